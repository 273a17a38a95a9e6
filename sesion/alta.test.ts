/*
 * Exercises the registration progress kept by `crearAltas`, its stored-record reader and the
 * choice of the step to resume at. Each store test builds its own list over a test store, changes
 * a progress object directly, and then calls `guardar` to have it written. `reiniciar` stands
 * between writing and reading, so that what is found afterwards has come back through the store
 * and `leerProgreso`. Tests about time pass a clock function and move its variable, so no real
 * waiting takes place.
 */
import { altasDePrueba } from '../test/contexto';
import { registro } from '../test/servicios';
import {
  guardarIdentidad,
  idAltaDe,
  leerProgreso,
  marcarVerificado,
  MAXIMO_ALTAS,
  pasoAlcanzado,
  VIGENCIA_ALTA,
  type ProgresoAlta,
} from './alta';

/**
 * Builds an applicant from the three values that vary here. Person, branch and document number all
 * enter `idAltaDe`, so changing one of them by value gives another registration.
 */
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

/**
 * Parses what the store holds without passing it through `leerProgreso`, so a test sees what was
 * written and not what a reader would accept. An erased store counts as an empty list.
 */
const guardados = (a: ReturnType<typeof altasDePrueba>) =>
  a.tienda.texto === null ? [] : (JSON.parse(a.tienda.texto) as ProgresoAlta[]);

describe('the registration progress', () => {
  it('starts empty and is the same record for the same applicant, whatever screen asks', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    expect(p).toMatchObject({ declaracion: null, codigo: null, usuario: null, identidad: null });
    p.codigo = 123456;
    // `toBe` asks for the same object, not an equal one. Screens share the progress by reference,
    // and the code set above was never saved, so a copy would lose it.
    expect(await a.altas.abrir(alta())).toBe(p);
    // The person number read as text, and the number typed with leading zeros: the same person.
    expect(await a.altas.abrir(alta({ nro_persona: '100042' }))).toBe(p);
    expect(await a.altas.abrir(alta({ docIngresado: '0031234567' }))).toBe(p);
  });

  // Both calls wait on the one `cargando` promise. The first to go on puts the new record in
  // `lista`, and the second finds it because `abrir` looks at `lista` again after its wait; using
  // the array the load returned would make two records.
  it('two screens asking at once share one read of the store', async () => {
    const a = altasDePrueba();
    const [p, q] = await Promise.all([a.altas.abrir(alta()), a.altas.abrir(alta())]);
    expect(p).toBe(q);
  });

  it.each([
    ['another person', { nro_persona: 100043 }],
    ['another branch', { id_sucursal: 2 }],
  ])('%s begins a registration of its own, and never replaces the first one', async (_c, extra) => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    const q = await a.altas.abrir(alta(extra));
    expect(q).not.toBe(p);
    expect(q.codigo).toBeNull();
    q.codigo = 654321;
    await a.altas.guardar(q);
    // Both codes must now survive the store, which also shows that saving the second registration
    // wrote the whole list and not only its own record.
    a.reiniciar();
    expect((await a.altas.abrir(alta())).codigo).toBe(123456);
    expect((await a.altas.abrir(alta(extra))).codigo).toBe(654321);
  });

  // With a limit of 3, the loop opens persons 1 to 4. Person 1 is used again after person 2, so
  // when person 4 arrives the order of use is 3, 1, 2 and person 2 is cut. Codes 100001, 100003
  // and 100004 remain.
  it(`keeps ${MAXIMO_ALTAS} people at most: the least recently used gives way`, async () => {
    let ahora = 1_000_000;
    const a = altasDePrueba(undefined, () => ahora);
    for (let n = 1; n <= MAXIMO_ALTAS + 1; n++) {
      ahora += 1000;
      const p = await a.altas.abrir(alta({ nro_persona: n }));
      p.codigo = 100000 + n;
      await a.altas.guardar(p);
      // The first person comes back each time: she is the most recently used, not the oldest.
      if (n === 2) {
        ahora += 1000;
        await a.altas.guardar(await a.altas.abrir(alta({ nro_persona: 1 })));
      }
    }
    expect(
      guardados(a)
        .map((p) => p.codigo)
        .sort(),
    ).toEqual([100001, 100003, 100004]);
  });

  it('is read back after a restart, with every outcome, the identity, the code, the name and the key', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    // The values set from here on must pass the reader's rules, such as a six-digit code and key
    // and loadable addresses. One that failed would drop the whole record and `abrir` would return
    // a blank one.
    p.identidad = { datosVU: registro.identidad(), responsable: '' };
    p.codigo = 482913;
    p.sms = 'incierto';
    p.declaracion = {
      eleccion: '0|',
      padron: 'hecho',
      declarada: { cargarCBTE: { url: '/d.pdf', numeroDocumento: 9 }, llamarWS: { x: 1 } },
      cargada: 'hecho',
      enviada: 'incierto',
      linkDocumento: 'https://firmas.example/dj.pdf',
    };
    p.usuario = { usuario: 'LPena', claveProvisoria: '204518', registrado: 'incierto' };
    await a.altas.guardar(p);
    a.reiniciar();
    const leida = await a.altas.abrir(alta({ nro_persona: '100042' }));
    // Its last use is now.
    expect(leida).toEqual({ ...JSON.parse(JSON.stringify(p)), usado: expect.any(Number) });
  });

  it('a finished registration is removed, and the others stay', async () => {
    const a = altasDePrueba();
    const otra = await a.altas.abrir(alta({ nro_persona: 7 }));
    await a.altas.guardar(otra);
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    // Ending a registration filters it out of the list and writes the remainder.
    await a.altas.terminar(p);
    expect(guardados(a).map((x) => x.idAlta)).toEqual([otra.idAlta]);
    expect(await a.altas.buscar(alta())).toBeNull();
    await a.altas.terminar(otra);
    // When the last one ends the list is empty, and `escribir` erases the stored entry instead of
    // writing an empty array.
    expect(a.tienda.texto).toBeNull();
  });

  it('a progress let go writes nothing back', async () => {
    const a = altasDePrueba();
    const p = await a.altas.abrir(alta());
    await a.altas.terminar(p);
    // A request's outcome may arrive after the registration has ended. `guardar` looks for this
    // very object in the list and returns when it is gone, so a late answer can't bring the record
    // back.
    p.codigo = 111111;
    await a.altas.guardar(p);
    expect(a.tienda.texto).toBeNull();
  });

  it('a typed code and the verified identity are kept as such', async () => {
    const a = altasDePrueba();
    // The test's own list is passed in; without it these helpers would use the app's `altas` and
    // its real store.
    await marcarVerificado(alta(), a.altas);
    await guardarIdentidad(alta(), { datosVU: registro.identidad(), responsable: '' }, a.altas);
    a.reiniciar();
    const p = (await a.altas.buscar(alta()))!;
    expect(p.verificado).toBe(true);
    expect(p.identidad?.datosVU.foto_perfil).toBe('https://vu.example/perfil.jpg');
  });

  it('looking for a registration makes none', async () => {
    const a = altasDePrueba();
    expect(await a.altas.buscar(alta())).toBeNull();
    expect(a.tienda.texto).toBeNull();
  });
});

