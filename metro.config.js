// Metro settings for the phone and the web export.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { resolveSeedPath } = require('./scripts/seed-path');

const config = getDefaultConfig(__dirname);
const seedPath = resolveSeedPath(process.env.NORVALE_SEED);
const backend = process.env.EXPO_PUBLIC_BACKEND || 'embedded';

// EXPO_PUBLIC_* values are inlined at transform time but are not part of Metro's cache
// key: without this a switch of backend or seed could ship the previous one.
config.cacheVersion = `backend=${backend};seed=${seedPath}`;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@seed') return { type: 'sourceFile', filePath: seedPath };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), path.dirname(seedPath)];

module.exports = config;
