/*
 * Tests the document actions without drawing a screen: loading and refreshing the list, the camera
 * permission, signing and downloading. Each test passes in fake services, callbacks and a message
 * box that records what it is shown, then checks the calls and the texts. Refusals and failed
 * requests are resolved values of type Resultado, not thrown errors, and the same table of
 * failures runs through loading, refreshing and signing. The signing tests run on a fake clock,
 * because their waits are part of what is checked.
 */
import type { EstadoMensaje, Mensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba, type MensajeDePrueba } from '../../test/mensaje';
import type { Permisos } from '../../plataforma/permisos';
import type { Resultado } from '../../red/llamada';
import type { PedidoDocumentos, ServicioFirmas } from '../../servicios/firmas';
import type { Documento } from '../../servicios/registros';
import { bien, fallido, fingido, negado, registro, vencido } from '../../test/servicios';
import {
  actualizarListadoDocumentos,
  cargaInicial,
  chequearPermisoCamara,
  descargarDocumento,
  firmarDocumento,
  pedirDocumentos,
  textos,
} from './acciones';

const pedido: PedidoDocumentos = { id_mutual: 6, id_sucursal: '1', nro_persona: 10234 };
const uno = registro.documento({ documento: 1 });
/**
 * Answers every call with the same result, and records the calls so that a test can also show that
 * none was made.
 */
const responde = (r: Resultado<Documento[]>) =>
  fingido<ServicioFirmas['documentos']>(async () => r);

/** The chain's record and its context, out of one record of the test. */
function lista<T extends object>(
  x: T & { documentos: ServicioFirmas['documentos']; mensaje?: Mensaje },
) {
  // documentos and mensaje go into the context and the rest stays in the record. A test that does
  // not look at the messages may leave mensaje out and gets a box of its own.
  const { documentos, mensaje, ...d } = x;
  // The constant tuple lets a call spread the result into exactly two arguments.
  return [
    d,
    { servicios: { firmas: { documentos } }, mensaje: mensaje ?? mensajeDePrueba().mensaje },
  ] as const;
}

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: EstadoMensaje | false) {
  // Closing the box is recorded as false and passed on as it is, so a list of messages also shows
  // when the box closed.
  if (m === false) return m;
  const r = enCaja(m);
  return [r.texto, r.icono];
}
const vistos = (mensaje: MensajeDePrueba) => mensaje.mostrados.map(visto);
const ultimoVisto = (mensaje: MensajeDePrueba) => vistos(mensaje).at(-1);

/**
 * Cases where no usable answer came. Loading and signing show them with the 'Error' icon and a
 * fixed text, while a refusal by the service has the 'Alerta' icon and may bring its own text.
 */
const fallas = [
  ['no connection', fallido('sin-conexion', false)],
  ['a deadline passed', vencido()],
  ['status 500', fallido('estado')],
  ['an answer of the wrong shape', fallido('forma')],
] as const;

describe('cargaInicial', () => {
  it('shows the loading message, asks with the stored ids, applies the list and closes the box', async () => {
    const documentos = responde(bien([uno]));
    const mensaje = mensajeDePrueba().mensaje;
    const aplicar = jest.fn();
    await cargaInicial(...lista({ documentos, pedido, aplicar, mensaje }));
    expect(documentos.mock.calls).toEqual([[pedido]]);
    expect(aplicar).toHaveBeenCalledWith([uno]);
    // The whole sequence is compared, so a further message, or a box left open at the end, fails
    // the test.
    expect(vistos(mensaje)).toEqual([['Cargando ..', 'Cargando'], false]);
  });

  // Without a list, aplicar must not run, since applying an empty list would wipe the sections.
  // sinLista runs once instead, and the last message is the error, so the box stays open for the
  // user to read.
  it.each([
    ['a refusal with its text', negado('La persona no figura'), 'La persona no figura', 'Alerta'],
    ['a refusal without a text', negado(), textos.errorLista, 'Alerta'],
    ...fallas.map(([n, r]) => [n, r, textos.falloLista, 'Error'] as const),
  ] as [string, Resultado<Documento[]>, string, string][])(
    '%s shows its text and leaves the lists',
    async (_c, r, texto, icono) => {
      const mensaje = mensajeDePrueba().mensaje;
      const aplicar = jest.fn();
      const sinLista = jest.fn();
      await cargaInicial(...lista({ documentos: responde(r), pedido, aplicar, mensaje, sinLista }));
      expect(aplicar).not.toHaveBeenCalled();
      expect(sinLista).toHaveBeenCalledTimes(1);
      expect(ultimoVisto(mensaje)).toEqual([texto, icono]);
    },
  );

  describe('with the answer the login asked for', () => {
    // Starts the request and returns its promise without awaiting it, which is the form in which
    // cargaInicial takes anticipado.
    const temprano = (r: Resultado<Documento[]>) =>
      pedirDocumentos(pedido, { servicios: { firmas: { documentos: responde(r) } } });

    // The two sources answer differently, document 7 against an empty list, so the list applied
    // shows which one was used.
    it('uses it and sends nothing of its own', async () => {
      const siete = registro.documento({ documento: 7 });
      const anticipado = temprano(bien([siete]));
      const documentos = responde(bien([]));
      const mensaje = mensajeDePrueba().mensaje;
      const aplicar = jest.fn();
      await cargaInicial(...lista({ documentos, pedido, aplicar, mensaje, anticipado }));
      expect(documentos).not.toHaveBeenCalled();
      expect(aplicar).toHaveBeenCalledWith([siete]);
      expect(vistos(mensaje)).toEqual([['Cargando ..', 'Cargando'], false]);
    });

    // A request of its own would succeed here with an empty list, so the error text can only come
    // from the early answer.
    it.each([
      ['a failed request', fallido('estado'), [textos.falloLista, 'Error']],
      ['a refusal', negado(), [textos.errorLista, 'Alerta']],
    ])('reports %s exactly as its own', async (_c, r, esperado) => {
      const mensaje = mensajeDePrueba().mensaje;
      const sinLista = jest.fn();
      const documentos = responde(bien([]));
      await cargaInicial(
        { pedido, aplicar: jest.fn(), sinLista, anticipado: temprano(r) },
        { servicios: { firmas: { documentos } }, mensaje },
      );
      expect(documentos).not.toHaveBeenCalled();
      expect(ultimoVisto(mensaje)).toEqual(esperado);
      expect(sinLista).toHaveBeenCalled();
    });
  });
});

