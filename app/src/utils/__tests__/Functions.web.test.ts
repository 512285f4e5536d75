/*
 * Checks that launchURL in the browser ends in window.open for web, phone and mail addresses, and
 * rejects other input before a window opens. One shared mock takes the place of window.open and is
 * reset before each test, so call checks see only their own test.
 */
import { Functions } from '../Functions';

// The browser build: addresses go to window.open.
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking.web'));

const open = jest.fn();

beforeEach(() => {
  open.mockReset();
  // configurable lets the next beforeEach redefine the property and afterAll delete it.
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});

afterAll(() => {
  Reflect.deleteProperty(window, 'open');
});

describe('Functions.launchURL in the browser', () => {
  it.each(['https://corvana.example/about', 'http://localhost:8080/terms', 'tel://96170123456', 'mailto:help@corvana.example'])(
    'opens %s in a new tab',
    async (url) => {
      await expect(Functions.launchURL(url)).resolves.toBe(true);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'not a url', ''])(
    'refuses %p without opening anything',
    async (url) => {
      // Given an Error object, toThrow compares messages, so the refused text must come back
      // unchanged.
      await expect(Functions.launchURL(url)).rejects.toThrow(new Error('Could not launch ' + url));
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('dials through the browser', () => {
    Functions.callPhoneNumber('96170123456');
    // callPhoneNumber is not awaited here, so one setImmediate turn lets pending promise callbacks
    // run before the mock is read.
    return new Promise<void>((resolve) => setImmediate(resolve)).then(() => {
      expect(open).toHaveBeenCalledWith('tel://96170123456', '_blank', 'noopener,noreferrer');
    });
  });
});
