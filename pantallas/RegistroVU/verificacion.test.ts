/*
 * Tests the remote steps of the verification without React: the token and link, the two
 * overlapping runs, the data request and the camera permission. entorno builds a context whose
 * services are fakes and whose messages and navigation are recorded in lists. A test sets the
 * fakes' answers, calls one step, then presses the buttons of the last message through their
 * actions and reads where they lead. For the two runs, correr decides the order in which the
 * answers arrive.
 */
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Permisos } from '../../plataforma/permisos';
import type { Resultado } from '../../red/llamada';
import type { LinkVU, TokenVU } from '../../servicios/alta/registros';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import {
  buscarDatos,
  obtenerLink,
  obtenerLinks,
  permisoCamara,
  textos,
  type Carrera,
  type ContextoVU,
  type DatosBusqueda,
  type ServiciosVU,
} from './verificacion';
import { contextoDePrueba } from '../../test/contexto';

/**
 * Joins both service groups so that a fake's type can be looked up by method name alone.
 */
type E = ServiciosVU['identidad'] & ServiciosVU['verificaciones'];

// The comparison of the verified number is in comparar.test.ts.

// ---- remote steps ----

const mutual = registro.sucursal({ id_mutual: 6, id_sucursal: 1 });
const socio = registro.padron({ nro_persona: 12345, telefono_celular: '3515550101' });
const token: TokenVU = { tipo: 'Bearer', acceso: 'abc' };
/**
 * The number appears in both the address and the id, so an expected link names the run it belongs
 * to.
 */
const link = (n: number): LinkVU => ({
  linkUrl: `https://vu.example/flujo/${n}`,
  verificationId: `v-${n}`,
});

/**
 * Builds everything anew for each test, because the lists and the queue of draws change as they
 * are used.
 */
function entorno() {
  const mensajes: (EstadoMensaje | false)[] = [];
  // An object rather than a plain function, so that a test can attach its listener after the
  // context has been built.
  const oyente: { alMostrar?: (m: EstadoMensaje | false) => void } = {};
  const navegado: string[] = [];
  // The first draw, 42, has too few digits and reaches the link request as 100042; the second,
  // 500000, already has six and stays as it is.
  const sorteos = [42, 500000];
  const e = {
    tokenVU: fingido<E['tokenVU']>(async () => bien<TokenVU | null>(token)),
    linkVU: fingido<E['linkVU']>(async () => bien(link(1))),
    verDatos: fingido<E['verDatos']>(async () => bien(registro.identidad())),
  };
  const base = contextoDePrueba<ServiciosVU>(
    {
      identidad: { tokenVU: e.tokenVU, linkVU: e.linkVU },
      verificaciones: { verDatos: e.verDatos },
    },
    mensajeDePrueba((m) => {
      mensajes.push(m);
      oyente.alMostrar?.(m);
    }).mensaje,
    {
      navegacion: {
        // The three ways to open a screen record only the route's name, so these tests do not tell
        // them apart; going back is recorded as "volver".
        abrir: (ruta, ..._p) => void navegado.push(ruta),
        reemplazar: (ruta, ..._p) => void navegado.push(ruta),
        reiniciar: (ruta, ..._p) => void navegado.push(ruta),
        atras: () => void navegado.push('volver'),
      },
    },
  ).c;
  // The fake draw first checks the range it is asked for, then hands out the next number of the
  // queue, or 0 once the queue is empty.
  const c: ContextoVU = {
    ...base,
    azar: { entero: (n: number) => (expect(n).toBe(1_000_000), sorteos.shift() ?? 0) },
  };
  const ultimo = () => {
    const m = mensajes.at(-1);
    // Also throws when the last entry is false, so a test cannot go on to press the buttons of a
    // box that is not showing.
    if (!m) throw new Error('no message shown');
    return enCaja(m);
  };
  return { e, c, mensajes, navegado, ultimo, oyente };
}

