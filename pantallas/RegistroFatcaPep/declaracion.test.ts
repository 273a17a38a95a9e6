/*
 * Checks the declaration chain of enviarDeclaracion from the first request to the opening of
 * RegistroSMS, with faked services, messages and navigation. Each test builds an entorno, presses
 * CONTINUAR through its enviar, and then reads the recorded requests, messages and navigation. The
 * registration's progress lives outside the entorno, in almacen and alta, which are rebuilt before
 * each test. That split lets a test use a second entorno on the same stored progress, as a
 * reopened screen or a restarted app would, and see which requests go out again.
 */
import { AccionUnica } from '../../cadena/accion';
import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import type { Resultado } from '../../red/llamada';
import type { Declarada } from '../../servicios/alta/registros';
import type { EnCurso, ProgresoAlta } from '../../sesion/alta';
import { altasDePrueba, contextoDePrueba } from '../../test/contexto';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import {
  enviarDeclaracion,
  motivosPep,
  puedeContinuar,
  textos,
  type DatosDeclaracion,
  type ServiciosDeclaracion,
} from './declaracion';

/**
 * es_pep '0' lets this member pass puedeContinuar with no reason, so the default data runs through
 * the whole chain.
 */
const socio = registro.padron({ nro_persona: 10301, telefono_celular: '1133445566', es_pep: '0' });
const mutual = registro.sucursal();
const identidad = registro.identidad();
/**
 * What storing the declaration answers. The chain hands its two halves on unchanged: cargarCBTE
 * goes to the load and llamarWS to the signature request.
 */
const declarada: Declarada = {
  cargarCBTE: { url: '/docs/dj-90001.pdf', numeroDocumento: 90001 },
  llamarWS: { documento: 90001, firmante: 'Ana' },
};
const firmado = 'https://firmas.example/dj.pdf';

/**
 * The signatures are taken from ServiciosDeclaracion, so a change in a service's parameters or
 * result shows up here as a type error.
 */
type E = {
  actualizarPadron: ServiciosDeclaracion['traductor']['actualizarPadron'];
  cargarCBTE: ServiciosDeclaracion['firmas']['cargarCBTE'];
  enviaFirmar: ServiciosDeclaracion['firmas']['enviaFirmar'];
  sms: ServiciosDeclaracion['billetera']['sms'];
};
type Nombre = 'actualizarPadron' | 'cargarCBTE' | 'enviaFirmar' | 'sms';
/**
 * An answer is a function, called anew at each request, so a test can flip a variable and have the
 * retry answered differently.
 */
type Respuestas = Partial<Record<Nombre, () => Resultado<unknown>>>;

/**
 * Typed fakes of the four services, answering well unless `r` says otherwise; `sinDireccion`
 * is a session without the mutual's address. `pasos` also shows each write of the progress.
 */
