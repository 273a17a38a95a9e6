// Modules are compiled to CommonJS by Babel, as a plain React Native app and the Jest run do.
// Expo's own import/export transform wraps every export in a getter: 106 KB of the Android
// bundle and 117 KB of its bytecode. Babel's transform keeps the same reads at the time of use,
// so import cycles behave as before.
module.exports = function (api) {
  const plataforma = api.caller((c) => c?.platform);
  const produccion = api.env('production');
  api.cache.using(() => `${plataforma}:${produccion}`);
  return {
    presets: [['babel-preset-expo', { disableImportExportTransform: false }]],
    // The tests find elements by testID in the browser and in Jest; a phone's release build
    // has no use for them (about 2.5 KB of the app's own code).
    plugins: produccion && (plataforma === 'android' || plataforma === 'ios') ? [sinTestId] : [],
  };
};

function sinTestId() {
  return {
    visitor: {
      JSXAttribute(ruta) {
        if (ruta.node.name.name === 'testID') ruta.remove();
      },
    },
  };
}
