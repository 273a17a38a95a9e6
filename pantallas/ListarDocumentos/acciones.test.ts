import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { Falla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import type { Permisos } from '../../plataforma/permisos';
import {
  actualizarListadoDocumentos,
  cargaInicial,
  chequearPermisoCamara,
  cuerpoDocumentos,
  descargarDocumento,
  firmarDocumento,
  pedirDocumentos,
  textos,
} from './acciones';
import { con, sinTexto } from '../../test/rechazos';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const cuerpo = { id_mutual: 6, id_sucursal: 1, nro_persona: 10234 };
const responde = (data: unknown) => jest.fn(async () => ({ data }));
const falla = () =>
  jest.fn(async () => {
    throw new Falla('estado', 'estado 500', 500);
  });

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: Mensaje | false) {
  if (m === false) return m;
  const r = resolverMensaje(m);
  return [r.texto, r.icono];
}
const vistos = (mensaje: jest.Mock) => mensaje.mock.calls.map(([m]) => visto(m));
const ultimoVisto = (mensaje: jest.Mock) => vistos(mensaje).at(-1);

/**
 * A wallet refusal: `error` is the only member that words it; a text in the `success` flag
 * is never shown.
 */
function rechazos(textoPropio: string): [string, Registro, string][] {
  return [
    ...sinTexto.map(([n, v]): [string, Registro, string] => [
      `success false and error ${n}`,
      con({ success: false }, 'error', v),
      textoPropio,
    ]),
    ...sinTexto.map(([n, v]): [string, Registro, string] => [
      `success "Sin permiso" and error ${n}`,
      con({ success: 'Sin permiso' }, 'error', v),
      textoPropio,
    ]),
    ...sinTexto.map(([n, v]): [string, Registro, string] => [
      `success ${n} and error "Sin permiso"`,
      con({ error: 'Sin permiso' }, 'success', v),
      'Sin permiso',
    ]),
  ];
}

it('sends the ids as they were stored', () => {
  expect(
    cuerpoDocumentos(
      { id_mutual: '6', id_sucursal: 1, url: 'x' },
      { nro_persona: 10234, nombre: 'A' },
    ),
  ).toEqual({ id_mutual: '6', id_sucursal: 1, nro_persona: 10234 });
});