describe('a token and a link', () => {
  it('asks for a token, then a link with it and a fresh six-digit number', async () => {
    const t = entorno();
    expect(await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.c)).toEqual({
      tipo: 'link',
      link: link(1),
    });
    expect(t.e.tokenVU).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls fixes the order of the arguments and shows that the link
    // was asked for once.
    expect(t.e.linkVU.mock.calls).toEqual([[token, mutual, socio, 100042]]);
    expect(t.mensajes).toEqual([]);
  });

  it('stops without a message when the token answer has no access token', async () => {
    const t = entorno();
    t.e.tokenVU.mockResolvedValue(bien(null));
    expect(await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.c)).toEqual({
      tipo: 'sin-token',
    });
    expect(t.e.linkVU).not.toHaveBeenCalled();
    // A single run stays silent here because the other may still bring a link; obtenerLinks shows
    // the error once both have come back without a token.
    expect(t.mensajes).toEqual([]);
  });

  // In the first three rows the link answer would be good, so the failure can only come from the
  // token step.
  it.each([
    ['the token request fails', fallido('estado'), bien(link(1))],
    ['the token answer cannot be read', fallido('forma'), bien(link(1))],
    ['the token is refused', negado('x'), bien(link(1))],
    ['the link request passes its deadline', bien(token), vencido()],
    ['the link answer cannot be read', bien(token), fallido('forma')],
  ] as [string, Resultado<TokenVU | null>, Resultado<LinkVU>][])(
    '%s: the error, and "Aceptar" leads to Login',
    async (_caso, rToken, rLink) => {
      const t = entorno();
      t.e.tokenVU.mockResolvedValue(rToken);
      t.e.linkVU.mockResolvedValue(rLink);
      const r = await obtenerLink({ datosMutual: mutual, datosSocio: socio }, t.c);
      expect(r.tipo).toBe('fallo');
      const m = t.ultimo();
      expect([m.texto, m.icono]).toEqual([textos.errorValidar, 'Alerta']);
      // Nothing navigates until the button is pressed: the list holds one "Login", and it comes
      // from this call.
      m.accionBoton1();
      expect(t.navegado).toEqual(['Login']);
    },
  );
});

/** A promise settled from outside. */
function diferido<T>() {
  // The "!" holds because a promise runs its executor at once, so resolver is set before the
  // function returns.
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((a) => {
    resolver = a;
  });
  return { promesa, resolver };
}
/**
 * setImmediate fires after the promise callbacks that are already queued, so each chain that can
 * advance has done so by then. This needs real timers, which this group uses.
 */
const vaciar = () => new Promise((r) => setImmediate(r));

type Paso = 'primera' | 'pausa' | 'segunda' | 'salir';