describe('its time: a day after its last use, whatever the clock says', () => {
  const hora = 60 * 60 * 1000;

  it('expires a day after it was last used, not a day after it began', async () => {
    // The clock starts ten lifetimes in, which leaves room to move it back and still have a
    // positive time.
    let ahora = 10 * VIGENCIA_ALTA;
    const a = altasDePrueba(undefined, () => ahora);
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    ahora += 20 * hora;
    // Opening and saving at hour 20 renews the last use. At hour 40 the record is 40 hours old but
    // was used 20 hours ago, so it still holds.
    await a.altas.guardar(await a.altas.abrir(alta()));
    ahora += 20 * hora;
    a.reiniciar();
    expect((await a.altas.buscar(alta()))?.codigo).toBe(123456);
    // `buscar` does not renew the last use, so by now 44 hours have passed since the save at hour
    // 20.
    ahora += VIGENCIA_ALTA;
    a.reiniciar();
    expect(await a.altas.buscar(alta())).toBeNull();
  });

  it('a clock moved back keeps the progress, which then expires a day from now', async () => {
    let ahora = 10 * VIGENCIA_ALTA;
    const a = altasDePrueba(undefined, () => ahora);
    const p = await a.altas.abrir(alta());
    p.codigo = 123456;
    await a.altas.guardar(p);
    // The stored last use is now three lifetimes ahead of the clock. Loading sets it to the
    // present and writes that back; if it stayed only in memory, each restart would begin the day
    // again and the record would outlive its time.
    ahora -= 3 * VIGENCIA_ALTA;
    a.reiniciar();
    expect((await a.altas.abrir(alta())).codigo).toBe(123456);
    // 23 hours after the corrected last use the record holds; the full lifetime added next takes
    // it to 47 hours.
    ahora += VIGENCIA_ALTA - hora;
    a.reiniciar();
    expect((await a.altas.buscar(alta()))?.codigo).toBe(123456);
    ahora += VIGENCIA_ALTA;
    a.reiniciar();
    expect(await a.altas.buscar(alta())).toBeNull();
  });

  it('clean-up removes what expired or ended, and keeps the rest', async () => {
    let ahora = 10 * VIGENCIA_ALTA;
    const a = altasDePrueba(undefined, () => ahora);
    const vieja = await a.altas.abrir(alta({ nro_persona: 1 }));
    await a.altas.guardar(vieja);
    ahora += VIGENCIA_ALTA - hora;
    const terminada = await a.altas.abrir(alta({ nro_persona: 2 }));
    // The mail's outcome is what marks a registration as ended, so this one must go although it is
    // well within its time.
    terminada.usuario = { usuario: 'x', claveProvisoria: '123456', mail: 'hecho' };
    await a.altas.guardar(terminada);
    const viva = await a.altas.abrir(alta({ nro_persona: 3 }));
    await a.altas.guardar(viva);
    // The first record is now 25 hours from its last use and the other two are 2 hours from
    // theirs. After the restart it is the load inside `limpiar` that prunes the list and writes
    // it.
    ahora += 2 * hora;
    a.reiniciar();
    await a.altas.limpiar();
    expect(guardados(a).map((p) => p.idAlta)).toEqual([viva.idAlta]);
  });
});

