// What expo-router's native tabs get on the phone instead of expo-symbols: no screen draws a
// native tab or a symbol, and expo-symbols would ship a 976 kB icon font for them.
module.exports = {
  unstable_getMaterialSymbolSourceAsync: async () => null,
  SymbolView: () => null,
};