describe('the two token-and-link runs', () => {
  /**
   * Each run's token answer comes at once; its link answer when the step `primera` or `segunda`
   * comes; the pause between the runs ends at `pausa`; `salir` leaves the screen.
   */
  async function correr(
    tokens: [Resultado<TokenVU | null>, Resultado<TokenVU | null>],
    links: [Resultado<LinkVU>, Resultado<LinkVU>],
    pasos: Paso[],
  ) {
    // Everything observable goes into eventos, one list for links, messages, pauses and reloads,
    // so that their relative order can be compared.
    const t = entorno();
    const eventos: string[] = [];
    let vigente = true;
    const pausa = diferido<void>();
    const llegadas = [diferido<void>(), diferido<void>()];
    // The run whose answers come next, shared by the token and link fakes. In a normal run the
    // link request moves it on: tokens[0], links[0], then tokens[1], links[1].
    let corrida = 0;
    t.e.linkVU.mockImplementation(async () => {
      // The run's index is taken before waiting. Read after the wait, it could already belong to
      // the second run, which may have started meanwhile.
      const n = corrida++;
      await llegadas[n]!.promesa;
      return links[n]!;
    });
    t.e.tokenVU.mockImplementation(async () => {
      const r = tokens[corrida]!;
      // A run without a usable token never asks for a link, so its turn is counted here. With
      // tokens [null, ok] the second run then reads tokens[1] and links[1]; otherwise it would get
      // the first token answer again.
      if (r.tipo !== 'ok' || r.datos === null) corrida++;
      return r;
    });
    t.oyente.alMostrar = (m) => {
      // Skips the entries that are false, which carry no text.
      if (m) eventos.push(`mensaje ${enCaja(m).texto}`);
    };
    const c: Carrera = {
      // Reads the variable at each call, so "salir" takes effect for work that is already under
      // way.
      vigente: () => vigente,
      // Records the length asked for but ends only at "pausa", so the tests need no clock.
      esperar: (ms) => {
        eventos.push(`esperar ${ms}`);
        return pausa.promesa;
      },
      link: (l) => eventos.push(`link ${l.verificationId}`),
      detenido: () => eventos.push('detenido'),
      recargar: () => eventos.push('recargar'),
    };
    const fin = obtenerLinks({ datosMutual: mutual, datosSocio: socio }, t.c, c);
    // Lets the first run get as far as its link request and the pause begin before any step is
    // applied.
    await vaciar();
    for (const p of pasos) {
      if (p === 'pausa') pausa.resolver();
      else if (p === 'salir') vigente = false;
      else llegadas[p === 'primera' ? 0 : 1]!.resolver();
      // Lets the effects of one step finish before the next, so that the events follow the order
      // of the steps.
      await vaciar();
    }
    // Whatever was not let through yet arrives now.
    pausa.resolver();
    // Resolving a promise a second time does nothing, so those already let through are unharmed;
    // the rest must settle or the await below would never end.
    llegadas.forEach((l) => l.resolver());
    await fin;
    return { eventos, t };
  }

  const ok = bien(token);
  const uno = bien(link(1));
  const dos = bien(link(2));
  const error = `mensaje ${textos.errorValidar}`;

  // "esperar 1000" comes first in each row: the pause starts without waiting for the first link,
  // so the runs can overlap. "recargar" appears only where a link is already showing when the
  // pause ends. Links are applied in order of arrival, so the last to arrive stays.
  it.each([
    [
      'the first link before the pause: shown, the page reloads, the second replaces it',
      [ok, ok],
      [uno, dos],
      ['primera', 'pausa', 'segunda'],
      ['esperar 1000', 'link v-1', 'recargar', 'link v-2'],
    ],
    [
      'the first link after the pause: nothing to reload',
      [ok, ok],
      [uno, dos],
      ['pausa', 'primera', 'segunda'],
      ['esperar 1000', 'link v-1', 'link v-2'],
    ],
    [
      'the first link arriving last is the one shown',
      [ok, ok],
      [uno, dos],
      ['pausa', 'segunda', 'primera'],
      ['esperar 1000', 'link v-2', 'link v-1'],
    ],
    [
      'a failed first run before any link stops the spinner; the second may still bring one',
      [fallido('estado'), ok],
      [uno, dos],
      ['pausa', 'segunda'],
      ['esperar 1000', error, 'detenido', 'link v-2'],
    ],
    [
      'a failed second run after a link leaves the link showing',
      [ok, ok],
      [uno, vencido()],
      ['primera', 'pausa', 'segunda'],
      ['esperar 1000', 'link v-1', 'recargar', error],
    ],
    [
      'two runs without a token end in the error, not a spinner',
      [bien(null), bien(null)],
      [uno, dos],
      ['pausa'],
      ['esperar 1000', 'detenido', error],
    ],
    [
      'one run without a token and one with a link: the link, no message',
      [bien(null), ok],
      [uno, dos],
      ['pausa', 'segunda'],
      ['esperar 1000', 'link v-2'],
    ],
    [
      'leaving during the pause: no second run, nothing applied after',
      [ok, ok],
      [uno, dos],
      ['primera', 'salir', 'pausa'],
      ['esperar 1000', 'link v-1'],
    ],
    [
      'leaving before the first answer: nothing applied',
      [ok, ok],
      [uno, dos],
      ['salir', 'primera', 'pausa'],
      ['esperar 1000'],
    ],
  ] as [
    string,
    [Resultado<TokenVU | null>, Resultado<TokenVU | null>],
    [Resultado<LinkVU>, Resultado<LinkVU>],
    Paso[],
    string[],
  ][])('%s', async (_caso, tokens, links, pasos, esperado) => {
    const { eventos, t } = await correr(tokens, links, pasos);
    // The check after this one compares as many draws as there were link requests. In the rows
    // where only the second run gets a token, its number is 100042, so a run without a token takes
    // no draw.
    expect(eventos).toEqual(esperado);
    // Each run draws its own number.
    expect(t.e.linkVU.mock.calls.map((c) => c[3])).toEqual(
      [100042, 500000].slice(0, t.e.linkVU.mock.calls.length),
    );
  });
});

