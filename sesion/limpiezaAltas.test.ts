/*
 * Runs the light clean-up against stored records with a fixed clock, then reads the store back to
 * see what stayed. It covers the list under `altasEnCurso` and the single older record under
 * `altaEnCurso`, which is dropped or left as it was but not moved.
 */
import { VIGENCIA_ALTA } from './vigencia';

// The app's start, before the registration's module is loaded (once it is, the clean-up goes
// through it): each test loads its modules anew.
let guardarDato: typeof import('../storage/guardados').guardarDato;
let leerDato: typeof import('../storage/guardados').leerDato;
let limpiarAltas: typeof import('./limpiezaAltas').limpiarAltas;
beforeEach(() => {
  // Both requires share one isolated registry, so the clean-up and the test use the same storage
  // instance, and no fuller clean-up has been registered to take over.
  jest.isolateModules(() => {
    ({ guardarDato, leerDato } =
      require('../storage/guardados') as typeof import('../storage/guardados'));
    ({ limpiarAltas } = require('./limpiezaAltas') as typeof import('./limpiezaAltas'));
  });
});

const ahora = 2_000_000_000_000;
const hora = 60 * 60 * 1000;
const alta = (id: string, usado: number, extra: Record<string, unknown> = {}) => ({
  idAlta: id,
  inicio: usado - hora,
  usado,
  ...extra,
});

describe('the clean-up at the start and after a login', () => {
  it('removes what expired, ended or is not a record, keeps the rest, and counts a time ahead from now', async () => {
    // `vencida` sits exactly at the limit, where a record already counts as expired. `{ nada: true
    // }` has no text id. `adelantada` is three periods ahead: it stays, with `usado` pulled back
    // to `ahora` and `inicio` untouched.
    await guardarDato('altasEnCurso', [
      alta('viva', ahora - hora),
      alta('vencida', ahora - VIGENCIA_ALTA),
      alta('terminada', ahora - hora, { usuario: { usuario: 'x', mail: 'hecho' } }),
      alta('adelantada', ahora + 3 * VIGENCIA_ALTA),
      { nada: true },
    ]);
    await limpiarAltas(() => ahora);
    expect(await leerDato('altasEnCurso', 'prueba')).toEqual([
      alta('viva', ahora - hora),
      { ...alta('adelantada', ahora + 3 * VIGENCIA_ALTA), usado: ahora },
    ]);
  });

  // The key itself goes, so reading gives null and not an empty array.
  it('a list left empty is removed', async () => {
    await guardarDato('altasEnCurso', [alta('vencida', ahora - 2 * VIGENCIA_ALTA)]);
    await limpiarAltas(() => ahora);
    expect(await leerDato('altasEnCurso', 'prueba')).toBeNull();
  });

  // These records carry `clave` and `inicio` only, which stand in when `idAlta` and `usado` are
  // absent.
  it.each([
    ['expired', { clave: 'x', inicio: ahora - VIGENCIA_ALTA }, null],
    ['unreadable', 'texto', null],
    [
      'in time, left to be moved when the registration opens',
      { clave: 'x', inicio: ahora - hora },
      'kept',
    ],
  ])('the record of an earlier version, %s', async (_c, v, queda) => {
    await guardarDato('altaEnCurso', v as object);
    await limpiarAltas(() => ahora);
    expect(await leerDato('altaEnCurso', 'prueba')).toEqual(queda === null ? null : v);
  });
});
