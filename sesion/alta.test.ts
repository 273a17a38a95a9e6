import { registro } from '../test/servicios';
import { progresoDe, terminarAlta } from './alta';

const alta = (
  extra: {
    nro_persona?: number | string;
    docIngresado?: string;
    id_sucursal?: number | string;
  } = {},
) => ({
  datosSocio: registro.padron({ nro_persona: extra.nro_persona ?? 100042 }),
  docIngresado: extra.docIngresado ?? '31234567',
  datosMutual: registro.sucursal({ id_sucursal: extra.id_sucursal ?? 1 }),
});

afterEach(() => terminarAlta());

describe('the registration progress', () => {
  it('starts empty and is the same record for the same applicant, whatever screen asks', () => {
    const p = progresoDe(alta());
    expect(p).toMatchObject({ declaracion: null, codigo: null, usuario: null });
    p.codigo = 123456;
    expect(progresoDe(alta())).toBe(p);
    // The person number read as text is the same applicant.
    expect(progresoDe(alta({ nro_persona: '100042' }))).toBe(p);
  });

  it.each([
    ['another person', { nro_persona: 100043 }],
    ['another typed number', { docIngresado: '0031234567' }],
    ['another branch', { id_sucursal: 2 }],
  ])('%s begins a new registration', (_c, extra) => {
    const p = progresoDe(alta());
    p.codigo = 123456;
    const q = progresoDe(alta(extra));
    expect(q).not.toBe(p);
    expect(q.codigo).toBeNull();
  });

  it('a finished registration keeps nothing', () => {
    const p = progresoDe(alta());
    p.codigo = 123456;
    terminarAlta();
    expect(progresoDe(alta()).codigo).toBeNull();
  });
});
