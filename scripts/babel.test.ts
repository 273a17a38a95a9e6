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

function compilar(platform: string, entorno: string, archivo = 'pantallas/Prueba/prueba.tsx') {
  const anterior = process.env.BABEL_ENV;
  process.env.BABEL_ENV = entorno;
  try {
    return transformSync(fuente, {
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
