// Modules are compiled to CommonJS by Babel, as a plain React Native app and the Jest run do.
// Expo's own import/export transform wraps every export in a getter: 106 KB of the Android
// bundle and 117 KB of its bytecode. Babel's transform keeps the same reads at the time of use,
// so import cycles behave as before.
module.exports = function (api) {
  const plataforma = api.caller((c) => c?.platform);
  const enJest = api.caller((c) => c?.bundler === 'jest');
  const produccion = api.env('production');
  api.cache.using(() => `${plataforma}:${produccion}:${enJest}`);
  const plugins = [];
  // The tests find elements by testID in the browser and in Jest; a phone's release build
  // has no use for them (about 2.5 KB of the app's own code).
  if (produccion && (plataforma === 'android' || plataforma === 'ios')) plugins.push(sinTestId);
  // Jest's module system has no import(); the phone's bundle holds every module, so there an
  // import() is the bundled module, as this gives it.
  if (enJest) plugins.push(importComoRequire);
  return {
    presets: [['babel-preset-expo', { disableImportExportTransform: false }]],
    plugins,
  };
};

function importComoRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(ruta) {
        if (ruta.node.callee.type !== 'Import') return;
        const requerir = t.callExpression(t.identifier('require'), ruta.node.arguments);
        ruta.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], requerir)],
          ),
        );
      },
    },
  };
}

function sinTestId() {
  return {
    visitor: {
      JSXAttribute(ruta) {
        if (ruta.node.name.name === 'testID') ruta.remove();
      },
    },
  };
}
