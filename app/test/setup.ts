// Shared set-up of the app's tests: the name, version, build numbers and build settings that app.config.ts would
// put into a build.

// test/testEnd ends each test in the testing library's place.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('expo-constants', () => {
  const { default: appConfig } = jest.requireActual('../app.config');
  const { name, version, ios, android, extra } = appConfig({ config: {} });
  const constants = { expoConfig: { name, version, ios, android, extra } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The device credential store, in memory.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void store.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void store.delete(key)),
  };
});

// Native safe-area metrics are unknown under jest; the package's own mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

// Google Maps needs a device; tests use the drawn stand-in the browser build uses.
jest.mock('../src/platform/map', () => jest.requireActual('../src/platform/map.web'));
jest.mock('../src/ui/BarcodeScannerHost', () => jest.requireActual('../src/ui/BarcodeScannerHost.web'));

// The web view's native module does not exist under jest: a host element stands in and keeps the props
// (address, settings, navigation filter) the app gives it.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  return { __esModule: true, WebView: (props: object) => createElement('RNCWebView', props) };
});

// Tests press the back key and read the exit code as in the browser: `pressBackKey()` of backKey.web, and
// `appExitCode()`.
jest.mock('../src/platform/backKey', () => jest.requireActual('../src/platform/backKey.web'));
jest.mock('../src/platform/appExit', () => jest.requireActual('../src/platform/appExit.web'));
// The version and build number as the browser build reads them, from the app's configuration.
jest.mock('../src/platform/packageInfo', () => jest.requireActual('../src/platform/packageInfo.web'));

// The gesture library's native module does not exist under jest: its own mocks stand in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');

// Route params hold model objects (with dates) and the navigation state is never persisted, so the navigation
// library's warning about non-serializable params says nothing about a fault here. Only that warning is dropped.
const printWarning = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) return;
  printWarning(...args);
};