function entorno(r: Respuestas = {}, sorteos = [42, 7, 9], sinDireccion = false) {
  // Requests and message texts share one list, which is what lets a test check their order
  // relative to each other. Messages are wrapped in « » to tell them apart from service names.
  const pasos: string[] = [];
  // A false entry stands for the message being closed.
  const mensajes: (EstadoMensaje | false)[] = [];
  const navegado: unknown[] = [];
  const de = <T>(n: Nombre, normal: Resultado<T>) => {
    pasos.push(n);
    // A missing answer, or one that returns undefined, falls back to the normal result. Tests
    // write `plazo ? vencido() : undefined` to fail first and succeed later.
    return (r[n]?.() ?? normal) as Resultado<T>;
  };
  const e = {
    actualizarPadron: fingido<E['actualizarPadron']>(async () =>
      de('actualizarPadron', bien<Declarada | null>(declarada)),
    ),
    cargarCBTE: fingido<E['cargarCBTE']>(async () => de('cargarCBTE', bien(true as const))),
    enviaFirmar: fingido<E['enviaFirmar']>(async () => de('enviaFirmar', bien(firmado))),
    sms: fingido<E['sms']>(async () => de('sms', bien(true as const))),
  };
  // Draws are taken in order, and 500000 is returned once they run out. The default list is
  // created anew at each entorno call, so one test's draws do not use up another's.
  const azar = { entero: () => sorteos.shift() ?? 500000 };
  const mensaje = mensajeDePrueba((m) => {
    mensajes.push(m);
    if (m) pasos.push(`«${enCaja(m).texto}»`);
  }).mensaje;
  const { c, dejar } = contextoDePrueba<ServiciosDeclaracion>(
    {
      traductor: { actualizarPadron: e.actualizarPadron },
      firmas: { cargarCBTE: e.cargarCBTE, enviaFirmar: e.enviaFirmar },
      billetera: { sms: e.sms },
    },
    mensaje,
    {
      sesion: sinDireccion ? { datosUrl: null } : {},
      navegacion: {
        // abrir records the params and drops the route, while reemplazar and reiniciar record the
        // route. A finished chain therefore leaves an object in navegado, and a return to the
        // login leaves the string 'Login'.
        abrir: (_ruta, ...[p]) => void navegado.push(p),
        reemplazar: (ruta, ..._p) => void navegado.push(ruta),
        reiniciar: (ruta, ..._p) => void navegado.push(ruta),
        atras: () => void navegado.push('atras'),
      },
    },
  );
  /** "CONTINUAR" with this registration's progress. */
  const enviar = (d: DatosDeclaracion, a: EnCurso = alta) => enviarDeclaracion(d, a, azar, c);
  // Text and icon of the latest message, or false if the last event was a closing.
  const ultimo = () => {
    const m = mensajes.at(-1);
    return m ? [enCaja(m).texto, enCaja(m).icono] : m;
  };
  // Drops the « » entries, leaving only the requests in the order they were made.
  const pedidos = () => pasos.filter((p) => !p.startsWith('«'));
  return { e, enviar, dejar, pasos, pedidos, mensajes, navegado, ultimo };
}

/**
 * extra is spread last, so it overrides the defaults: option A, coded 0, and no PEP reason.
 */
const datos = (extra: Partial<DatosDeclaracion> = {}): DatosDeclaracion => ({
  datosSocio: socio,
  docIngresado: '31234567',
  datosMutual: mutual,
  datosVU: identidad,
  responsable: '',
  opcionFatca: 0,
  motivoPep: '',
  ...extra,
});

/**
 * Shared by the tests and assigned in beforeEach. progreso is the same object the chain changes
 * through alta, so its fields can be read after a run; a test that replaces almacen must also ask
 * it for a new alta.
 */
let almacen: ReturnType<typeof altasDePrueba>;
let alta: EnCurso;
let progreso: ProgresoAlta;
beforeEach(async () => {
  almacen = altasDePrueba();
  alta = await almacen.enCurso(datos());
  progreso = alta.progreso;
});