describe('actualizarListadoDocumentos', () => {
  // The third column is the full list of calls to aplicar. [[[uno]]] is one call whose single
  // argument is a list of one document, [[[]]] is one call with an empty list, and [] is no call.
  // An empty list is thus applied like any other, while a refusal or a failure leaves the lists
  // alone and calls sinLista once.
  it.each([
    ['a list', bien([uno]), [[[uno]]], 0],
    ['an empty list, which empties the sections', bien([]), [[[]]], 0],
    ['a refusal', negado('no'), [], 1],
    ...fallas.map(([n, r]) => [n, r, [], 1] as const),
  ] as [string, Resultado<Documento[]>, Documento[][][], number][])(
    'applies %s and always clears the refresh flag, showing nothing',
    async (_, r, aplicados, sinListas) => {
      const aplicar = jest.fn();
      const refrescando = jest.fn();
      const sinLista = jest.fn();
      await actualizarListadoDocumentos(
        ...lista({
          documentos: responde(r),
          pedido,
          aplicar,
          refrescando,
          sinLista,
        }),
      );
      expect(aplicar.mock.calls).toEqual(aplicados);
      // Exactly one true and then one false, also after a failure: a flag left at true would keep
      // the refresh indicator turning.
      expect(refrescando.mock.calls).toEqual([[true], [false]]);
      expect(sinLista).toHaveBeenCalledTimes(sinListas);
    },
  );
});

describe('chequearPermisoCamara', () => {
  // concede is what the user answers when asked, so it matters only for 'preguntable'. The cast
  // lets the table's plain strings stand for the permission states.
  const permisosCon = (estado: string, concede = false): jest.Mocked<Permisos> => ({
    estadoCamara: jest.fn(async () => estado as never),
    pedirCamara: jest.fn(async () => concede),
    abrirAjustes: jest.fn(async () => undefined),
  });

  // Only 'preguntable' leads to a question. The message appears when the camera stays unavailable:
  // asked and granted gives one question and no message, asked and denied gives one of each, and
  // 'bloqueado' goes straight to the message.
  it.each([
    ['concedido', false, false, false],
    ['preguntable', true, true, false],
    ['preguntable', false, true, true],
    ['bloqueado', false, false, true],
    ['no-disponible', false, false, true],
  ])('%s, granted on asking: %p → asks %p, message %p', async (estado, concede, pide, avisa) => {
    const p = permisosCon(estado, concede);
    const mensaje = mensajeDePrueba().mensaje;
    await chequearPermisoCamara({ permisos: p, mensaje });
    expect(p.pedirCamara).toHaveBeenCalledTimes(pide ? 1 : 0);
    expect(mensaje.mostrados).toHaveLength(avisa ? 1 : 0);
  });

  it('offers the settings page from the camera message', async () => {
    const p = permisosCon('bloqueado');
    const mensaje = mensajeDePrueba().mensaje;
    await chequearPermisoCamara({ permisos: p, mensaje });
    const m = enCaja(mensaje.mostrados[0]);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      'La cámara es necesaria para validar su identidad y completar el registro.',
      'Alerta',
      'Abrir Ajustes',
      'Cancelar',
    ]);
    // Pressing the first button is what opens the settings, so the test runs its action by hand.
    m.accionBoton1();
    expect(p.abrirAjustes).toHaveBeenCalled();
  });
});

