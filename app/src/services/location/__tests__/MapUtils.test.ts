/*
 * Checks that openMap asks whether the link can be opened before opening it, with the platform's
 * linking module replaced by two mocks.
 */
import { MapUtils } from '../MapUtils';

const mockCanOpen = jest.fn<Promise<boolean>, [string]>();
const mockOpen = jest.fn<Promise<void>, [string]>();
// jest lifts this call above the imports, so the arrow functions put off reading the two mocks
// until a link is used, when both exist.
jest.mock('../../../platform/linking', () => ({
  canOpenURL: (url: string) => mockCanOpen(url),
  openURL: (url: string) => mockOpen(url),
}));

beforeEach(() => jest.clearAllMocks());

describe('openMap', () => {
  it('opens the maps search at latitude and longitude joined by a plain comma', async () => {
    mockCanOpen.mockResolvedValue(true);
    await MapUtils.openMap(33.89, 35.5);
    expect(mockOpen).toHaveBeenCalledWith('https://www.google.com/maps/search/?api=1&query=33.89,35.5');
  });

  it('fails when the device cannot open the link, and opens nothing', async () => {
    mockCanOpen.mockResolvedValue(false);
    await expect(MapUtils.openMap(33.89, 35.5)).rejects.toThrow('Could not open the map.');
    expect(mockOpen).not.toHaveBeenCalled();
  });
});