describe('the declaration chain', () => {
  // The load and the signature share one loading message, so no text appears between them. The
  // final closing is absent from pasos, which records only messages with a text, and is checked in
  // mensajes.
  it('stores, loads, sends for signature, sends the SMS and opens RegistroSMS, in that order', async () => {
    const t = entorno();
    await t.enviar(datos());
    expect(t.pasos).toEqual([
      '«Cargando ...»',
      'actualizarPadron',
      '«Cargando documentos .. »',
      'cargarCBTE',
      'enviaFirmar',
      '«Enviando SMS ...»',
      'sms',
    ]);
    expect(t.mensajes.at(-1)).toBe(false);
    expect(t.e.actualizarPadron).toHaveBeenCalledWith({
      nroPersona: 10301,
      fatca: 0,
      motivoPep: '',
    });
    expect(t.e.cargarCBTE).toHaveBeenCalledWith(declarada.cargarCBTE);
    expect(t.e.enviaFirmar).toHaveBeenCalledWith(declarada.llamarWS);
    expect(t.e.sms).toHaveBeenCalledWith(socio, mutual, 100042);
    expect(t.navegado).toEqual([
      {
        datosSocio: socio,
        docIngresado: '31234567',
        datosMutual: mutual,
        datosVU: identidad,
        responsable: '',
      },
    ]);
    // The code and the signed document are the progress's: the next screens read them there.
    expect(progreso.codigo).toBe(100042);
    expect(progreso.declaracion?.linkDocumento).toBe(firmado);
  });

  // The progress is requested for this member's own data, because the default alta was opened for
  // socio. Of the chosen reason only its idWeb is sent, not the description.
  it('sends option B and the reason chosen by a PEP member', async () => {
    const t = entorno();
    const pep = registro.padron({ es_pep: '1' });
    await t.enviar(
      datos({ datosSocio: pep, opcionFatca: 1, motivoPep: motivosPep[2] }),
      await almacen.enCurso(datos({ datosSocio: pep })),
    );
    expect(t.e.actualizarPadron).toHaveBeenCalledWith({
      nroPersona: pep.nro_persona,
      fatca: 1,
      motivoPep: 'c4140d29-ea62-4d7d-b2e8-1d0f7961d45e',
    });
  });

  // The numeric row guards against a strict comparison with '1': es_pep 1 must count as PEP too
  // and ask for a reason.
  it.each([
    ['a PEP member without a reason', { es_pep: '1' }, '', false],
    ['a PEP member with a reason', { es_pep: '1' }, motivosPep[0], true],
    ['another member', { es_pep: '0' }, '', true],
    ['es_pep as a number', { es_pep: 1 }, '', false],
  ] as const)('%s may continue: %p', (_caso, s, motivo, puede) => {
    expect(puedeContinuar(s, motivo)).toBe(puede);
  });

  // The icons differ on purpose. The declaration step keeps the one its outcome gives, Alerta for
  // a refusal and Error for a failure, while the later steps force Alerta. A refusal's own text is
  // shown when there is one, except for the SMS, where 'x' is replaced by the fixed text.
  it.each<[string, Respuestas, string, string]>([
    [
      'a refused declaration',
      { actualizarPadron: () => negado('El socio no puede declarar') },
      'El socio no puede declarar',
      'Alerta',
    ],
    [
      'a refusal without a text',
      { actualizarPadron: () => negado() },
      textos.errorDeclaracion,
      'Alerta',
    ],
    [
      'a failed declaration',
      { actualizarPadron: () => fallido() },
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a declaration without its document',
      { actualizarPadron: () => bien(null) },
      textos.errorDeclaracion,
      'Error',
    ],
    [
      'a refused load',
      { cargarCBTE: () => negado('Documento inexistente') },
      'Documento inexistente',
      'Alerta',
    ],
    ['a failed load', { cargarCBTE: () => fallido() }, textos.errorCargar, 'Alerta'],
    [
      'a refused signature',
      { enviaFirmar: () => negado('Firmante inválido') },
      'Firmante inválido',
      'Alerta',
    ],
    ['a failed signature', { enviaFirmar: () => fallido() }, textos.errorEnviar, 'Alerta'],
    ['a failed SMS', { sms: () => fallido() }, textos.errorSms, 'Alerta'],
    ['a refused SMS', { sms: () => negado('x') }, textos.errorSms, 'Alerta'],
  ])('%s stops the chain: "%s"', async (_caso, r, texto, icono) => {
    const t = entorno(r);
    await t.enviar(datos());
    expect(t.ultimo()).toEqual([texto, icono]);
    expect(t.navegado).toEqual([]);
  });

  it('goes on from the failed step: the declaration is not stored nor sent again', async () => {
    let falla = true;
    const t = entorno({ enviaFirmar: () => (falla ? fallido() : bien(firmado)) });
    await t.enviar(datos());
    expect(t.ultimo()).toEqual([textos.errorEnviar, 'Alerta']);
    falla = false;
    // Emptied in place, since the fakes hold this same array; from here on it lists only what the
    // retry does.
    t.pasos.length = 0;
    await t.enviar(datos());
    expect(t.pedidos()).toEqual(['enviaFirmar', 'sms']);
    expect(t.navegado).toEqual([expect.objectContaining({ docIngresado: '31234567' })]);
  });

  // The load fails so that the first try ends with a stored declaration. The choice key then goes
  // from "0|" to "1|", which replaces progreso.declaracion and makes actualizarPadron run again.
  it('a changed FATCA choice is a new declaration', async () => {
    const t = entorno({ cargarCBTE: () => fallido() });
    await t.enviar(datos());
    await t.enviar(datos({ opcionFatca: 1 }));
    expect(t.e.actualizarPadron.mock.calls.map((c) => c[0].fatca)).toEqual([0, 1]);
  });

  it('without the stored address says so and leads to Login', async () => {
    // undefined keeps the default draws, so only the missing address differs from a normal run.
    const t = entorno({}, undefined, true);
    await t.enviar(datos());
    // The address is checked before the loading message and before the first request, so this
    // notice is the only entry.
    expect(t.pasos).toEqual([`«${textos.errorMutual}»`]);
    enCaja(t.mensajes[0]).accionBoton1();
    expect(t.navegado).toEqual(['Login']);
  });
});

