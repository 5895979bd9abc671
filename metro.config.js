// Metro settings for the phone and the web export.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { resolveSeedPath } = require('./scripts/seed-path');

const config = getDefaultConfig(__dirname);
const seedPath = resolveSeedPath(process.env.NORVALE_SEED);
const backend = process.env.EXPO_PUBLIC_BACKEND || 'embedded';

// EXPO_PUBLIC_* values are inlined at transform time but are not part of Metro's cache
// key: every one of them is, with the seed, or a build could ship an earlier build's settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${JSON.stringify(process.env[name])}`);
config.cacheVersion = [`backend=${backend}`, `seed=${seedPath}`, ...publicSettings].join(';');

// The seed file's bytes by hash: a start whose saved demo state came from this very file skips
// fetching the seed. Part of the cache key too, so an edited seed file is never taken for the old.
const seedFileHash = crypto.createHash('sha256').update(fs.readFileSync(seedPath)).digest('hex').slice(0, 24);
process.env.EXPO_PUBLIC_SEED_FILE_HASH = seedFileHash;
config.cacheVersion += `;seedFile=${seedFileHash}`;

// The pure modules shared with the server import each other as Node wants them ("./x.js");
// here those names are the TypeScript sources.
const serverCore = path.join(__dirname, 'functions', 'src', 'core') + path.sep;

// react-native-paper's own parts draw the app's SVG icons: the icon font and its glyph map
// never reach the bundle.
const paperFolder = path.join(__dirname, 'node_modules', 'react-native-paper') + path.sep;
const paperIcon = path.join(__dirname, 'src', 'components', 'icons', 'PaperIcon.tsx');
// The icon packages Paper tries, in turn.
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// expo-router's native tabs, which no screen uses, are the only importer of expo-symbols.
const routerFolder = path.join(__dirname, 'node_modules', 'expo-router') + path.sep;
const noSymbols = path.join(__dirname, 'scripts', 'metro', 'no-symbols.js');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@seed') return { type: 'sourceFile', filePath: seedPath };
  if (paperIconModules.has(moduleName) && context.originModulePath.startsWith(paperFolder))
    return { type: 'sourceFile', filePath: paperIcon };
  if (moduleName === 'expo-symbols' && context.originModulePath.startsWith(routerFolder))
    return { type: 'sourceFile', filePath: noSymbols };
  const fromCore = context.originModulePath.startsWith(serverCore);
  const name =
    fromCore && moduleName.startsWith('.') && moduleName.endsWith('.js') ? moduleName.slice(0, -3) : moduleName;
  return (defaultResolve ?? context.resolveRequest)(context, name, platform);
};

// The web's Inter subsets.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.watchFolders = [...(config.watchFolders ?? []), path.dirname(seedPath)];

module.exports = config;