describe('cargaInicial', () => {
  it('shows the loading message, applies the list and closes the box', async () => {
    const firmas = responde({ success: true, documentos: [{ documento: 1 }] });
    const mensaje = jest.fn();
    const aplicar = jest.fn();
    await cargaInicial({ firmas, cuerpo, aplicar, mensaje });
    expect(firmas).toHaveBeenCalledWith('documentosParaFirmarUnificados', cuerpo);
    expect(aplicar).toHaveBeenCalledWith([{ documento: 1 }]);
    expect(vistos(mensaje)).toEqual([['Cargando ..', 'Cargando'], false]);
  });

  it.each([
    [{ success: false, error: 'La persona no figura' }, 'La persona no figura', 'Alerta'],
    [{ success: false, error: '' }, textos.errorLista, 'Alerta'],
    [{ success: false }, textos.errorLista, 'Alerta'],
    [{ success: true }, textos.falloLista, 'Error'],
    [{ success: true, documentos: 'x' }, textos.falloLista, 'Error'],
    [null, textos.falloLista, 'Error'],
  ])('answer %p shows %p with %p and leaves the lists', async (data, texto, icono) => {
    const mensaje = jest.fn();
    const aplicar = jest.fn();
    await cargaInicial({ firmas: responde(data), cuerpo, aplicar, mensaje });
    expect(aplicar).not.toHaveBeenCalled();
    expect(ultimoVisto(mensaje)).toEqual([texto, icono]);
  });

  it.each(rechazos(textos.errorLista))(
    'a refusal with %s shows %j and leaves the lists',
    async (_c, data, texto) => {
      const mensaje = jest.fn();
      const aplicar = jest.fn();
      await cargaInicial({ firmas: responde(data), cuerpo, aplicar, mensaje });
      expect(aplicar).not.toHaveBeenCalled();
      expect(ultimoVisto(mensaje)).toEqual([texto, 'Alerta']);
    },
  );

  it('reports a failed request with its own text', async () => {
    const mensaje = jest.fn();
    await cargaInicial({ firmas: falla(), cuerpo, aplicar: jest.fn(), mensaje });
    expect(ultimoVisto(mensaje)).toEqual([textos.falloLista, 'Error']);
  });

  describe('with the answer the login asked for', () => {
    const temprano = (f: jest.Mock) => pedirDocumentos({ firmas: f, cuerpo });

    it('uses it and sends nothing of its own', async () => {
      const anticipado = temprano(responde({ success: true, documentos: [{ documento: 7 }] }));
      const firmas = jest.fn();
      const mensaje = jest.fn();
      const aplicar = jest.fn();
      await cargaInicial({ firmas, cuerpo, aplicar, mensaje, anticipado });
      expect(firmas).not.toHaveBeenCalled();
      expect(aplicar).toHaveBeenCalledWith([{ documento: 7 }]);
      expect(vistos(mensaje)).toEqual([['Cargando ..', 'Cargando'], false]);
    });

    it.each([
      ['a failed request', falla(), [textos.falloLista, 'Error']],
      ['a refusal', responde({ success: false, error: '' }), [textos.errorLista, 'Alerta']],
    ])('reports %s exactly as its own', async (_c, f, esperado) => {
      const mensaje = jest.fn();
      const sinLista = jest.fn();
      const anticipado = temprano(f);
      await cargaInicial({
        firmas: jest.fn(),
        cuerpo,
        aplicar: jest.fn(),
        mensaje,
        sinLista,
        anticipado,
      });
      expect(ultimoVisto(mensaje)).toEqual(esperado);
      expect(sinLista).toHaveBeenCalled();
    });
  });
});

describe('actualizarListadoDocumentos', () => {
  it.each([
    ['a list', { success: true, documentos: [{ documento: 2 }] }, [[[{ documento: 2 }]]]],
    ['an empty list, which empties the sections', { success: true, documentos: [] }, [[[]]]],
    ['a refusal', { success: false, error: 'no' }, []],
    ['an unreadable answer', { success: true }, []],
  ])('applies %s and always clears the refresh flag', async (_, data, aplicados) => {
    const aplicar = jest.fn();
    const refrescando = jest.fn();
    await actualizarListadoDocumentos({ firmas: responde(data), cuerpo, aplicar, refrescando });
    expect(aplicar.mock.calls).toEqual(aplicados);
    expect(refrescando.mock.calls).toEqual([[true], [false]]);
  });

  it('only logs a failed request', async () => {
    const refrescando = jest.fn();
    await actualizarListadoDocumentos({ firmas: falla(), cuerpo, aplicar: jest.fn(), refrescando });
    expect(refrescando.mock.calls).toEqual([[true], [false]]);
    expect(log).toHaveBeenCalledWith('Error documentosParaFirmarUnificados: ', 'estado 500');
  });
});

describe('chequearPermisoCamara', () => {
  const permisosCon = (estado: string, concede = false): jest.Mocked<Permisos> => ({
    estadoCamara: jest.fn(async () => estado as never),
    pedirCamara: jest.fn(async () => concede),
    abrirAjustes: jest.fn(async () => undefined),
  });

  it.each([
    ['concedido', false, false, false],
    ['preguntable', true, true, false],
    ['preguntable', false, true, true],
    ['bloqueado', false, false, true],
    ['no-disponible', false, false, true],
  ])('%s, granted on asking: %p → asks %p, message %p', async (estado, concede, pide, avisa) => {
    const p = permisosCon(estado, concede);
    const mensaje = jest.fn();
    await chequearPermisoCamara({ permisos: p, mensaje });
    expect(p.pedirCamara).toHaveBeenCalledTimes(pide ? 1 : 0);
    expect(mensaje).toHaveBeenCalledTimes(avisa ? 1 : 0);
  });

  it('offers the settings page from the camera message', async () => {
    const p = permisosCon('bloqueado');
    const mensaje = jest.fn();
    await chequearPermisoCamara({ permisos: p, mensaje });
    const m = resolverMensaje(mensaje.mock.calls[0][0]);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      'La cámara es necesaria para validar su identidad y completar el registro.',
      'Alerta',
      'Abrir Ajustes',
      'Cancelar',
    ]);
    m.accionBoton1();
    expect(p.abrirAjustes).toHaveBeenCalled();
  });
});

