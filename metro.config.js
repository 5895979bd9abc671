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

// The pure modules shared with the server import each other as Node wants them ("./x.js");
// here those names are the TypeScript sources.
const serverCore = path.join(__dirname, 'functions', 'src', 'core') + path.sep;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@seed') return { type: 'sourceFile', filePath: seedPath };
  const fromCore = context.originModulePath.startsWith(serverCore);
  const name =
    fromCore && moduleName.startsWith('.') && moduleName.endsWith('.js') ? moduleName.slice(0, -3) : moduleName;
  return (defaultResolve ?? context.resolveRequest)(context, name, platform);
};
// The web's Inter subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.watchFolders = [...(config.watchFolders ?? []), path.dirname(seedPath)];

module.exports = config;
