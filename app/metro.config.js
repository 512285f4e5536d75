// The benchmark build (BENCHMARK_BUILD=1) resolves "name.bench.ts(x)" before "name.ts(x)", which brings in
// the benchmark pages; the shopper's build never sees those files.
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
module.exports = config;