describe('a step whose outcome is unknown', () => {
  // The last column lists the requests of the retry: the uncertain step and those after it, never
  // one that had already succeeded.
  it.each<[string, Nombre, string, string[]]>([
    [
      'the declaration',
      'actualizarPadron',
      textos.inciertoDeclaracion,
      ['actualizarPadron', 'cargarCBTE', 'enviaFirmar', 'sms'],
    ],
    ['the load', 'cargarCBTE', textos.inciertoDocumentos, ['cargarCBTE', 'enviaFirmar', 'sms']],
    ['the signature', 'enviaFirmar', textos.inciertoDocumentos, ['enviaFirmar', 'sms']],
    ['the SMS', 'sms', textos.inciertoSms, ['sms']],
  ])(
    '%s: says so, and the retry resends that step with the same values',
    async (_c, n, texto, retry) => {
      let plazo = true;
      const t = entorno({ [n]: () => (plazo ? vencido() : undefined) } as Respuestas);
      await t.enviar(datos());
      expect(t.ultimo()).toEqual([texto, 'Alerta']);
      expect(texto).toMatch(/^No sabemos si /);
      expect(t.navegado).toEqual([]);
      const primera = t.e[n].mock.calls[0];

      plazo = false;
      t.pasos.length = 0;
      await t.enviar(datos());
      expect(t.pedidos()).toEqual(retry);
      // The second call must carry the same arguments as the first. For the SMS this includes the
      // code, which the progress keeps between tries.
      expect(t.e[n].mock.calls[1]).toEqual(primera);
      expect(t.navegado).toEqual([expect.objectContaining({ docIngresado: '31234567' })]);
    },
  );

  it('is marked unknown before its request goes out and while it may have run', async () => {
    // Filled from inside the fake, while the request is under way, so it shows the mark as it
    // stood before an answer existed.
    let visto: unknown;
    const t = entorno({
      actualizarPadron: () => {
        visto = progreso.declaracion?.padron;
        return vencido();
      },
    });
    await t.enviar(datos());
    expect(visto).toBe('incierto');
    expect(progreso.declaracion?.padron).toBe('incierto');
  });

  it('a failure known not to have gone out is not unknown', async () => {
    const t = entorno({ sms: () => fallido('sin-conexion', false) });
    await t.enviar(datos());
    expect(t.ultimo()).toEqual([textos.errorSms, 'Alerta']);
    // The chain writes 'fallido' only where the step was left without a mark, so this value also
    // shows that the send was not taken as uncertain.
    expect(progreso.sms).toBe('fallido');
    expect(progreso.codigo).toBe(100042);
  });

  it('after an SMS that may have gone, only one code is ever in play', async () => {
    const t = entorno({ sms: () => vencido() });
    await t.enviar(datos());
    await t.enviar(datos());
    expect(progreso.sms).toBe('incierto');
    // The third argument is the code. The second try keeps the first one and leaves the draws 7
    // and 9 unused.
    expect(t.e.sms.mock.calls.map((c) => c[2])).toEqual([100042, 100042]);
  });

  it('a new screen instance, with the same progress, declares nothing twice and sends the same code', async () => {
    const t = entorno({ sms: () => vencido() });
    await t.enviar(datos(), await almacen.enCurso(datos()));
    // The screen is left and opened again: it asks for the registration's progress anew.
    const otra = entorno();
    await otra.enviar(datos(), await almacen.enCurso(datos()));
    expect(otra.pedidos()).toEqual(['sms']);
    expect(otra.e.sms).toHaveBeenCalledWith(socio, mutual, 100042);
    expect(otra.navegado).toEqual([expect.objectContaining({ docIngresado: '31234567' })]);
  });

  // An uncertain outcome does not tie the applicant to the earlier choice: the new key discards
  // the old marks, and the new option is sent.
  it('a changed choice after an unknown declaration declares anew', async () => {
    const t = entorno({ actualizarPadron: () => vencido() });
    await t.enviar(datos());
    await t.enviar(datos({ opcionFatca: 1 }));
    expect(t.e.actualizarPadron.mock.calls.map((c) => c[0].fatca)).toEqual([0, 1]);
  });
});

