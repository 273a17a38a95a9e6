/*
 * Runs the session over an in-memory store whose read stays pending until the test releases it, so
 * a test decides whether a field is set before or after the stored records arrive. Writes and
 * removals are not held back: they land in one list in call order, which the last test compares
 * whole.
 */
import { crearSesion, type DatosSesion, type TiendaSesion } from './sesion';

const direccion = { urlWs: 'https://ws.example', urlPuerto: '443', urlApi: '/ws?WSDL' };
const otra = { urlWs: 'https://otra.example', urlPuerto: '443', urlApi: '/ws?WSDL' };

function tienda(guardado: Partial<DatosSesion> = {}) {
  const escritos: [string, unknown][] = [];
  // The no-op only gives the variable a first value: a Promise runs its executor at once, so the
  // real resolver is in place before `tienda` returns it.
  let soltar: () => void = () => undefined;
  const leido = new Promise<void>((listo) => (soltar = listo));
  const t: TiendaSesion = {
    leer: async () => {
      await leido;
      return {
        datosUrl: null,
        datosMutual: null,
        datosSocio: null,
        datosToken: null,
        datosImagen: null,
        ...guardado,
      };
    },
    escribir: async (campo, valor) => {
      escritos.push([campo, valor]);
      return true;
    },
    borrar: async (campo) => {
      // Logged as a null value, so removals and writes can be checked in one sequence.
      escritos.push([campo, null]);
    },
  };
  return { t, escritos, soltar };
}

describe('the session', () => {
  it('reads the store once and gives what it holds now, a field set since included', async () => {
    const { t, soltar } = tienda({ datosUrl: direccion, datosToken: 'tok' });
    const s = crearSesion(t);
    const primera = s.cargar();
    soltar();
    expect((await primera).datosUrl).toEqual(direccion);
    await s.fijar('datosUrl', otra);
    expect((await s.cargar()).datosUrl).toEqual(otra);
    expect(s.actual()).toMatchObject({ datosUrl: otra, datosToken: 'tok' });
  });

  it('a field set while the store is being read wins over what the store held', async () => {
    const { t, soltar } = tienda({ datosUrl: direccion });
    const s = crearSesion(t);
    const carga = s.cargar();
    // Awaiting this before `soltar` does not hang, since `fijar` never waits for the pending read.
    await s.fijar('datosUrl', otra);
    soltar();
    expect((await carga).datosUrl).toEqual(otra);
    expect(s.leida()).toBe(true);
  });

  it('writes each field to its record, and a null removes it', async () => {
    const { t, escritos } = tienda();
    const s = crearSesion(t);
    await s.fijar('datosImagen', 'https://img/1.png');
    await s.fijar('datosImagen', null);
    expect(escritos).toEqual([
      ['datosImagen', 'https://img/1.png'],
      ['datosImagen', null],
    ]);
    expect(s.actual().datosImagen).toBeNull();
  });
});