describe('the record an earlier version kept under one key', () => {
  const ahora = 2_000_000_000_000;
  // The older shape: `clave` stands for both the registration's id and the user's key, and there
  // is no `usado` or `identidad`. The reader takes the start as the last use and the missing
  // identity as null.
  const antiguo = {
    clave: idAltaDe(alta()),
    inicio: ahora - 1000,
    declaracion: null,
    codigo: 123456,
    sms: 'hecho',
    usuario: { usuario: 'LPena', clave: '204518', creado: 'incierto' },
  };

  it('is moved into the list once, under its earlier member names, and removed', async () => {
    const a = altasDePrueba(undefined, () => ahora);
    a.tienda.anterior = JSON.stringify(antiguo);
    // `buscar` is used because `abrir` would set `usado` to the present and hide that it was taken
    // from `inicio`.
    const p = (await a.altas.buscar(alta()))!;
    expect(p).toMatchObject({
      idAlta: antiguo.clave,
      codigo: 123456,
      usado: ahora - 1000,
      usuario: { usuario: 'LPena', claveProvisoria: '204518', creado: 'incierto' },
    });
    expect(a.tienda.anterior).toBeNull();
    expect(guardados(a)).toHaveLength(1);
  });

  // Each row leaves nothing to move, yet the old entry is still erased, so it is not read again at
  // the next start. The expired row is exactly one lifetime old: the limit itself is already too
  // late.
  it.each<[string, unknown]>([
    ['expired', { ...antiguo, inicio: ahora - VIGENCIA_ALTA }],
    ['tampered', { ...antiguo, codigo: 42 }],
    ['unreadable', 'texto'],
  ])('%s, is dropped', async (_c, v) => {
    const a = altasDePrueba(undefined, () => ahora);
    a.tienda.anterior = JSON.stringify(v);
    expect(await a.altas.buscar(alta())).toBeNull();
    expect(a.tienda.anterior).toBeNull();
    expect(a.tienda.texto).toBeNull();
  });
});

