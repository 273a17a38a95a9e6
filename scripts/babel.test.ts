// The phone's release build compiles the app's own files with two extras (babel.config.js): no
// testIDs, and imported calls to the app's own modules and React's made without the (0, f) form.
// Other libraries' calls keep it, and Jest and the web build get neither.
import { transformSync } from '@babel/core';
import { join } from 'node:path';

const raiz = join(__dirname, '..');

const fuente = `
import { useState } from 'react';
import { View } from 'react-native';
import { leer } from '../red/lector';
import { requireNativeModule } from 'expo-modules-core';
export function f() {
  const [v] = useState(0);
  leer(v);
  requireNativeModule('X');
  return <View testID="x" />;
}
`;

function compilar(
  platform: string,
  entorno: string,
  archivo = 'pantallas/Prueba/prueba.tsx',
  codigoFuente = fuente,
) {
  const anterior = process.env.BABEL_ENV;
  process.env.BABEL_ENV = entorno;
  try {
    return transformSync(codigoFuente, {
      filename: join(raiz, archivo),
      cwd: raiz,
      caller: { name: 'metro', bundler: 'metro', platform } as never,
      babelrc: false,
      configFile: join(raiz, 'babel.config.js'),
    })!.code!;
  } finally {
    process.env.BABEL_ENV = anterior;
  }
}

describe('the release build of the phone', () => {
  it.each(['android', 'ios'])(
    '%s: own and React calls direct, other libraries as they were',
    (p) => {
      const codigo = compilar(p, 'production');
      expect(codigo).toMatch(/[=;]_react\.useState\(0\)/);
      expect(codigo).toMatch(/return _jsxRuntime\.jsx\(_reactNative\.View/);
      expect(codigo).not.toMatch(/\(0,\s*_lector\.leer\)/);
      expect(codigo).toMatch(/_lector\.leer\(v\)/);
      expect(codigo).toMatch(/\(0,\s*_expoModulesCore\.requireNativeModule\)\('X'\)/);
      expect(codigo).not.toMatch(/testID/);
    },
  );

  it('leaves a library file alone', () => {
    const codigo = compilar('android', 'production', 'node_modules/algo/index.js');
    expect(codigo).toMatch(/\(0,\s*_lector\.leer\)/);
  });
});

it.each([
  ['android', 'development'],
  ['web', 'production'],
])('%s in %s keeps the (0, f) calls and the testIDs', (p, entorno) => {
  const codigo = compilar(p, entorno);
  expect(codigo).toMatch(/\(0,\s*_lector\.leer\)/);
  expect(codigo).toMatch(/testID/);
});

// The theme's colours are written in place in the phone's release; a `colores` of another module,
// or a colour the theme lacks, is read as before.
const conColores = `
import { colores } from '../../config/tema';
import * as otro from '../otro';
export const a = [colores.principal, colores.veloOscuro, colores.noEsta, otro.colores.principal];
`;

it('android in production writes the theme colours in place', () => {
  const codigo = compilar('android', 'production', 'pantallas/Prueba/prueba.tsx', conColores);
  expect(codigo).toContain(
    '["#8C4488","rgba(0,0,0,0.5)",_tema.colores.noEsta,otro.colores.principal]',
  );
});

it('web in production reads the colours from the theme', () => {
  const codigo = compilar('web', 'production', 'pantallas/Prueba/prueba.tsx', conColores);
  expect(codigo).toContain('[_tema.colores.principal,_tema.colores.veloOscuro,');
});

// In a release StyleSheet.create gives back its argument, so the phone's release uses the object;
// a theme read only for colours is no longer required.
const conHoja = `
import { StyleSheet } from 'react-native';
import { colores } from '../../config/tema';
import * as otro from '../otro';
export const e = StyleSheet.create({ a: { color: colores.principal } });
export const f = otro.StyleSheet.create({ b: 1 });
`;

it('android in production: the stylesheet is the object, without the theme', () => {
  const codigo = compilar('android', 'production', 'pantallas/Prueba/prueba.tsx', conHoja);
  expect(codigo).toContain('e=exports.e={a:{color:"#8C4488"}}');
  expect(codigo).toContain('otro.StyleSheet.create({b:1})');
  expect(codigo).not.toContain('config/tema');
});

it('web in production keeps StyleSheet.create and the theme', () => {
  const codigo = compilar('web', 'production', 'pantallas/Prueba/prueba.tsx', conHoja);
  expect(codigo).toContain('.create({a:{color:_tema.colores.principal}})');
});

// An own module's default comes from the module itself; an asset's and a library's through the wrap.
it('android in production requires own modules without the default wrap', () => {
  const codigo = compilar(
    'android',
    'production',
    'pantallas/Prueba/prueba.tsx',
    `import Boton from '../../componentes/Boton';
import logo from '../../assets/x.png';
import Icono from '@expo/vector-icons/Ionicons';
export const e = [Boton, logo, Icono];`,
  );
  expect(codigo).toContain('_Boton=require("../../componentes/Boton")');
  expect(codigo).toContain('_interopRequireDefault(require("../../assets/x.png"))');
  expect(codigo).toContain('_interopRequireDefault(require("@expo/vector-icons/Ionicons"))');
});
