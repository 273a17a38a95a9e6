/* eslint-disable @typescript-eslint/no-require-imports */
// The device under the native journeys: only the phone's own modules are faked here (on top of
// the stores, files, biometrics and connection of test/setup.ts); the app's code, its
// platform files and the navigation are the real ones.
// The app's modules start anew at each launch (test/recorrido), and these fakes with them: what
// they share lives here, reached from their factories by the `mock` names Jest lets them use.
import { archivosDePrueba, secretosDePrueba } from './setup';

export interface FotoDeCamara {
  uri: string;
  fileName: string;
  width: number;
  height: number;
}

/** What the fake device does, set by each journey. */
export const telefono = {
  /** Text the recogniser reads on each picture, by its address (otherwise `textoLeido`). */
  textoPorImagen: new Map<string, string>(),
  /** The picture each reduced copy was made from. */
  origenes: new Map<string, string>(),
  textoLeido: '',
  /** The camera app's open session: answer it with `sacarFoto`, or lose it with a recreation. */
  camaraAbierta: null as null | ((r: unknown) => void),
  /**
   * The picker module's own "camera open" flag: set at each launch, cleared only when that
   * launch answers, or when the module starts anew (the app's code started again).
   */
  selectorOcupado: false,
  /** Calls to start the app's code again (expo's reloadAppAsync). */
  reinicios: 0,
  /** What the picker holds for a recreated app (`getPendingResultAsync`), handed once. */
  pendiente: null as unknown,
  fotosSacadas: 0,
  /** The PDF the member picks with the document picker (none: he cancels). */
  pdf: null as null | { nombre: string; bytes: Uint8Array },
  /** The web view on screen: its address and the props the app gave it. */
  web: null as null | { uri: string; props: Record<string, any> },
  /**
   * The phone's biometrics: none, a fingerprint or a face enrolled; what the member does at the
   * system's prompt; the prompts shown (an item that needs the finger, opened or written).
   */
  biometria: {
    tipo: null as null | 'huella' | 'cara',
    alPedir: 'acepta' as 'acepta' | 'cancela',
    pedidos: [] as string[],
  },
};

export function reiniciarTelefono(): void {
  telefono.textoPorImagen.clear();
  telefono.origenes.clear();
  telefono.textoLeido = '';
  telefono.camaraAbierta = null;
  telefono.selectorOcupado = false;
  telefono.reinicios = 0;
  telefono.pendiente = null;
  telefono.fotosSacadas = 0;
  telefono.web = null;
  telefono.pdf = null;
  telefono.biometria = { tipo: null, alPedir: 'acepta', pedidos: [] };
}
beforeEach(reiniciarTelefono);
const mockTelefono = telefono;
const mockArchivosDelTelefono = archivosDePrueba;

/** A photograph written to the cache, as the camera app leaves it. */
export function fotoNueva(): FotoDeCamara {
  const n = ++telefono.fotosSacadas;
  const uri = `file:///cache/ImagePicker/foto-${n}.jpg`;
  archivosDePrueba.set(uri, Buffer.from(`jpeg ${n}`));
  return { uri, fileName: `foto-${n}.jpg`, width: 4000, height: 3000 };
}

const resultado = (f: FotoDeCamara) => ({ canceled: false, assets: [{ ...f, type: 'image' }] });

/** The camera app in front, once the press has opened it. */
async function camaraEnFrente(): Promise<(r: unknown) => void> {
  for (let i = 0; i < 200 && !telefono.camaraAbierta; i++) {
    await new Promise((r) => setTimeout(r, 25));
  }
  if (!telefono.camaraAbierta) throw new Error('la cámara no se abrió');
  return telefono.camaraAbierta;
}

/** The member takes the picture in the open camera app. */
export async function sacarFoto(f: FotoDeCamara = fotoNueva()): Promise<FotoDeCamara> {
  const abierta = await camaraEnFrente();
  telefono.camaraAbierta = null;
  telefono.selectorOcupado = false;
  abierta(resultado(f));
  return f;
}

/**
 * Android destroyed the app while the camera app was open, and the member took the picture:
 * the app's answer never comes back, the picker keeps the photograph for the next start.
 */
export async function fotoParaLaApp(f: FotoDeCamara = fotoNueva()): Promise<FotoDeCamara> {
  await camaraEnFrente();
  telefono.camaraAbierta = null;
  telefono.pendiente = resultado(f);
  return f;
}