describe('a stored record is read as input is', () => {
  const idAlta = idAltaDe(alta());
  const ahora = 2_000_000_000_000;
  const bueno: ProgresoAlta = {
    idAlta,
    inicio: ahora - 1000,
    usado: ahora - 500,
    identidad: { datosVU: registro.identidad(), responsable: '' },
    declaracion: {
      eleccion: '0|',
      declarada: { cargarCBTE: { url: '/dj/1.pdf', numeroDocumento: 9 }, llamarWS: {} },
      linkDocumento: 'https://firmas.example/dj.pdf',
    },
    codigo: 123456,
    sms: 'hecho',
    usuario: { usuario: 'LPena', claveProvisoria: '204518', creado: 'incierto' },
  };
  // Each helper replaces one part of a record known to be good, so a refusal can only come from
  // that part.
  const con = (extra: Record<string, unknown>) => ({ ...bueno, ...extra });
  const conDeclaracion = (extra: Record<string, unknown>) =>
    con({ declaracion: { ...bueno.declaracion, ...extra } });
  const conFoto = (foto: string) =>
    con({
      identidad: { datosVU: { ...registro.identidad(), foto_dni_frente: foto }, responsable: '' },
    });

  it('a well-formed record is taken whole', () => {
    // The reader also returns absent outcomes as undefined members, which `toEqual` ignores;
    // `toStrictEqual` would fail here.
    expect(leerProgreso(bueno)).toEqual(bueno);
  });

  // The code must be a number and the key a text, so "123456" is refused as a code and 204518 as a
  // key. An address starting with two slashes looks like a path but names another host. Outcomes
  // left out of a row are optional and are not the reason for its refusal.
  it.each<[string, unknown]>([
    ['a code of 42', con({ codigo: 42 })],
    ['a code of seven digits', con({ codigo: 1_234_567 })],
    ['a code as text', con({ codigo: '123456' })],
    ['a name with a space', con({ usuario: { usuario: 'L Pena', claveProvisoria: '204518' } })],
    ['an empty name', con({ usuario: { usuario: '', claveProvisoria: '204518' } })],
    ['a key of five digits', con({ usuario: { usuario: 'LPena', claveProvisoria: '20451' } })],
    ['a key that is not a text', con({ usuario: { usuario: 'a', clave: 204518 } })],
    [
      'a document on another host',
      conDeclaracion({
        declarada: {
          cargarCBTE: { url: 'http://evil.test/x.pdf', numeroDocumento: 9 },
          llamarWS: {},
        },
      }),
    ],
    [
      'a document path that leaves the host',
      conDeclaracion({
        declarada: { cargarCBTE: { url: '//evil.test/x.pdf', numeroDocumento: 9 }, llamarWS: {} },
      }),
    ],
    [
      'a signed declaration at a local file',
      conDeclaracion({ linkDocumento: 'file:///etc/passwd' }),
    ],
    ['a verified picture at a local file', conFoto('file:///etc/passwd')],
    ['a verified picture in the page', conFoto('data:image/png;base64,AAAA')],
    ['a verified picture that runs a script', conFoto('javascript:alert(1)')],
    ['a verified picture of the browser', conFoto('blob:http://127.0.0.1/x')],
    [
      'an identity of another kind',
      con({ identidad: { datosVU: registro.manual(), responsable: '' } }),
    ],
    ['without a start', con({ inicio: 'ayer' })],
    ['an unknown SMS outcome', con({ sms: 'quizás' })],
    [
      'an unknown step outcome',
      con({ usuario: { usuario: 'a', claveProvisoria: '123456', mail: 'sí' } }),
    ],
    ['a declaration without its document', con({ declaracion: { eleccion: '0|', declarada: {} } })],
    ['not a record', 'texto'],
    ['nothing', null],
  ])('%s: the record is dropped', (_c, v) => {
    expect(leerProgreso(v)).toBeNull();
  });

  it('a dropped record gives a clean start, and the others stay', async () => {
    const a = altasDePrueba(undefined, () => ahora);
    const otro = { ...bueno, idAlta: idAltaDe(alta({ nro_persona: 5 })) };
    // One of the two stored entries fails its reader, and that difference in count is what makes
    // the load rewrite the store. The blank progress `abrir` then makes is only in memory until it
    // is saved, so the store holds just the other person's.
    a.tienda.texto = JSON.stringify([con({ codigo: 42 }), otro]);
    const p = await a.altas.abrir(alta());
    expect(p).toMatchObject({ codigo: null, usuario: null, identidad: null, declaracion: null });
    expect(guardados(a).map((x) => x.idAlta)).toEqual([otro.idAlta]);
  });
});

describe('the step a registration taken up again goes back to', () => {
  const identidad = { datosVU: registro.identidad(), responsable: '' as const };
  const link = 'https://firmas.example/dj.pdf';
  // The id and times are placeholders: `pasoAlcanzado` does not look at them, and expiry is
  // checked elsewhere.
  const base: ProgresoAlta = {
    idAlta: 'x',
    inicio: 0,
    usado: 0,
    identidad,
    declaracion: null,
    codigo: null,
    usuario: null,
  };
  const declarada = { eleccion: '0|', linkDocumento: link };
  // Going past the declaration takes both a signed document's link and a code. After that, a typed
  // code leads to the user step, and an SMS known to have gone leads to its screen. An uncertain
  // or missing send goes back to the declaration, where the same code can be sent.
  it.each<[string, Partial<ProgresoAlta>, string | null]>([
    ['no verified identity kept', { identidad: null }, null],
    ['the identity only', {}, 'RegistroFatcaPep'],
    [
      'the declaration signed, the SMS not sent',
      { declaracion: declarada, codigo: 123456 },
      'RegistroFatcaPep',
    ],
    [
      'an SMS that may not have gone',
      { declaracion: declarada, codigo: 123456, sms: 'incierto' },
      'RegistroFatcaPep',
    ],
    ['an SMS sent', { declaracion: declarada, codigo: 123456, sms: 'hecho' }, 'RegistroSMS'],
    [
      'the code typed',
      { declaracion: declarada, codigo: 123456, sms: 'hecho', verificado: true },
      'RegistroUsuario',
    ],
  ])('%s: %s', (_c, extra, paso) => {
    // With no identity the result is null and the optional chain gives undefined, which is turned
    // back into null to match the table.
    expect(pasoAlcanzado({ ...base, ...extra })?.paso ?? null).toBe(paso);
  });
});
