/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules replaced for Jest; the in-memory stores are emptied after every test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// A screen test waits for what it asserts. On a machine busy with other builds a first render
// can take seconds: the library's 1 s default would fail a test that is only slow.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('react-native-avoid-softinput', () => require('react-native-avoid-softinput/jest/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously and update after the test; a plain text stands in for the glyph.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (glyphMap: object) => {
    const { Text } = require('react-native');
    const Icono = ({ name, ...p }: { name: string }) =>
      require('react').createElement(Text, p, name);
    Icono.glyphMap = glyphMap;
    return Icono;
  },
}));

// The phone's back key, as React Native's own Jest mock had it: listeners asked newest first,
// and the app left (`exitApp`) when none uses the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const oyentes: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener(_evento: string, oyente: () => boolean | null | undefined) {
      oyentes.push(oyente);
      return {
        remove: () => {
          const i = oyentes.lastIndexOf(oyente);
          if (i >= 0) oyentes.splice(i, 1);
        },
      };
    },
    mockPressBack() {
      for (let i = oyentes.length - 1; i >= 0; i--) if (oyentes[i]?.()) return;
      BackHandler.exitApp();
    },
  };
  return { __esModule: true, default: BackHandler };
});

const mockSecretos = new Map<string, string>();
// An item of another keychain (the biometric one) is kept as "service|key"; there is no finger
// here, so a test says what the prompt does with mockRejectedValueOnce, and an invalidated key
// is an item that is gone.
type OpcionesSecreto = { keychainService?: string };
const mockClaveSecreta = (k: string, o?: OpcionesSecreto) =>
  o?.keychainService ? `${o.keychainService}|${k}` : k;
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  canUseBiometricAuthentication: jest.fn(() => false),
  getItemAsync: jest.fn(
    async (k: string, o?: OpcionesSecreto) => mockSecretos.get(mockClaveSecreta(k, o)) ?? null,
  ),
  setItemAsync: jest.fn(async (k: string, v: string, o?: OpcionesSecreto) => {
    mockSecretos.set(mockClaveSecreta(k, o), v);
  }),
  deleteItemAsync: jest.fn(async (k: string, o?: OpcionesSecreto) => {
    mockSecretos.delete(mockClaveSecreta(k, o));
  }),
}));

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  supportedAuthenticationTypesAsync: jest.fn(async () => []),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digest: jest.fn(async (algoritmo: string, datos: Uint8Array) => {
    const h: Buffer = require('node:crypto')
      .createHash(algoritmo.replace('-', ''))
      .update(datos)
      .digest();
    return h.buffer.slice(h.byteOffset, h.byteOffset + h.length);
  }),
  getRandomValues: jest.fn(
    <T extends ArrayBufferView>(a: T): T => require('node:crypto').webcrypto.getRandomValues(a),
  ),
}));

// The cache directory as a map of names to bytes (`archivosDePrueba`).
const mockArchivos = new Map<string, Uint8Array>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...partes: (string | { uri: string })[]) {
      this.uri = partes.map((x) => (typeof x === 'string' ? x : x.uri)).join('/');
    }
    write(contenido: Uint8Array | string) {
      mockArchivos.set(
        this.uri,
        typeof contenido === 'string' ? Buffer.from(contenido) : Uint8Array.from(contenido),
      );
    }
    async base64() {
      const b = mockArchivos.get(this.uri);
      if (!b) throw new Error(`no existe ${this.uri}`);
      return Buffer.from(b).toString('base64');
    }
    delete() {
      mockArchivos.delete(this.uri);
    }
    get exists() {
      return mockArchivos.has(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

// The app's page-drawing module (modules/paginas-pdf), as the phone's: a file that is not in the
// cache map does not open; each page of it is an A4 sheet (595×842 points), drawn to a JPEG in
// the cache map at the scale asked, its longest side no more than the cap. One page unless a test
// says otherwise (mockResolvedValueOnce).
let mockPaginaDibujada = 0;
jest.mock('../modules/paginas-pdf', () => ({
  __esModule: true,
  default: {
    contarPaginas: jest.fn(async (uri: string) => {
      if (!mockArchivos.has(uri)) throw new Error(`no existe ${uri}`);
      return 1;
    }),
    dibujarPagina: jest.fn(async (uri: string, _i: number, escala: number, lado: number) => {
      if (!mockArchivos.has(uri)) throw new Error(`no existe ${uri}`);
      const e = Math.min(escala, lado / 842);
      const destino = `file:///cache/PaginasPdf/${++mockPaginaDibujada}.jpg`;
      mockArchivos.set(destino, Buffer.from('jpg'));
      return { uri: destino, ancho: Math.round(595 * e), alto: Math.round(842 * e) };
    }),
  },
}));

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return {
    __esModule: true,
    default: (p: object) => require('react').createElement(View, { ...p, testID: 'pdf' }),
  };
});

