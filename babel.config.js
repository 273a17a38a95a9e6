// Modules are compiled to CommonJS by Babel, as a plain React Native app and the Jest run do.
// Expo's own import/export transform wraps every export in a getter: 106 KB of the Android
// bundle and 117 KB of its bytecode. Babel's transform keeps the same reads at the time of use,
// so import cycles behave as before.
module.exports = function (api) {
  api.cache(true);
  return { presets: [['babel-preset-expo', { disableImportExportTransform: false }]] };
};
