import { altasDePrueba } from '../test/contexto';
import { registro } from '../test/servicios';
import { idAltaDe, leerProgreso, marcarVerificado, VIGENCIA_ALTA, type ProgresoAlta } from './alta';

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

describe('the registration progress', () => {
  it('starts empty and is the same record for the same applicant, whatever screen asks', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    expect(p).toMatchObject({ declaracion: null, codigo: null, usuario: null });
    p.codigo = 123456;
    expect(await a.altas.abrir(alta())).toBe(p);
    // The person number read as text is the same applicant.
    expect(await a.altas.abrir(alta({ nro_persona: '100042' }))).toBe(p);
  });

  it('two screens asking at once share one read of the store', async () => {
    const a = altasDePrueba();
    const [p, q] = await Promise.all([a.altas.abrir(alta()), a.altas.abrir(alta())]);
    expect(p).toBe(q);
  });

  it.each([
    ['another person', { nro_persona: 100043 }],
    ['another typed number', { docIngresado: '0031234567' }],
    ['another branch', { id_sucursal: 2 }],
  ])('%s begins a new registration, in memory and after a restart', async (_c, extra) => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    const q = await a.altas.abrir(alta(extra));
    expect(q).not.toBe(p);
    expect(q.codigo).toBeNull();
    a.reiniciar();
    expect((await a.altas.abrir(alta(extra))).codigo).toBeNull();
  });

  it('is read back after a restart, with every outcome, the code, the name and the key', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    p.codigo = 482913;
    p.sms = 'incierto';
    p.declaracion = {
      eleccion: '0|',
      padron: 'hecho',
      declarada: { cargarCBTE: { url: '/d.pdf', numeroDocumento: 9 }, llamarWS: { x: 1 } },
      cargada: 'hecho',
      enviada: 'incierto',
    };
    p.usuario = { usuario: 'LPena', claveProvisoria: '204518', registrado: 'incierto' };
    await a.altas.guardar(p);
    a.reiniciar();
    const leida = await a.altas.abrir(alta({ nro_persona: '100042' }));
    expect(leida).toEqual(JSON.parse(JSON.stringify(p)));
  });

  it('a finished registration keeps nothing, in memory or in the store', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    await a.altas.terminar();
    expect(a.tienda.texto).toBeNull();
    expect((await a.altas.abrir(alta())).codigo).toBeNull();
  });

  it('a registration replaced by another one writes nothing over it', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    const q = await a.altas.abrir(alta({ nro_persona: 100043 }));
    await a.altas.guardar(q);
    p.codigo = 111111;
    await a.altas.guardar(p);
    expect(JSON.parse(a.tienda.texto!)).toMatchObject({ idAlta: q.idAlta, codigo: null });
  });

  it('a typed code is kept as such', async () => {
    const a = altasDePrueba();
    await marcarVerificado(alta(), a.altas);
    a.reiniciar();
    expect((await a.altas.abrir(alta())).verificado).toBe(true);
  });
});

describe('the stored record is read with care', () => {
  const idAlta = idAltaDe(alta());
  const ahora = 2_000_000_000_000;
  const bueno: ProgresoAlta = {
    idAlta,
    inicio: ahora - 1000,
    declaracion: null,
    codigo: 123456,
    sms: 'hecho',
    usuario: { usuario: 'LPena', claveProvisoria: '204518', creado: 'incierto' },
  };
  const con = (extra: Record<string, unknown>) => ({ ...bueno, ...extra });

  it('a record of this registration from the last day is taken', () => {
    expect(leerProgreso(bueno, idAlta, ahora)).toEqual(bueno);
  });

  it('a record kept under the earlier member names is taken, with the same key', () => {
    const { idAlta: _id, ...resto } = bueno;
    const antiguo = {
      ...resto,
      clave: idAlta,
      usuario: { usuario: 'LPena', clave: '204518', creado: 'incierto' },
    };
    expect(leerProgreso(antiguo, idAlta, ahora)).toEqual(bueno);
  });

  it.each<[string, unknown]>([
    ['another registration', con({ idAlta: idAltaDe(alta({ nro_persona: 1 })) })],
    ['another registration, kept as `clave`', { ...con({ clave: idAlta }), idAlta: 'otra' }],
    ['a day old', con({ inicio: ahora - VIGENCIA_ALTA })],
    ['from a time to come', con({ inicio: ahora + 1 })],
    ['without a start', con({ inicio: 'ayer' })],
    ['a code that is not a whole number', con({ codigo: '123456' })],
    ['an unknown SMS outcome', con({ sms: 'quizás' })],
    ['a user without a key', con({ usuario: { usuario: 'LPena' } })],
    [
      'an unknown step outcome',
      con({ usuario: { usuario: 'a', claveProvisoria: '1', mail: 'sí' } }),
    ],
    ['a key that is not a text', con({ usuario: { usuario: 'a', clave: 204518 } })],
    ['a declaration without its document', con({ declaracion: { eleccion: '0|', declarada: {} } })],
    ['not a record', 'texto'],
    ['nothing', null],
  ])('%s is not', (_c, v) => {
    expect(leerProgreso(v, idAlta, ahora)).toBeNull();
  });
});
