// The benchmark build (BENCHMARK_BUILD=1) resolves "name.bench.ts(x)" before "name.ts(x)", which brings in
// the benchmark pages; the shopper's build never sees those files.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (process.env.BENCHMARK_BUILD === '1') {
  config.resolver.sourceExts = ['bench.tsx', 'bench.ts', ...config.resolver.sourceExts];
  // Resolutions of the shopper's build must not be reused.
  config.cacheVersion = 'benchmark';
}
// The build settings are inlined when a file is transformed, so a build with the messaging button on keeps transforms
// of its own.
if (process.env.WA_BTN_IN_MAIN_PAGES === 'true') config.cacheVersion = `${config.cacheVersion ?? ''}wa-button`;

// The browser build's app font is WOFF2 (scripts/web-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Packages the web build imports but never runs (see metro/unusedOnWeb.js).
const UNUSED_ON_WEB = new Set(['@egjs/hammerjs']);
const unusedOnWeb = path.join(__dirname, 'metro', 'unusedOnWeb.js');
// react-native-web's Animated without the list components nothing in the browser uses (see metro/animatedOnWeb.js).
const animatedOnWeb = path.join(__dirname, 'metro', 'animatedOnWeb.js');
const ANIMATED_INDEX = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
// The stack header no screen shows (see metro/noStackHeaderOnWeb.js).
const noStackHeaderOnWeb = path.join(__dirname, 'metro', 'noStackHeaderOnWeb.js');
const ELEMENTS_INDEX = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && UNUSED_ON_WEB.has(moduleName)) return { type: 'sourceFile', filePath: unusedOnWeb };
  if (platform === 'web' && moduleName === '../../vendor/react-native/Animated/Animated' && context.originModulePath.endsWith(ANIMATED_INDEX)) {
    return { type: 'sourceFile', filePath: animatedOnWeb };
  }
  if (platform === 'web' && moduleName === './Header/Header.js' && context.originModulePath.endsWith(ELEMENTS_INDEX)) {
    return { type: 'sourceFile', filePath: noStackHeaderOnWeb };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
module.exports = config;
