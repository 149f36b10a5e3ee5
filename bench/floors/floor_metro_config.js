// Metro settings for a floor app: its own small project folder, resolving every package from
// the app's installed node_modules, so the floors need no install of their own.
const { getDefaultConfig } = require('expo/metro-config');
const { join, resolve } = require('node:path');

module.exports = function floorMetroConfig(floorDir) {
  const repoRoot = resolve(floorDir, '..', '..', '..');
  const config = getDefaultConfig(floorDir);
  config.watchFolders = [repoRoot];
  config.resolver.nodeModulesPaths = [join(repoRoot, 'node_modules')];
  return config;
};
