const esm = [
  'rettime',
  'msw',
  '@mswjs',
  'until-async',
  '@bundled-es-modules',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
];

// Per test, for a machine of 8 cores under load: a slow test must not be cut off mid-render,
// which leaves its updates running into the next test's act().
const testTimeout = 30_000;

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/polyfills.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: [
    '<rootDir>/{app,config,red,servicios,sesion,navegacion,storage,cadena,componentes,pantallas,plataforma}/**/*.test.ts?(x)',
  ],
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|${esm.join('|')}))`,
  ],
  moduleNameMapper: { '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js' },
};

const simulador = {
  displayName: 'simulador',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/simulador/**/*.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
};

// The build scripts' own logic (the size report's source-map reading and budgets).
const scripts = {
  displayName: 'scripts',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  transform: { '^.+\\.[cm]?[jt]sx?$': 'babel-jest' },
};

// The whole application on the phone's code (root component, the phone's screen table, the
// native stack, the *.native.* files), once as Android and once as iOS, against the simulator
// over real HTTP; only the device's own modules are faked (test/telefono.ts).
const telefono = (plataforma, nombre) => ({
  ...app,
  displayName: nombre,
  preset: `jest-expo/${plataforma}`,
  setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/test/telefono.ts'],
  testMatch: ['<rootDir>/recorridos/**/*.test.ts?(x)'],
});

module.exports = {
  testTimeout,
  projects: [app, telefono('android', 'android'), telefono('ios', 'ios'), simulador, scripts],
};