describe('firmarDocumento', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const item = { documento: 5001, token_firma: 'tf-1', imagen: 'https://m.ar/5001.pdf' };
  const armar = (firmas: jest.Mock) => ({
    firmas,
    mensaje: jest.fn(),
    iniciar: jest.fn(),
    recargar: jest.fn(),
    ver: jest.fn(),
  });

  it('waits 300 ms, signs, and after Aceptar reloads at once and views again 400 ms later', async () => {
    const d = armar(responde({ success: true, error: '' }));
    const hecho = firmarDocumento(item, d);
    expect(d.iniciar).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(299);
    expect(d.firmas).not.toHaveBeenCalled();
    expect(d.mensaje).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await hecho;
    expect(d.firmas).toHaveBeenCalledWith('iniciarFirma', { token_firma: 'tf-1' });
    expect(visto(d.mensaje.mock.calls[0][0])).toEqual(['Firmando documento ..', 'Cargando']);
    const m = resolverMensaje(d.mensaje.mock.calls[1][0]);
    expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
      'Documento firmado con éxito',
      'Check',
      'Aceptar',
      '',
    ]);
    expect(d.recargar).not.toHaveBeenCalled();
    m.accionBoton1();
    expect(d.recargar).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(399);
    expect(d.ver).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(d.ver).toHaveBeenCalledWith(item);
  });

  it.each([
    [
      { success: false, error: 'El documento ya fue firmado' },
      'El documento ya fue firmado',
      'Alerta',
    ],
    [{ success: false, error: '' }, 'Error al iniciar la firma del documento', 'Alerta'],
    [{ success: 'TRUE' }, 'Error al iniciar la firma del documento', 'Alerta'],
    // An answer that is not a record is a failure of the request, not a refusal.
    [null, 'Error al intentar iniciar la firma del documento', 'Error'],
  ])('answer %p shows %p', async (data, texto, icono) => {
    const d = armar(responde(data));
    const hecho = firmarDocumento(item, d);
    await jest.advanceTimersByTimeAsync(300);
    await hecho;
    expect(ultimoVisto(d.mensaje)).toEqual([texto, icono]);
    expect(d.recargar).not.toHaveBeenCalled();
  });

  it.each(rechazos(textos.errorFirma))(
    'a refusal with %s shows %j and reloads nothing',
    async (_c, data, texto) => {
      const d = armar(responde(data));
      const hecho = firmarDocumento(item, d);
      await jest.advanceTimersByTimeAsync(300);
      await hecho;
      expect(ultimoVisto(d.mensaje)).toEqual([texto, 'Alerta']);
      expect(d.recargar).not.toHaveBeenCalled();
    },
  );

  it('reports a failed request', async () => {
    const d = armar(falla());
    const hecho = firmarDocumento(item, d);
    await jest.advanceTimersByTimeAsync(300);
    await hecho;
    expect(ultimoVisto(d.mensaje)).toEqual([
      'Error al intentar iniciar la firma del documento',
      'Error',
    ]);
  });
});

describe('descargarDocumento', () => {
  it('hands the stamped address over and hides the viewer', async () => {
    const abrirUrl = jest.fn(async () => undefined);
    const d = { abrirUrl, ocultar: jest.fn(), error: jest.fn() };
    await descargarDocumento('https://m.ar/1.pdf?_pdfVersion=9', d);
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
    await descargarDocumento(uri, d);
    expect(d.ocultar).not.toHaveBeenCalled();
    expect(d.error).toHaveBeenCalledWith('No se pudo descargar el documento.');
  });
});
