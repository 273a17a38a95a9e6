/*
 * Exercises the wallet readers, bodies and requests of a session and of the registration. Readers
 * and body builders are called directly with raw records, so those cases involve no connection.
 * The request cases build a service over fake connections keyed by request name: the value given
 * is the answer, a `Falla` stands for a request that failed, and `ultimo` gives back the body last
 * sent. Expected values lean on the defaults of the shared record builders, so changing a default
 * there can break cases here.
 */
import { ajustes } from '../../config/ajustes';
import { Falla } from '../../red/conexiones';
import type { Crudo } from '../../red/lector';
import { con, sinTexto } from '../../test/rechazos';
import { conexionesFalsas, crudo, registro } from '../../test/servicios';
import {
  leerConsultaLogin,
  leerCredencial,
  leerSucursales,
  leerUnaSucursal,
  servicioBilletera,
} from '.';
import {
  cuerpoMail,
  cuerpoSms,
  leerMail,
  leerRegistroUsuario,
  servicioBilleteraAlta,
} from '../alta/billetera';

/**
 * Shared by the two hooks below: the spy is made anew before each case and restored after it, so
 * console output stays silent here and the real `console.log` is back afterwards.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('consultaLogin', () => {
  it('reads the mutual with its versions, ids and count', () => {
    expect(leerConsultaLogin(crudo.mutual())).toEqual({
      tipo: 'ok',
      datos: {
        success: true,
        url: 'https://ws.mutual.example:8443/ws/servicio',
        mantenimiento_bille: false,
        version_1: 5,
        version_2: 0,
        version_3: 0,
        id_mutual: 6,
        id_sucursal: 1,
        login_fails: 3,
      },
    });
  });

  // Columns are the case name, the raw answer and the text the refusal must carry. `success` is
  // compared strictly with true and the text comes from `error` alone: with success "Bloqueado"
  // and error "FALSE", the first fails the comparison and the second counts as no text, so the
  // result is a refusal with null. An error text refuses even beside success true.
  it.each([
    ...sinTexto.map(([n, v]) => [
      `success false and error ${n}`,
      con({ success: false }, 'error', v),
      null,
    ]),
    ...sinTexto.map(([n, v]) => [
      `success ${n} and error "Usuario bloqueado"`,
      con({ error: 'Usuario bloqueado' }, 'success', v),
      'Usuario bloqueado',
    ]),
    // Only `error` words a refusal here: a text in `success` is no message.
    ['a text in success and error "FALSE"', { success: 'Bloqueado', error: 'FALSE' }, null],
    ['success true with an error text', crudo.mutual({ error: 'Aviso' }), 'Aviso'],
  ] as [string, Crudo, string | null][])('%s is a refusal with %p', (_c, data, texto) => {
    expect(leerConsultaLogin(data)).toEqual({ tipo: 'rechazo', texto });
  });

  // The counterpart of the table above: the same textless values in `error` must not turn a good
  // login into a refusal.
  it.each(sinTexto)('success true and error %s is a success', (_n, v) => {
    expect(leerConsultaLogin(con(crudo.mutual(), 'error', v)).tipo).toBe('ok');
  });

  // A list is refused even when its one element is a valid record, since the reader wants the
  // record itself.
  it.each([null, 'ok', [crudo.mutual()]])('%p is the wrong shape', (data) => {
    expect(leerConsultaLogin(data).tipo).toBe('forma');
  });

  // The two members fall back differently: an unreadable version becomes null, which cannot be
  // mistaken for a real version 0, while a missing failure count becomes 0.
  it('a version that is not a number is kept as missing, so the screen can refuse it', () => {
    const r = leerConsultaLogin(crudo.mutual({ version_2: 'x', login_fails: undefined }));
    expect(r).toMatchObject({ tipo: 'ok', datos: { version_2: null, login_fails: 0 } });
  });
});

// Refusal is judged before the address, so an answer with error "Aviso" is a refusal although its
// address is good. After that, an empty address is accepted as no picture, while a missing one, a
// number or a scheme other than the web's is the wrong shape.
describe('consultarCredencial', () => {
  it.each([
    [{ success: true, error: null, url_imagen_perfil: 'https://img/1.png' }, 'ok'],
    [{ success: false, error: 'Sin credencial' }, 'rechazo'],
    [{ success: false, error: 'FALSE' }, 'rechazo'],
    [{ success: true, error: 'Aviso', url_imagen_perfil: 'https://i/2' }, 'rechazo'],
    [{ success: true, error: null }, 'forma'],
    [{ success: true, url_imagen_perfil: 7 }, 'forma'],
    [{ success: true, url_imagen_perfil: '' }, 'ok'],
    [{ success: true, url_imagen_perfil: 'javascript:alert(1)' }, 'forma'],
    [{ success: true, url_imagen_perfil: 'data:image/png;base64,iVBOR' }, 'forma'],
    ['ok', 'forma'],
  ])('%p → %s', (data, tipo) => {
    expect(leerCredencial(data).tipo).toBe(tipo);
  });
});

describe('mutuales', () => {
  // The id keeps the type it came with, 1 as a number and "2" as text; code that compares ids has
  // to allow for both.
  it('reads a list of branches whose ids are numbers or their text', () => {
    const r = leerSucursales([crudo.sucursal(), crudo.sucursal({ id_sucursal: '2' })]);
    expect(r).toMatchObject({ tipo: 'ok', datos: [{ id_sucursal: 1 }, { id_sucursal: '2' }] });
  });

  // One bad element refuses the whole list: the last case holds a valid branch followed by 3, and
  // the valid one is not returned alone.
  it.each([
    ['not a list', crudo.sucursal()],
    ['a branch without id', [crudo.sucursal({ id_sucursal: undefined })]],
    ['a branch whose id is not a number', [crudo.sucursal({ id_sucursal: 'centro' })]],
    ['an element that is not a record', [crudo.sucursal(), 3]],
  ])('refuses %s', (_c, data) => {
    expect(leerSucursales(data).tipo).toBe('forma');
  });

  // An empty list counts as no branch here, whereas a list holding a record is refused in the next
  // case.
  it.each([null, '', [], {}])('one branch: %p is an empty answer', (data) => {
    expect(leerUnaSucursal(data)).toEqual({ tipo: 'ok', datos: null });
  });

  it('one branch: a list is the wrong shape, a record is the branch', () => {
    expect(leerUnaSucursal([crudo.sucursal()]).tipo).toBe('forma');
    expect(leerUnaSucursal(crudo.sucursal())).toEqual({ tipo: 'ok', datos: registro.sucursal() });
  });

  // `toEqual` tells "6" from 6, so these rows pin the JSON type of the mutual's id for each form
  // of the request.
  it.each([
    ['alMostrar', { id_mutual: '6', id_sucursal: '0' }],
    ['paraRegistro', { id_mutual: 6, id_sucursal: '0' }],
  ] as const)('the list %s asks with %p', async (forma, cuerpo) => {
    const f = conexionesFalsas({ mutuales: [crudo.sucursal()] });
    const r = await servicioBilletera(f.c).mutuales(forma);
    expect(f.ultimo('mutuales')).toEqual(cuerpo);
    expect(r).toEqual({ tipo: 'ok', datos: [registro.sucursal()] });
  });

  it('the chosen branch goes with both ids as text; one branch of the mutual with its id', async () => {
    const f = conexionesFalsas({ mutuales: crudo.sucursal() });
    const s = servicioBilletera(f.c);
    const elegida = await s.mutuales(
      'elegida',
      registro.sucursal({ id_mutual: 6, id_sucursal: 3 }),
    );
    // Checked before the second request is made, because `ultimo` would then give that one's body.
    // The chosen branch turns both numeric ids into text, while `deMutual` sends the mutual's id
    // as the number 6.
    expect(f.ultimo('mutuales')).toEqual({ id_mutual: '6', id_sucursal: '3' });
    expect(elegida).toEqual({ tipo: 'ok', datos: registro.sucursal() });
    await s.mutuales('deMutual', '2');
    expect(f.ultimo('mutuales')).toEqual({ id_mutual: 6, id_sucursal: '2' });
  });
});

describe('the SMS', () => {
  // The roll's number is prefixed as it stands: "+549" and "1133445566" give "+5491133445566".
  it('writes the text, a single space and the code, nothing after', () => {
    const socio = registro.padron({ telefono_celular: '1133445566' });
    const mutual = registro.sucursal({ sms_alta: 'Tu codigo de alta en Mutual Zul es' });
    expect(cuerpoSms(socio, mutual, 100042)).toEqual({
      numero_celular: '+5491133445566',
      mensaje: 'Tu codigo de alta en Mutual Zul es 100042',
      categoria: 'ZUL',
      tipo: 1,
    });
  });

  // An unreadable body means an answer did arrive, so the service turns that one failure into a
  // success; a status 500 stays a failure.
  it.each([
    ['any answer', { cualquiera: 1 }, 'ok'],
    ['a body that is not JSON', new Falla('ilegible', 'no es JSON'), 'ok'],
    ['a failed request', new Falla('estado', 'estado 500', 500), 'fallo'],
  ])('counts %s as %s', async (_c, respuesta, tipo) => {
    const f = conexionesFalsas({ sms: respuesta });
    const r = await servicioBilleteraAlta(f.c).sms(registro.padron(), registro.sucursal(), 123456);
    expect(r.tipo).toBe(tipo);
  });

  // The failure passes through unchanged with `incierto` true, which lets the caller know that the
  // message may already have gone out.
  it('a deadline after sending is a failure of unknown outcome', async () => {
    const f = conexionesFalsas({ sms: new Falla('plazo', 'sin respuesta') });
    const r = await servicioBilleteraAlta(f.c).sms(registro.padron(), registro.sucursal(), 123456);
    expect(r).toMatchObject({ tipo: 'fallo', falla: { tipo: 'plazo', incierto: true } });
  });
});

describe('the members in the order the contract names', () => {
  // The service checks the order, not only the members: a JSON object's order is what is sent.
  it.each([
    [
      'consultaLogin',
      (s: ReturnType<typeof servicioBilletera>) => s.consultaLogin('mperalta', 'id-1'),
      ['encriptado', 'usuario', 'mutual', 'id_telefono'],
    ],
    [
      'consultarCredencial',
      (s: ReturnType<typeof servicioBilletera>) => s.consultarCredencial(10234),
      ['encriptado', 'nro_persona', 'mutual'],
    ],
  ] as const)('%s', async (solicitud, pedir, miembros) => {
    const f = conexionesFalsas({ [solicitud]: {} });
    await pedir(servicioBilletera(f.c));
    // Compares the key lists because `toEqual` on two objects ignores member order. The empty
    // answer given above does not matter, as the call's result is not looked at.
    expect(Object.keys(f.ultimo(solicitud) as object)).toEqual(miembros);
  });
});

describe('registroUsuario and the mail', () => {
  it.each([
    [{ success: 'TRUE' }, { tipo: 'ok', datos: true }],
    [{ success: true }, { tipo: 'rechazo', texto: null }],
    [
      { success: 'FALSE', error: 'Ya existe' },
      { tipo: 'rechazo', texto: 'Ya existe' },
    ],
    [
      { success: 'FALSE', error: 'FALSE' },
      { tipo: 'rechazo', texto: null },
    ],
  ])('registroUsuario %p → %p', (data, esperado) => {
    // Success must be the text "TRUE": the boolean true is refused, with null since there is no
    // error to show.
    expect(leerRegistroUsuario(data)).toEqual(esperado);
  });

  it.each([
    [{ success: 'FALSE' }, 'rechazo'],
    [{ success: 'TRUE' }, 'ok'],
    [{ success: false }, 'ok'],
    [null, 'ok'],
  ])('only the text "FALSE" says the mail was not sent: %p', (data, tipo) => {
    // The opposite leaning to registroUsuario: the boolean false and even a null answer count as
    // sent.
    expect(leerMail(data).tipo).toBe(tipo);
  });

  it('the mail: the key, the name, the signed declaration and the ids with their own types', () => {
    const cuerpo = cuerpoMail({
      usuario: 'LPena',
      claveProvisoria: '204518',
      socio: registro.padron({
        nombre: 'Lucía',
        apellido: 'Peña Ávila',
        email: 'l@c.example',
      }),
      linkDocumento: 'https://firmas.example/ddjj-1-firmado.pdf',
      sucursal: registro.sucursal({ id_mutual: 6, id_sucursal: '1' }),
    });
    // Comparing entries instead of the object pins the order as well as the values. The logo is
    // the wallet's base address followed directly by the branch's path, and the ids stay 6 and
    // "1", one a number and the other text.
    expect(Object.entries(cuerpo)).toEqual([
      ['Mutual_nombre', 'Mutual Zul'],
      ['Mutual_logo', `${ajustes().urlBilletera}logos/6-1.png`],
      ['Mutual_sender', 'alta@mutual.example'],
      ['Plantilla_color', '#8C4488'],
      ['Socio_nombre', 'Lucía Peña Ávila'],
      ['Socio_mail', 'l@c.example'],
      ['Asunto_mail', 'Alta en la billetera'],
      ['Titulo', 'Clave de Acceso Provisoria'],
      ['Link', ''],
      ['LinkAlta', 'https://firmas.example/ddjj-1-firmado.pdf'],
      ['Text1', 'Su nombre de usuario es'],
      ['Contenido1', 'LPena'],
      ['Text2', 'La clave provisoria es'],
      ['Contenido2', '204518'],
      ['Text3', ''],
      ['Contenido3', ''],
      ['Text4', ''],
      ['Contenido4', ''],
      ['tipo', 1],
      ['id_mutual', 6],
      ['id_sucursal', '1'],
    ]);
  });

  it.each([
    ['a person', {}, 'Juan Pérez'],
    ['a business', { com_razon_social: 'Almacén Peña SRL' }, 'Almacén Peña SRL'],
    ['a record without the business member', { com_razon_social: undefined }, 'Juan Pérez'],
  ])('the mail greets %s as %p', (_c, extra, nombre) => {
    const d = {
      usuario: 'u',
      claveProvisoria: '1',
      socio: registro.padron(extra),
      linkDocumento: '',
      sucursal: registro.sucursal(),
    };
    // `socioNombre` tests the business name against "" alone, so a record lacking that member must
    // already hold "" when it gets here; an undefined would be taken as the name to greet.
    expect(cuerpoMail(d).Socio_nombre).toBe(nombre);
  });
});