// The web view's handle: what is injected into its page is recorded (WebView.injectJavaScript).
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement, useImperativeHandle } = require('react');
  const WebView = ({ ref, ...p }: { ref?: unknown }) => {
    useImperativeHandle(ref, () => ({ injectJavaScript: WebView.injectJavaScript }));
    return createElement(View, { ...p, testID: 'webview' });
  };
  WebView.injectJavaScript = jest.fn();
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-ml-kit/text-recognition', () => ({
  __esModule: true,
  TextRecognitionScript: { LATIN: 'Latin' },
  default: { recognize: jest.fn(async () => ({ text: '', blocks: [] })) },
}));

// The image manipulator: each test gives manipulate() the context it needs.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

// The phone's connection state: connected unless a test says otherwise (`cambiarRed`).
const mockRed = { conectado: true, oyentes: new Set<(e: { isConnected: boolean }) => void>() };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(async () => ({ isConnected: mockRed.conectado })),
    addEventListener: jest.fn((oyente: (e: { isConnected: boolean }) => void) => {
      mockRed.oyentes.add(oyente);
      oyente({ isConnected: mockRed.conectado });
      return () => mockRed.oyentes.delete(oyente);
    }),
  },
}));

/** Tells the app, as the phone would, that the connection went or came back. */
export function cambiarRed(conectado: boolean): void {
  mockRed.conectado = conectado;
  for (const o of [...mockRed.oyentes]) o({ isConnected: conectado });
}

const relojFalso = () =>
  jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

// The screen goes first, before the library's own cleanup (registered later, when a test file
// imports it) and before the stores empty. A timer the screen left due as the test ended (a
// list re-measures its cells 50 ms after each update) runs inside act, as the test's own
// updates did; one not yet due goes with the unmount.
afterEach(async () => {
  if (!relojFalso()) await act(() => new Promise<void>((listo) => setTimeout(listo, 0)));
  await cleanupAsync();
});

afterEach(async () => {
  // The app starts anew with each test: the session and the registration are read from the
  // stores again, which are emptied here.
  const { sesion } = require('../sesion/sesion') as typeof import('../sesion/sesion');
  const { altas } = require('../sesion/alta') as typeof import('../sesion/alta');
  sesion.olvidar();
  altas.olvidar();
  mockSecretos.clear();
  await mockAsyncStorage.clear();
  if (!mockRed.conectado) cambiarRed(true);
});

export const secretosDePrueba = mockSecretos;
export const archivosDePrueba = mockArchivos;

// The application's log lines (plataforma/registro writes them with console.log) are kept for
// the test instead of printed: a run shows only what went wrong. A test that logs on purpose
// reads them here, or spies on console.log itself.
const mockLineas: unknown[][] = [];
let espiaRegistro: jest.SpyInstance | null = null;
beforeEach(() => {
  mockLineas.length = 0;
  espiaRegistro = jest.spyOn(console, 'log').mockImplementation((...linea: unknown[]) => {
    mockLineas.push(linea);
  });
});
afterEach(() => {
  espiaRegistro?.mockRestore();
});

/** The log lines the test has written so far, each as the arguments of its console.log call. */
export function lineasDeRegistro(): readonly unknown[][] {
  return mockLineas;
}

// A warning or error React or the app prints (an update outside act(), a key missing) fails the
// test it happened in, or the file when it came after its last test: a quiet run is one where
// nothing went wrong. A test that expects one takes it with `tomarAvisos` before it ends.
type Aviso = { via: 'error' | 'warn'; linea: unknown[] };
const mockAvisos: Aviso[] = [];
function escucharAvisos() {
  for (const via of ['error', 'warn'] as const) {
    const escrito = via === 'error' ? console.error : console.warn;
    if (jest.isMockFunction(escrito)) continue;
    jest.spyOn(console, via).mockImplementation((...linea: unknown[]) => {
      mockAvisos.push({ via, linea });
    });
  }
}
function sinAvisos() {
  if (mockAvisos.length === 0) return;
  const texto = mockAvisos
    .map(({ via, linea }) => `console.${via}: ${linea.map((x) => String(x)).join(' ')}`)
    .join('\n');
  mockAvisos.length = 0;
  throw new Error(`Avisos inesperados:\n${texto}`);
}
escucharAvisos();
beforeEach(() => {
  // Between tests (a timer of the previous one) counts for the one that left it.
  escucharAvisos();
});
afterEach(sinAvisos);
afterAll(sinAvisos);

/** The warnings and errors printed so far, taken: the test has looked at them. */
export function tomarAvisos(): Aviso[] {
  return mockAvisos.splice(0, mockAvisos.length);
}