describe('fetching the verified data', () => {
  // The defaults describe an applicant whose typed number matches; a test passes just what
  // differs.
  const datos = (extra: Partial<DatosBusqueda> = {}): DatosBusqueda => ({
    datosMutual: mutual,
    datosSocio: socio,
    verificationId: 'v-1',
    docIngresado: '12345678',
    opcionElegida: 1,
    responsables: [],
    ...extra,
  });
  // Takes the number as text or as a number, since the service's answer may hold either.
  const verificado = (nro_doc: number | string) =>
    registro.identidad({
      apellido: 'Rossi',
      nombre: 'Ana',
      sexo: 'F',
      fecha_nacimiento: '12/03/1985',
      nro_doc,
      foto_perfil: 'https://f.example/p.png',
    });

  it.each([12345678, '12345678'])(
    'asks with the verification id and shows nothing when the number (%p) matches',
    async (nro) => {
      const t = entorno();
      t.e.verDatos.mockResolvedValue(bien(verificado(nro)));
      const r = await buscarDatos(datos(), t.c, () => undefined);
      expect(t.e.verDatos.mock.calls).toEqual([['v-1']]);
      // datosVU keeps the number as it was received, while identidad.nroDoc is text in both cases,
      // ready to be shown.
      expect(r).toEqual({
        tipo: 'datos',
        datosVU: verificado(nro),
        identidad: {
          apellido: 'Rossi',
          nombre: 'Ana',
          sexo: 'F',
          fechaNacimiento: '12/03/1985',
          nroDoc: '12345678',
          fotoPerfil: 'https://f.example/p.png',
        },
        comparacion: { coincide: true, responsable: '' },
      });
      expect(t.mensajes).toEqual([]);
    },
  );

  it("a business's person with the number is its responsable", async () => {
    const t = entorno();
    const ana = registro.persona({ personas_nro_doc: '28111222' });
    t.e.verDatos.mockResolvedValue(bien(verificado(28111222)));
    // For kind 3 the typed text yields 71234567, not 28111222, so the match can only come from
    // ana.
    const r = await buscarDatos(
      datos({ docIngresado: '30712345678', opcionElegida: 3, responsables: [ana] }),
      t.c,
      () => undefined,
    );
    expect(r).toMatchObject({ tipo: 'datos', comparacion: { coincide: true, responsable: ana } });
    expect(t.mensajes).toEqual([]);
  });

  it('a mismatch offers "Reintentar" (back) and "Salir" (Login)', async () => {
    const t = entorno();
    t.e.verDatos.mockResolvedValue(bien(verificado('99888777')));
    const r = await buscarDatos(datos(), t.c, () => undefined);
    expect(r).toMatchObject({ tipo: 'datos', comparacion: { coincide: false } });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.noCoincide,
      'Alerta',
      'Reintentar',
      'Salir',
    ]);
    // Both buttons are pressed in turn just to record where each one leads; the order of the list
    // tells them apart.
    m.accionBoton1();
    m.accionBoton2();
    expect(t.navegado).toEqual(['volver', 'Login']);
  });

  it('an empty answer says to start again, and "Aceptar" leads to Login', async () => {
    const t = entorno();
    t.e.verDatos.mockResolvedValue(bien(null));
    // The "vacio" result is what makes the hook show the flow again, with this message over it.
    expect(await buscarDatos(datos(), t.c, () => undefined)).toEqual({ tipo: 'vacio' });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton2]).toEqual([textos.vacio, 'Alerta', '']);
    m.accionBoton1();
    expect(t.navegado).toEqual(['Login']);
  });

  it.each([
    ['a request past its deadline', vencido()],
    ['an answer it cannot read', fallido('forma')],
    ['a refusal', negado('no')],
  ])('%s says the data could not be fetched, with a way to ask again', async (_caso, r) => {
    const t = entorno();
    t.e.verDatos.mockResolvedValue(r);
    const reintentar = jest.fn();
    expect(await buscarDatos(datos(), t.c, reintentar)).toEqual({ tipo: 'fallo' });
    const m = t.ultimo();
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      textos.errorDatos,
      'Error',
      'Aceptar',
      'Reintentar',
    ]);
    // The step does not repeat the request itself: it calls the function it was given. The hook
    // passes one that asks again with no pause.
    m.accionBoton2();
    expect(reintentar).toHaveBeenCalledTimes(1);
    // Asking again stays on the same screen.
    expect(t.navegado).toEqual([]);
  });
});

describe('the camera permission', () => {
  const permisos = (estado: string, pedir: () => Promise<boolean>): Permisos => ({
    // The cast lets the table give the state as plain text.
    estadoCamara: async () => estado as never,
    pedirCamara: jest.fn(pedir),
    abrirAjustes: async () => undefined,
  });

  // In the first row a request would answer false, so true shows that a permission already granted
  // is enough. A request that throws still opens the flow, but with an alert; only a refusal or a
  // block keeps it closed.
  it.each([
    ['already granted', permisos('concedido', async () => false), true, []],
    ['granted when asked', permisos('preguntable', async () => true), true, []],
    ['refused', permisos('preguntable', async () => false), false, [textos.camaraNegada]],
    ['blocked', permisos('bloqueado', async () => false), false, [textos.camaraNegada]],
    [
      'a request that fails',
      permisos('preguntable', async () => Promise.reject(new Error('x'))),
      true,
      [textos.camaraFallo],
    ],
  ])('%s → the flow opens: %p', async (_caso, p, abre, alertas) => {
    const vistas: string[] = [];
    // The alert function is passed in, so collecting its texts shows both which alert appeared and
    // that there was at most one.
    expect(await permisoCamara(p, (m) => vistas.push(m))).toBe(abre);
    expect(vistas).toEqual(alertas);
  });

  it('asks with the explanation dialog', async () => {
    const p = permisos('preguntable', async () => true);
    await permisoCamara(p, () => undefined);
    // Compared as a whole, so a change to any text of the dialog has to be made here too.
    expect(p.pedirCamara).toHaveBeenCalledWith({
      titulo: 'Permiso de Camara',
      mensaje: 'Se necesita el permiso de la cámara para poder validar la identidad.',
      aceptar: 'Aceptar',
      cancelar: 'Cancelar',
    });
  });
});