// The fake clock is set up and removed around each test, so the other groups keep the real one.
describe('firmarDocumento', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const item = registro.documento({
    documento: 5001,
    token_firma: 'tf-1',
    imagen: 'https://m.ar/5001.pdf',
  });
  // One object plays two parts: it is the record of callbacks handed to firmarDocumento and, since
  // it holds iniciarFirma, also the firmas service.
  const armar = (r: Resultado<true>) => ({
    iniciarFirma: fingido<ServicioFirmas['iniciarFirma']>(async () => r),
    mensaje: mensajeDePrueba().mensaje,
    iniciar: jest.fn(),
    recargar: jest.fn(),
    ver: jest.fn(),
  });

  it('waits 300 ms, signs, and after Aceptar reloads at once and views again 400 ms later', async () => {
    const d = armar(bien(true));
    // Not awaited yet: the function waits on a fake timer, so awaiting it before the clock is
    // moved would hang.
    const hecho = firmarDocumento(item, d, { servicios: { firmas: d }, mensaje: d.mensaje });
    expect(d.iniciar).toHaveBeenCalledTimes(1);
    // 299 ms and then 1 more pin the wait at 300: before that, neither the request nor a message
    // may appear.
    await jest.advanceTimersByTimeAsync(299);
    expect(d.iniciarFirma).not.toHaveBeenCalled();
    expect(d.mensaje.mostrados).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await hecho;
    expect(d.iniciarFirma.mock.calls).toEqual([[item]]);
    expect(visto(d.mensaje.mostrados[0]!)).toEqual(['Firmando documento ..', 'Cargando']);
    const m = enCaja(d.mensaje.mostrados[1]);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      'Documento firmado con éxito',
      'Check',
      'Aceptar',
      '',
    ]);
    // Success alone does not reload. Both the reload and the new view hang on the button of the
    // message.
    expect(d.recargar).not.toHaveBeenCalled();
    m.accionBoton1();
    expect(d.recargar).toHaveBeenCalledTimes(1);
    // The 400 ms are counted from the press, not from the signature: nothing at 399, the view at
    // 400.
    await jest.advanceTimersByTimeAsync(399);
    expect(d.ver).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(d.ver).toHaveBeenCalledWith(item);
  });

  it.each([
    [
      'a refusal with its text',
      negado('El documento ya fue firmado'),
      'El documento ya fue firmado',
      'Alerta',
    ],
    ['a refusal without a text', negado(), textos.errorFirma, 'Alerta'],
    // An answer of the wrong shape is a failure of the request, not a refusal.
    ...fallas.map(([n, r]) => [n, r, textos.falloFirma, 'Error'] as const),
  ] as [string, Resultado<true>, string, string][])(
    '%s shows its text and reloads nothing',
    async (_c, r, texto, icono) => {
      const d = armar(r);
      const hecho = firmarDocumento(item, d, { servicios: { firmas: d }, mensaje: d.mensaje });
      // Moves the clock past the first wait so that the request runs; hecho can then be awaited.
      await jest.advanceTimersByTimeAsync(300);
      await hecho;
      expect(ultimoVisto(d.mensaje)).toEqual([texto, icono]);
      expect(d.recargar).not.toHaveBeenCalled();
      expect(d.ver).not.toHaveBeenCalled();
    },
  );
});

describe('descargarDocumento', () => {
  it('hands the stamped address over and hides the viewer', async () => {
    const abrirUrl = jest.fn(async () => undefined);
    const d = { abrirUrl, ocultar: jest.fn(), error: jest.fn() };
    await descargarDocumento('https://m.ar/1.pdf?_pdfVersion=9', d);
    // The address must arrive whole, with its query, and the viewer is hidden only on this
    // successful path.
    expect(abrirUrl).toHaveBeenCalledWith('https://m.ar/1.pdf?_pdfVersion=9');
    expect(d.ocultar).toHaveBeenCalled();
    expect(d.error).not.toHaveBeenCalled();
  });

  it.each([
    ['the opener fails', 'https://m.ar/1.pdf'],
    ['there is no address', null],
    ['the address would run a script', 'javascript:alert(document.cookie)'],
    ['the address would start an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('keeps the viewer with its text when %s', async (_, uri) => {
    const d = {
      abrirUrl: jest.fn(async () => {
        throw new Error('No Activity found to handle Intent');
      }),
      ocultar: jest.fn(),
      error: jest.fn(),
    };
    // The awaited call must resolve even when the opener throws. In each row the viewer stays open
    // and shows the same fixed text, not the opener's own message.
    await descargarDocumento(uri, d);
    expect(d.ocultar).not.toHaveBeenCalled();
    expect(d.error).toHaveBeenCalledWith('No se pudo descargar el documento.');
  });
});
