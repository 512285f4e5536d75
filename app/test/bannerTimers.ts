import { act } from 'react';
import { clearBanners } from '../src/services/events/bannerQueue';

// A banner lives on its own 5-second timer; one still shown when a test ends would hold the test worker open
// after the file ends, and would show over the next test's page.
afterEach(() => act(() => clearBanners()));
