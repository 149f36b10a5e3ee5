const { getDefaultConfig } = require('expo/metro-config');

const { withLazyCommonChunk } = require('./scripts/metro_lazy_common_chunk');

const config = getDefaultConfig(__dirname);

// The web build's faces are WOFF2 (assets/fonts).
config.resolver.assetExts.push('woff2');

// EXPO_PUBLIC_* settings are inlined into the transformed code, so a cached transform made
// under other settings (another back-end address) must not be reused.
config.cacheVersion = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('&');

module.exports = withLazyCommonChunk(config);
