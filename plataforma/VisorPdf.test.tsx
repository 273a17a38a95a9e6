// The phone's viewer (VisorPdf.native): the copy react-native-pdf keeps of each download goes
// when the viewer closes.
import { render, screen, waitFor } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import VisorPdf from './VisorPdf';

// A set of names plays the cache folder. It is created inside the factory because Jest hoists the
// mock above the imports, and exposed as `archivos` so that the tests can fill and read it.
jest.mock('react-native-blob-util', () => {
  const archivos = new Set<string>();
  return {
    __esModule: true,
    default: {
      archivos,
      fs: {
        dirs: { CacheDir: '/datos/cache' },
        ls: jest.fn(async () => [...archivos]),
        unlink: jest.fn(async (ruta: string) => {
          // The viewer deletes by full path, while the set holds bare names as `ls` gives them.
          archivos.delete(ruta.replace('/datos/cache/', ''));
        }),
      },
    },
  };
});

const blob = ReactNativeBlobUtil as unknown as { archivos: Set<string> };
const fuente = {
  uri: 'https://api.mutual.example/doc/7.pdf',
  cache: false as const,
  headers: { Authorization: 'Bearer t' },
};

it('names its copy of the download and removes it, with any copy left behind, on close', async () => {
  const vista = render(<VisorPdf fuente={fuente} onError={jest.fn()} testID="visor" />);
  const { source } = screen.getByTestId('pdf').props as {
    source: { uri: string; cacheFileName: string; headers: object };
  };
  expect(source).toMatchObject({ uri: fuente.uri, headers: fuente.headers });
  // The `visor-` prefix is what the clean-up selects by; a name without it would stay in the
  // folder.
  expect(source.cacheFileName).toMatch(/^visor-\w+\.pdf$/);
  // What the library wrote: this view's copy, a late one of an earlier view, and files that
  // are not the viewer's.
  for (const n of [source.cacheFileName, 'visor-antiguo.pdf', 'pagina-1.png', 'otro.pdf']) {
    blob.archivos.add(n);
  }
  vista.unmount();
  // Unmounting starts the removal without waiting for it, hence the polling.
  await waitFor(() => expect([...blob.archivos].sort()).toEqual(['otro.pdf', 'pagina-1.png']));
});

it('each view has its own copy', () => {
  const nombres = [1, 2].map(() => {
    const v = render(<VisorPdf fuente={fuente} onError={jest.fn()} />);
    const n = (screen.getByTestId('pdf').props as { source: { cacheFileName: string } }).source
      .cacheFileName;
    // Closed before the next one opens, so that the lookup finds a single viewer. Both may open
    // within the same millisecond, where only the random part of the name differs.
    v.unmount();
    return n;
  });
  expect(nombres[0]).not.toBe(nombres[1]);
});