describe('the button after a message', () => {
  // AccionUnica ignores a press while an action is running, so a message shown before the last
  // save ended would invite a press that gets lost. The test holds that save back and checks that
  // the message waits for it.
  it('a press once the message of a failed try is shown is taken, however slow its last save', async () => {
    let plazo = true;
    const t = entorno({ actualizarPadron: () => (plazo ? vencido() : undefined) } as Respuestas);
    // The save before the request is quick; the one once the outcome is known waits.
    let guardados = 0;
    // Replaced by the promise's resolver once the slow save begins; calling it lets that save
    // finish.
    let soltar: () => void = () => undefined;
    const lenta: EnCurso = {
      progreso,
      guardar: async () => {
        // The counter is compared before it grows: the first save sees 0 and passes, the second
        // sees 1 and waits, and later ones pass.
        if (guardados++ === 1) await new Promise<void>((listo) => (soltar = listo));
        await alta.guardar();
      },
    };
    const accion = new AccionUnica();
    // A zero timeout runs after the pending promise callbacks, so the chain gets as far as it can
    // before the next check.
    const pausa = () => new Promise((listo) => setTimeout(listo, 0));
    expect(accion.correr(() => t.enviar(datos(), lenta))).toBe(true);
    await pausa();
    // Still saving: the member still reads "Cargando ...", and a press then does nothing.
    expect(t.ultimo()).toEqual([textos.cargando, 'Cargando']);
    expect(accion.correr(() => t.enviar(datos(), lenta))).toBe(false);

    soltar();
    await pausa();
    expect(t.ultimo()).toEqual([textos.inciertoDeclaracion, 'Alerta']);
    plazo = false;
    // The press after the message is taken.
    expect(accion.correr(() => t.enviar(datos(), lenta))).toBe(true);
    await pausa();
    // One request from the uncertain try and one from the accepted retry; the ignored press sent
    // nothing.
    expect(t.e.actualizarPadron).toHaveBeenCalledTimes(2);
    expect(t.navegado).toEqual([expect.objectContaining({ docIngresado: '31234567' })]);
  });
});

