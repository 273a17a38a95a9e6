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
  if (produccion && (plataforma === 'android' || plataforma === 'ios')) {
    plugins.push(sinTestId);
  }
  // Jest's module system has no import(); the phone's bundle holds every module, so there an
  // import() is the bundled module, as this gives it.
  if (enJest) plugins.push(importComoRequire);
  return {
    // A preset listed first runs its Program exit last, after Expo's has made CommonJS of the file.
    presets: [
      ...(produccion && (plataforma === 'android' || plataforma === 'ios')
        ? [() => ({ plugins: [llamadaDirecta] })]
        : []),
      ['babel-preset-expo', { disableImportExportTransform: false }],
    ],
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

// The CommonJS transform calls every imported function as (0, _m.f)(...), so that it runs with
// no `this`, as an ES module's would. The app's own functions never read `this` (strict TypeScript
// makes one that does declare it), nor do React's and its JSX runtime's: called as _m.f(...) they
// do the same in 4 bytes less a call, about 4.4 KB of the app's own code. Other libraries' functions keep the form their authors expect.
const SIN_THIS = new Set(['react', 'react/jsx-runtime']);
function llamadaDirecta({ types: t }) {
  const propia = (origen) =>
    origen.startsWith('./') || origen.startsWith('../') || SIN_THIS.has(origen);
  // The module a binding was required from: require('x'), or a helper's wrap of it.
  const origenDe = (init) => {
    if (!t.isCallExpression(init)) return null;
    if (t.isIdentifier(init.callee, { name: 'require' })) {
      const [a] = init.arguments;
      return t.isStringLiteral(a) ? a.value : null;
    }
    return init.arguments.length === 1 ? origenDe(init.arguments[0]) : null;
  };
  const llamadas = {
    CallExpression(ruta) {
      const { callee } = ruta.node;
      if (
        !t.isSequenceExpression(callee) ||
        callee.expressions.length !== 2 ||
        !t.isNumericLiteral(callee.expressions[0], { value: 0 }) ||
        !t.isMemberExpression(callee.expressions[1]) ||
        !t.isIdentifier(callee.expressions[1].object)
      ) {
        return;
      }
      const miembro = callee.expressions[1];
      const enlace = ruta.scope.getBinding(miembro.object.name);
      const origen = enlace?.path.isVariableDeclarator() ? origenDe(enlace.path.node.init) : null;
      if (origen !== null && propia(origen)) ruta.node.callee = miembro;
    },
  };
  return {
    visitor: {
      Program: {
        exit(ruta, estado) {
          if (!estado.filename?.includes('node_modules')) ruta.traverse(llamadas);
        },
      },
    },
  };
}
