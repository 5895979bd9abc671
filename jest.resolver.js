// The pure modules in functions/src/core import each other as Node wants them ("./x.js");
// in the app's tests those names are the TypeScript sources.
const path = require('path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const core = path.join(__dirname, 'functions', 'src', 'core');

module.exports = (request, options) => {
  const fromCore = options.basedir === core || options.basedir.startsWith(core + path.sep);
  const source = fromCore && request.startsWith('.') && request.endsWith('.js') ? request.slice(0, -3) : request;
  return reactNativeResolver(source, options);
};