describe('the progress outlives the app', () => {
  it('is written before each request goes out and once the chain ends', async () => {
    const log: string[] = [];
    // With a log, the store records each save as 'guardar'. alta has to be opened again from this
    // store, since the one made in beforeEach belongs to another.
    almacen = altasDePrueba(log);
    alta = await almacen.enCurso(datos());
    const t = entorno();
    // Fetched before the override so that the new fake can log the call and still give the usual
    // answer.
    const de = t.e.actualizarPadron.getMockImplementation()!;
    t.e.actualizarPadron.mockImplementation(async (a) => {
      log.push('actualizarPadron');
      return de(a);
    });
    t.e.sms.mockImplementation(async () => {
      log.push('sms');
      return bien(true as const);
    });
    await t.enviar(datos());
    // The load and the signature are not logged, so their saves stand together. The five saves are
    // one before each of the four requests and one at the end.
    expect(log).toEqual([
      'guardar',
      'actualizarPadron',
      'guardar',
      'guardar',
      'guardar',
      'sms',
      'guardar',
    ]);
  });

  it.each<[string, Nombre, string[]]>([
    [
      'the declaration',
      'actualizarPadron',
      ['actualizarPadron', 'cargarCBTE', 'enviaFirmar', 'sms'],
    ],
    ['the signature', 'enviaFirmar', ['enviaFirmar', 'sms']],
    ['the SMS', 'sms', ['sms']],
  ])(
    'an unknown %s, then the app closed: registering again signs nothing twice and sends the same code',
    async (_c, n, retry) => {
      const t = entorno({ [n]: () => vencido() } as Respuestas);
      await t.enviar(datos());
      const primera = t.e[n].mock.calls[0];
      almacen.reiniciar();
      // Draws unlike the default 42 reveal whether a code was kept or newly drawn.
      const otra = entorno({}, [77, 88]);
      await otra.enviar(datos(), await almacen.enCurso(datos()));
      expect(otra.pedidos()).toEqual(retry);
      expect(otra.e[n].mock.calls[0]).toEqual(primera);
      // Only a code that may have been sent is kept: that one goes again.
      const codigo = n === 'sms' ? 100042 : 100077;
      expect(otra.e.sms.mock.calls).toEqual([[socio, mutual, codigo]]);
      expect(otra.navegado).toEqual([expect.objectContaining({ docIngresado: '31234567' })]);
    },
  );

  it('a step that succeeded before the app closed is not sent again', async () => {
    const t = entorno();
    await t.enviar(datos());
    almacen.reiniciar();
    const otra = entorno();
    await otra.enviar(datos(), await almacen.enCurso(datos()));
    // The SMS goes out again although it succeeded, because only progreso.verificado holds it
    // back; the other three steps are skipped.
    expect(otra.pedidos()).toEqual(['sms']);
  });

  it('a progress last used a day ago is not taken up', async () => {
    let ahora = 1_000_000_000;
    almacen = altasDePrueba(undefined, () => ahora);
    const t = entorno({ sms: () => vencido() });
    await t.enviar(datos(), await almacen.enCurso(datos()));
    // Exactly one day, 86,400,000 ms, is already too long: the chain starts from the beginning and
    // a new code is drawn.
    ahora += 24 * 60 * 60 * 1000;
    almacen.reiniciar();
    const otra = entorno({}, [300000]);
    await otra.enviar(datos(), await almacen.enCurso(datos()));
    expect(otra.pedidos()).toEqual(['actualizarPadron', 'cargarCBTE', 'enviaFirmar', 'sms']);
    expect(otra.e.sms).toHaveBeenCalledWith(socio, mutual, 300000);
  });

  it('the clock moved back: the progress is still hers, and nothing is sent twice', async () => {
    let ahora = 1_000_000_000;
    almacen = altasDePrueba(undefined, () => ahora);
    const t = entorno({ sms: () => vencido() });
    await t.enviar(datos(), await almacen.enCurso(datos()));
    // Three days back makes the progress look as if it were last used in the future. It must still
    // be taken up, so 100042 is sent and the draw of 300000 stays unused.
    ahora -= 3 * 24 * 60 * 60 * 1000;
    almacen.reiniciar();
    const otra = entorno({}, [300000]);
    await otra.enviar(datos(), await almacen.enCurso(datos()));
    expect(otra.pedidos()).toEqual(['sms']);
    expect(otra.e.sms).toHaveBeenCalledWith(socio, mutual, 100042);
  });

  it('once the code was typed, CONTINUAR opens the code screen without sending it again', async () => {
    const t = entorno();
    await t.enviar(datos());
    progreso.verificado = true;
    t.pasos.length = 0;
    await t.enviar(datos());
    expect(t.pedidos()).toEqual([]);
    expect(t.navegado).toEqual([
      expect.objectContaining({ docIngresado: '31234567' }),
      // No SMS this time: the code screen says the one sent before still holds.
      expect.objectContaining({ codigoVigente: true }),
    ]);
    // The key has to be absent after a real send, not false, which is why the chain spreads an
    // empty object in that case.
    expect(t.navegado[0]).not.toHaveProperty('codigoVigente');
  });

  it('a left attempt runs to its end and keeps its progress, but shows and opens nothing', async () => {
    let responder: (r: Resultado<true>) => void = () => undefined;
    const t = entorno();
    // The SMS stays unanswered until the test calls responder, leaving time to abandon the screen
    // in the middle of the request.
    t.e.sms.mockImplementation(() => new Promise((listo) => (responder = listo)));
    const corrida = t.enviar(datos());
    // Lets the chain reach the SMS. Before that, responder is still the empty function, and
    // calling it would leave corrida waiting forever.
    await new Promise((listo) => setTimeout(listo, 0));
    const mostrados = t.mensajes.length;
    t.dejar();
    responder(vencido());
    await corrida;
    expect(t.mensajes).toHaveLength(mostrados);
    expect(t.navegado).toEqual([]);
    // Read from the stored text and not from memory, which proves that the uncertain mark and the
    // code were saved after the screen was left.
    expect(JSON.parse(almacen.tienda.texto!)).toMatchObject([{ sms: 'incierto', codigo: 100042 }]);
  });
});
