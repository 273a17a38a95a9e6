// How much of a long document list mounts when the screen opens, and how long it takes.
import { leerMutual, leerSocioLogin } from '../servicios/registros';
import { act, fireEvent, screen } from '@testing-library/react-native';

import ListarDocumentos from '../pantallas/ListarDocumentos/ListarDocumentos';
import { guardarDato } from '../storage/guardados';
import { renderPantalla } from '../test/render';

const TOTAL = 2000;

/**
 * The kind repeats every four numbers: 6 % 4 is 2, so document 6 has no image; 7 % 4 is 3, so
 * document 7 belongs to person 99 and carries the authorised role. The rest belong to 10234, the
 * member stored in the test.
 */
function documento(n: number) {
  const tipo = n % 4; // 0, 1: own to sign; 2: waits for files; 3: signed for a third party
  return {
    documento: n,
    texto_referencia: `Documento número ${n}`,
    titular_nro_persona: tipo === 3 ? 99 : 10234,
    nombre_titular: 'Titular de prueba',
    imagen: tipo === 2 ? null : `https://mutual.example/documentos/${n}.pdf`,
    firmantes_pendientes: [],
    puede_firmar: true,
    rol_firmante: tipo === 3 ? 'FUNCIONARIO_AUTORIZADO' : 'PROPIO',
    token_firma: `tf-${n}`,
  };
}

const mockDocumentos = Array.from({ length: TOTAL }, (_, n) => documento(n));

// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The list is read when firmasConexion is called, by which time it has
// been filled.
jest.mock('../red/conexiones', () => ({
  firmasConexion: jest.fn(async () => ({
    data: { success: true, error: '', documentos: mockDocumentos },
  })),
}));
jest.mock('../plataforma/permisos', () => ({
  permisos: {
    estadoCamara: async () => 'concedido',
    pedirCamara: async () => true,
    abrirAjustes: async () => undefined,
  },
}));

/**
 * The queryAll form gives an empty array when nothing matches, so closed sections can count as 0
 * instead of throwing.
 */
const filas = () => screen.queryAllByTestId(/^fila-/).length;
/**
 * Writes straight to stdout because the test silences console.log.
 */
const escribir = (linea: string) => process.stdout.write(linea + '\n');

it(`mounts ListarDocumentos with ${TOTAL} documents`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await guardarDato(
    'datosSocio',
    leerSocioLogin({ encontrado: 1, nro_persona: 10234, usr_es_autorizador: 1 })!,
  );
  await guardarDato('datosUrl', { urlWs: 'https://m', urlPuerto: '1', urlApi: '/a/b?WSDL' });
  await guardarDato('datosToken', 'tok');
  await guardarDato('datosMutual', leerMutual({ id_mutual: 6, id_sucursal: 1 })!);

  // The time runs from the render to the first row found, so it includes the wait for the mocked
  // answer; with no row in time, the search rejects and the test fails.
  const montar = async () => {
    const inicio = performance.now();
    const vista = renderPantalla('ListarDocumentos', ListarDocumentos);
    await screen.findAllByTestId(/^fila-/);
    return { vista, ms: performance.now() - inicio };
  };
  // The first mount also pays for loading the modules; the second is the screen alone.
  const frio = await montar();
  frio.vista.unmount();
  const { ms: montado } = await montar();
  const montadas = filas();

  const cierre = performance.now();
  // These presses toggle, so each section must be open beforehand. "Firmar" stays closed for the
  // timed press below.
  fireEvent.press(screen.getByTestId('seccion-adjuntar'));
  fireEvent.press(screen.getByTestId('seccion-firmar'));
  fireEvent.press(screen.getByTestId('seccion-otros'));
  const cerrado = performance.now() - cierre;
  const trasCerrar = filas();

  const apertura = performance.now();
  // Awaiting an async act also flushes updates that arrive through promises, before the clock is
  // read.
  await act(async () => fireEvent.press(screen.getByTestId('seccion-firmar')));
  const abierto = performance.now() - apertura;

  // The split is written by hand from TOTAL and the four kinds: 2000 / 4 = 500 each, with kinds 0
  // and 1 together making 1000. Change them together.
  escribir(`documentos en la respuesta: ${TOTAL} (500 adjuntar, 1000 firmar, 500 terceros)`);
  escribir(`filas montadas al abrir la pantalla: ${montadas}`);
  escribir(
    `tiempo hasta ver las filas: ${montado.toFixed(0)} ms (primera vez, con la carga de módulos: ${frio.ms.toFixed(0)} ms)`,
  );
  escribir(`cerrar las tres secciones: ${cerrado.toFixed(0)} ms, filas montadas: ${trasCerrar}`);
  escribir(`abrir "Firmar Documentos" (1000): ${abierto.toFixed(0)} ms, filas: ${filas()}`);
  expect(montadas).toBeGreaterThan(0);
});
