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
        ? [() => ({ plugins: [llamadaDirecta, coloresEnLinea, estilosSinCreate, defectoDirecto] })]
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

// A colour of the theme read as tema.colores.x costs twice the bytes of the colour itself, and
// the screens read them 193 times: the phone's release writes each one's value in its place
// (1.6 KB of the app's own code). metro.config.js keys the cache on the theme, so a new colour
// reaches every module.
const TEMA = require('node:path').join(__dirname, 'config/tema');
function coloresDelTema() {
  const { parse } = require('@babel/parser');
  const fuente = require('node:fs').readFileSync(`${TEMA}.ts`, 'utf8');
  const programa = parse(fuente, { sourceType: 'module', plugins: ['typescript'] }).program;
  const valores = new Map();
  for (const sentencia of programa.body) {
    const [decl] = sentencia.declaration?.declarations ?? [];
    if (decl?.id.name !== 'colores') continue;
    const objeto = decl.init.type === 'TSAsExpression' ? decl.init.expression : decl.init;
    for (const p of objeto.properties) {
      if (p.key.type === 'Identifier' && p.value.type === 'StringLiteral') {
        valores.set(p.key.name, p.value.value);
      }
    }
  }
  return valores;
}
function coloresEnLinea({ types: t }) {
  const { dirname, resolve } = require('node:path');
  const valores = coloresDelTema();
  return {
    visitor: {
      Program: {
        exit(ruta, estado) {
          const archivo = estado.filename;
          if (!archivo || archivo.includes('node_modules') || archivo.startsWith(TEMA)) return;
          ruta.traverse({
            MemberExpression(m) {
              const { object: o, property: p, computed } = m.node;
              if (computed || !t.isIdentifier(p) || !valores.has(p.name)) return;
              if (
                !t.isMemberExpression(o) ||
                o.computed ||
                !t.isIdentifier(o.property, { name: 'colores' })
              )
                return;
              if (!t.isIdentifier(o.object)) return;
              const enlace = m.scope.getBinding(o.object.name);
              const init = enlace?.path.isVariableDeclarator() ? enlace.path.node.init : null;
              const [origen] =
                t.isCallExpression(init) && t.isIdentifier(init.callee, { name: 'require' })
                  ? init.arguments
                  : [];
              if (!t.isStringLiteral(origen) || !origen.value.startsWith('.')) return;
              if (resolve(dirname(archivo), origen.value) !== TEMA) return;
              if (
                m.parentPath.isAssignmentExpression({ left: m.node }) ||
                m.parentPath.isUpdateExpression()
              )
                return;
              m.replaceWith(t.stringLiteral(valores.get(p.name)));
            },
          });
          // A theme read for its colours alone is no longer read at all.
          ruta.scope.crawl();
          for (const enlace of Object.values(ruta.scope.bindings)) {
            const init = enlace.path.isVariableDeclarator() ? enlace.path.node.init : null;
            const [origen] =
              t.isCallExpression(init) && t.isIdentifier(init.callee, { name: 'require' })
                ? init.arguments
                : [];
            if (
              !enlace.referenced &&
              t.isStringLiteral(origen) &&
              origen.value.startsWith('.') &&
              resolve(dirname(archivo), origen.value) === TEMA
            ) {
              enlace.path.remove();
            }
          }
        },
      },
    },
  };
}

// React Native's StyleSheet.create gives back the object it is given, in a release build (it
// freezes the styles only in development): the phone's release uses the object itself.
function estilosSinCreate({ types: t }) {
  return {
    visitor: {
      Program: {
        exit(ruta, estado) {
          if (estado.filename?.includes('node_modules')) return;
          ruta.traverse({
            CallExpression(c) {
              const { callee, arguments: args } = c.node;
              if (args.length !== 1 || !t.isObjectExpression(args[0])) return;
              if (!t.isMemberExpression(callee) || callee.computed) return;
              if (!t.isIdentifier(callee.property, { name: 'create' })) return;
              const hoja = callee.object;
              if (!t.isMemberExpression(hoja) || hoja.computed) return;
              if (!t.isIdentifier(hoja.property, { name: 'StyleSheet' })) return;
              if (!t.isIdentifier(hoja.object)) return;
              const enlace = c.scope.getBinding(hoja.object.name);
              const init = enlace?.path.isVariableDeclarator() ? enlace.path.node.init : null;
              const desde =
                t.isCallExpression(init) && t.isIdentifier(init.callee, { name: 'require' })
                  ? init.arguments[0]
                  : null;
              if (t.isStringLiteral(desde, { value: 'react-native' })) c.replaceWith(args[0]);
            },
          });
        },
      },
    },
  };
}

// An own module is compiled as an ES module, so interopRequireDefault gives back the module
// itself: the phone's release requires it plainly. Assets and libraries keep the wrap.
function defectoDirecto({ types: t }) {
  const { existsSync } = require('node:fs');
  const { dirname, resolve } = require('node:path');
  const FINALES = ['.ts', '.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];
  const esModuloPropio = (archivo, origen) =>
    (origen.startsWith('./') || origen.startsWith('../')) &&
    FINALES.some((f) => existsSync(resolve(dirname(archivo), origen) + f));
  return {
    visitor: {
      Program: {
        exit(ruta, estado) {
          const archivo = estado.filename;
          if (!archivo || archivo.includes('node_modules')) return;
          ruta.traverse({
            CallExpression(c) {
              const { callee, arguments: args } = c.node;
              if (!t.isIdentifier(callee) || args.length !== 1) return;
              const [dentro] = args;
              if (
                !t.isCallExpression(dentro) ||
                !t.isIdentifier(dentro.callee, { name: 'require' })
              )
                return;
              const [origen] = dentro.arguments;
              if (!t.isStringLiteral(origen) || !esModuloPropio(archivo, origen.value)) return;
              const enlace = c.scope.getBinding(callee.name);
              const init = enlace?.path.isVariableDeclarator() ? enlace.path.node.init : null;
              if (
                t.isMemberExpression(init) &&
                t.isCallExpression(init.object) &&
                t.isStringLiteral(init.object.arguments[0], {
                  value: '@babel/runtime/helpers/interopRequireDefault',
                })
              ) {
                c.replaceWith(dentro);
              }
            },
          });
        },
      },
    },
  };
}