jest.mock('expo-image-picker', () => {
  const t = mockTelefono;
  const permiso = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  return {
    CameraType: { front: 'front', back: 'back' },
    UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
    UIImagePickerPresentationStyle: { FULL_SCREEN: 'fullScreen' },
    launchCameraAsync: jest.fn(async () => {
      if (t.selectorOcupado) return { canceled: true, assets: null };
      t.selectorOcupado = true;
      return new Promise((r) => {
        t.camaraAbierta = r;
      });
    }),
    getPendingResultAsync: jest.fn(async () => {
      const p = t.pendiente;
      t.pendiente = null;
      return p;
    }),
    getCameraPermissionsAsync: jest.fn(async () => permiso),
    requestCameraPermissionsAsync: jest.fn(async () => permiso),
  };
});

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '5.0.0',
  getAndroidId: () => 'a1b2c3d4e5f60718',
  getIosIdForVendorAsync: async () => '6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F',
}));
jest.mock('expo-device', () => ({ modelId: null }));

// The recogniser reads the text the journey gave for that picture.
jest.mock('@react-native-ml-kit/text-recognition', () => {
  const t = mockTelefono;
  return {
    __esModule: true,
    TextRecognitionScript: { LATIN: 'Latin' },
    default: {
      recognize: jest.fn(async (uri: string) => {
        let origen = uri;
        while (t.origenes.has(origen)) origen = t.origenes.get(origen)!;
        const text = t.textoPorImagen.get(origen) ?? t.textoLeido;
        return { text, blocks: [] };
      }),
    },
  };
});

// The image manipulator decodes a 4000×3000 photograph and writes the reduced copy to the cache.
jest.mock('expo-image-manipulator', () => {
  const archivos = mockArchivosDelTelefono;
  const t = mockTelefono;
  let n = 0;
  const manipulate = (uri: string) => {
    let medida = { width: 4000, height: 3000 };
    const contexto = {
      resize(m: { width: number; height: number }) {
        medida = m;
        return contexto;
      },
      async renderAsync() {
        const propia = { ...medida };
        return {
          ...propia,
          release() {},
          async saveAsync(o: { base64?: boolean }) {
            const salida = `file:///cache/ImageManipulator/${++n}.jpg`;
            const bytes = Buffer.from(`reducida ${uri}`);
            archivos.set(salida, bytes);
            t.origenes.set(salida, uri);
            return {
              uri: salida,
              ...propia,
              base64: o.base64 ? bytes.toString('base64') : undefined,
            };
          },
        };
      },
      release() {},
    };
    return contexto;
  };
  return {
    ImageManipulator: { manipulate: jest.fn(manipulate) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

// The web view: it loads its address from the simulator as a phone's would and tells the app
// what the page posts (`recorrerFlujo` in the journeys drives the vendor's page).
jest.mock('react-native-webview', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native');
  const t = mockTelefono;
  const WebView = (p: Record<string, any>) => {
    const uri: string = p.source?.uri ?? '';
    React.useEffect(() => {
      t.web = { uri, props: p };
    });
    React.useEffect(
      () => () => {
        if (t.web?.uri === uri) t.web = null;
      },
      [uri],
    );
    return React.createElement(View, { testID: 'webview' });
  };
  return { __esModule: true, default: WebView, WebView };
});

// Camera permission on Android, granted.
jest.mock('react-native/Libraries/PermissionsAndroid/PermissionsAndroid', () => {
  const real = jest.requireActual('react-native/Libraries/PermissionsAndroid/PermissionsAndroid')
    .default as typeof import('react-native').PermissionsAndroid;
  return {
    __esModule: true,
    default: Object.assign(Object.create(real), {
      check: jest.fn(async () => true),
      request: jest.fn(async () => real.RESULTS.GRANTED),
    }),
  };
});

// The network: Expo replaces fetch with its native module, which Jest lacks; the runtime keeps
// the environment's own fetch (Node's) as `originalfetch`, which reaches the simulator.
// Each launch loads expo again, which installs its own once more: the journeys put Node's back.
const fetchDeNode = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!fetchDeNode) throw new Error('no hay fetch del entorno');

// A form part given as { uri, type, name } is the file at that address, as the phone's network
// code sends it (from the cache's files here).
const FormDataDeNode = globalThis.FormData;
class FormDataDelTelefono extends FormDataDeNode {
  override append(nombre: string, valor: unknown, archivo?: string): void {
    const parte = valor as { uri?: unknown; type?: unknown; name?: unknown } | null;
    if (
      parte &&
      typeof parte === 'object' &&
      !(parte instanceof Blob) &&
      typeof parte.uri === 'string'
    ) {
      const bytes = archivosDePrueba.get(parte.uri);
      if (!bytes) throw new Error(`no existe ${parte.uri}`);
      const tipo = typeof parte.type === 'string' ? parte.type : '';
      super.append(
        nombre,
        new Blob([bytes.slice().buffer as ArrayBuffer], { type: tipo }),
        String(parte.name ?? 'archivo'),
      );
      return;
    }
    if (archivo === undefined) super.append(nombre, valor as string);
    else super.append(nombre, valor as Blob, archivo);
  }
}

export function fetchDelEntorno(): void {
  Object.defineProperty(globalThis, 'fetch', {
    value: fetchDeNode,
    writable: true,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'FormData', {
    value: FormDataDelTelefono,
    writable: true,
    configurable: true,
  });
}
fetchDelEntorno();

/** What the PDF view downloaded, in order: its address and headers. */
export const pdfsDescargados: { uri: string; headers: Record<string, string> }[] = [];
beforeEach(() => {
  pdfsDescargados.length = 0;
});
const mockPdfs = pdfsDescargados;

// The PDF view downloads its source, as the native view does, and reports the pages it found
// (a page is one "/Type /Page" object), or the failure.
jest.mock('react-native-pdf', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native');
  const descargas = mockPdfs;
  const Pdf = (p: Record<string, any>) => {
    const { uri, headers } = p.source as { uri: string; headers: Record<string, string> };
    const avisos = React.useRef(p);
    avisos.current = p;
    React.useEffect(() => {
      let vigente = true;
      descargas.push({ uri, headers });
      fetch(uri, { headers })
        .then(async (r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          const texto = Buffer.from(await r.arrayBuffer()).toString('latin1');
          if (!texto.startsWith('%PDF')) throw new Error('no es un PDF');
          const paginas = texto.match(/\/Type\s*\/Page[^s]/g)?.length ?? 0;
          if (vigente) avisos.current.onLoadComplete?.(paginas, uri);
        })
        .catch((e: unknown) => vigente && avisos.current.onError?.(e));
      return () => {
        vigente = false;
      };
    }, [uri, headers]);
    return React.createElement(View, { testID: 'pdf' });
  };
  return { __esModule: true, default: Pdf };
});

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      ls: jest.fn(async () => []),
      unlink: jest.fn(async () => undefined),
    },
  },
}));

