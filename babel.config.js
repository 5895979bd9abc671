module.exports = function (api) {
  // jest runs CommonJS: turn import() into require() only for its caller.
  const isJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? ['babel-plugin-dynamic-import-node'] : [],
  };
};