// Starting the app's code again: the journey sees the call (`telefono.reinicios`) and restarts
// the app itself.
jest.mock('expo', () => {
  const t = mockTelefono;
  return {
    ...jest.requireActual('expo'),
    reloadAppAsync: jest.fn(async () => {
      t.reinicios++;
    }),
  };
});

type MockOpciones = { keychainService?: string; requireAuthentication?: boolean };
// The secure store over the setup's map; an item that needs the finger asks for it (Android asks
// at every operation on it, iOS to read it), and a cancelled prompt rejects as the module does.
const mockSecretosDelTelefono = secretosDePrueba;
jest.mock('expo-secure-store', () => {
  const t = mockTelefono;
  const secretos = mockSecretosDelTelefono;
  const clave = (k: string, o?: MockOpciones) =>
    o?.keychainService ? `${o.keychainService}|${k}` : k;
  const dedo = async (accion: string, o?: MockOpciones) => {
    if (!o?.requireAuthentication) return;
    t.biometria.pedidos.push(accion);
    if (t.biometria.alPedir === 'cancela') throw new Error('User canceled the authentication');
  };
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    canUseBiometricAuthentication: jest.fn(() => t.biometria.tipo !== null),
    getItemAsync: jest.fn(async (k: string, o?: MockOpciones) => {
      const v = secretos.get(clave(k, o)) ?? null;
      if (v !== null) await dedo('leer', o);
      return v;
    }),
    setItemAsync: jest.fn(async (k: string, v: string, o?: MockOpciones) => {
      const { Platform } = require('react-native');
      if (Platform.OS === 'android') await dedo('escribir', o);
      secretos.set(clave(k, o), v);
    }),
    deleteItemAsync: jest.fn(async (k: string, o?: MockOpciones) => {
      secretos.delete(clave(k, o));
    }),
  };
});

jest.mock('expo-local-authentication', () => {
  const t = mockTelefono;
  const tipos = { huella: [1], cara: [2] } as const;
  return {
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    hasHardwareAsync: jest.fn(async () => t.biometria.tipo !== null),
    isEnrolledAsync: jest.fn(async () => t.biometria.tipo !== null),
    supportedAuthenticationTypesAsync: jest.fn(async () =>
      t.biometria.tipo ? [...tipos[t.biometria.tipo]] : [],
    ),
    authenticateAsync: jest.fn(async () =>
      t.biometria.alPedir === 'acepta'
        ? { success: true }
        : { success: false, error: 'user_cancel' },
    ),
  };
});

// The document picker: the PDF the member chooses (`telefono.pdf`), copied into the cache.
jest.mock('expo-document-picker', () => {
  const t = mockTelefono;
  const archivos = mockArchivosDelTelefono;
  return {
    getDocumentAsync: jest.fn(async () => {
      const pdf = t.pdf;
      if (!pdf) return { canceled: true, assets: null };
      const uri = `file:///cache/DocumentPicker/${pdf.nombre}`;
      archivos.set(uri, pdf.bytes);
      return {
        canceled: false,
        assets: [{ uri, name: pdf.nombre, size: pdf.bytes.length, mimeType: 'application/pdf' }],
      };
    }),
  };
});
