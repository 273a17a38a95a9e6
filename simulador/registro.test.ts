// The registration requests against the simulator in-process on free ports: what each service
// accepts and refuses, and a whole registration at the HTTP level, ending in a login.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  direccion as direccionDe,
  enviar,
  leer,
  respuestaDe,
  simuladorDePrueba,
  type Registro,
} from './prueba';
import {
  autorizacionVUPredeterminada,
  codigoEmpresaPredeterminado,
  iniciarSimulador,
  type Simulador,
} from './servidor';

/**
 * One value goes out under three names: `empresa`, `token` and `encriptado`, depending on the
 * request. The simulator checks the name too, so sending it as `token` to `validar_documento` is
 * refused.
 */
const empresa = codigoEmpresaPredeterminado;
/**
 * Must match the colour the simulator demands in `Plantilla_color`. The refusal expected for
 * another colour quotes this literal, so the value and that pattern have to change together.
 */
const colorPrincipal = '#8C4488';

/**
 * Runs at module level so that its hooks cover the whole file. It has to come before the
 * `beforeAll` below, because hooks run in the order they are registered and that one reads the
 * instance started here. The functions can be taken out of `prueba` this early since they look up
 * the instance when they are called.
 */
const prueba = simuladorDePrueba();
const { billetera, firmas, traductor2, gateway, violaciones } = prueba;
/**
 * Unset while the tests are being collected. Code that reads it must run inside a hook or a test,
 * so table rows that need an address have to wrap it in a function.
 */
let sim: Simulador;
beforeAll(() => {
  sim = prueba.sim();
});

/**
 * The default is evaluated at the call, not at the declaration, so it picks up the instance set in
 * the hook.
 */
const direccion = (s: Simulador = sim) => direccionDe(s);

/** `urlWs` ":" `urlPuerto`: the base of the mutual's own server as the app builds it. */
const servidorMutual = () => {
  // `dir_url` carries the protocol and host without the port, which has to be joined back on. The
  // signature service refuses a `cargarCBTE` address that lacks it.
  const d = direccion();
  return `${d.dir_url}:${d.dir_puerto}`;
};

/**
 * The part of the simulator's state these tests read. It is asserted with a cast and not checked
 * at run time, so a member missing from the answer shows up as a failing expectation. `codigo` is
 * read from the SMS entries of `bandeja`, `usuario` and `clave` from the mail ones.
 */
interface Estado {
  bandeja: { tipo: string; para: string; codigo?: string; usuario?: string; clave?: string }[];
  usuarios: { usuario: string; nro_persona: number; clave_provisoria: string | null }[];
  subidas: Registro[];
}
/**
 * Gives a snapshot of the moment it is asked for. A test that acts afterwards has to call it again
 * to see the effect.
 */
const estado = async () => (await (await fetch(`${sim.urls.urlControl}estado`)).json()) as Estado;

// ---- the steps of the chain, as the app sends them ----

async function validar(tipodoc: number, nrodoc: number) {
  // The order `empresa`, `tipodoc`, `nrodoc` is part of the contract, as are the two numbers being
  // numbers: a test below expects 400 for a swapped order and for a number sent as text. The
  // result still has `success` and `error` around it, so the roll record is in its `data`.
  return respuestaDe(await gateway('validar_documento', { empresa, tipodoc, nrodoc }));
}

/**
 * Takes the whole header value, scheme included, so a test can send a wrong credential. The answer
 * comes back with its status and nothing throws on a 401.
 */
async function tokenVU(autorizacion = `Basic ${autorizacionVUPredeterminada}`) {
  return leer(
    await fetch(`${sim.urls.urlIdentidadVU}/api/v1/oauth/token`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: autorizacion,
      },
      body: 'grant_type=client_credentials',
    }),
  );
}

/**
 * The person appears twice and both must agree: for 10301 `externalUserId` becomes
 * `6-1-10301-100042` and `metadata.nro_persona` is 10301. The order of the members counts too,
 * with `metadata` last and its two values as numbers.
 */
function cuerpoLink(nro_persona: number, id_sucursal = 1) {
  return {
    type: 'FULL FLOW',
    callbackUrl: `${sim.urls.urlVerificaciones}backpage`,
    externalUserId: `6-${id_sucursal}-${nro_persona}-100042`,
    metadata: { id_mutual: 6, nro_persona },
  };
}

/**
 * `autorizacion` is the full header value, such as the token type, a space and the token joined by
 * the caller.
 */
async function linkVU(autorizacion: string, cuerpo: unknown) {
  return leer(
    await fetch(`${sim.urls.urlIdentidadVU}/api/v1/links`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: autorizacion,
      },
      body: JSON.stringify(cuerpo),
    }),
  );
}

/** Token, link, the vendor's flow with the chosen identity, the callback page and `verDatos`. */
async function verificar(nro_persona: number, identidad: string) {
  // The token has to come first because the link request is refused with 401 without a valid one.
  // The steps here check no status; a refused one surfaces as a missing member in a later step or
  // in the test's expectations.
  const t = (await tokenVU()).cuerpo as { access_token: string; token_type: string };
  const link = (await linkVU(`${t.token_type} ${t.access_token}`, cuerpoLink(nro_persona)))
    .cuerpo as { linkUrl: string; verificationId: string; linkId: string };
  const pagina = await fetch(link.linkUrl);
  const html = await pagina.text();
  // Redirects are left unfollowed so that the 303 and its `location` can be read. Otherwise
  // `fetch` would go on to the callback page and return that page's answer instead.
  const completar = await fetch(`${link.linkUrl}/completar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `identidad=${identidad}`,
    redirect: 'manual',
  });
  const retorno = completar.headers.get('location') ?? '';
  // Must follow the `completar` request: until the flow has ended `verDatos` answers with an empty
  // body, and `datosVU` would be null.
  const datosVU = (
    await enviar(`${sim.urls.urlVerificaciones}verDatos`, { id: link.verificationId })
  ).cuerpo as Registro;
  return { link, html, completar, retorno, datosVU };
}

/** The declaration chain of the FATCA and PEP screen, up to the signed document's address. */
async function declarar(nro_persona: number, motivo_pep = '') {
  // Three steps whose order matters: updating the roll yields the document, `cargarCBTE` loads it,
  // and `enviaFirmar` sends it for signature. Without the middle step the last one answers that
  // the document was not loaded.
  const r = respuestaDe(
    await gateway('actualizar_padron_2026_1', {
      token: empresa,
      nro_persona,
      fatca: '0',
      motivo_pep,
    }),
  );
  // `cbte.url` is a path on the mutual's server, so the base with its port is put in front before
  // it goes to the signature service.
  const cbte = r.cargarCBTE as { url: string; numeroDocumento: number };
  const cargado = await firmas('cargarCBTE', {
    url: `${servidorMutual()}${cbte.url}`,
    numeroDocumento: cbte.numeroDocumento,
  });
  // `llamarWS` goes back as it was received, with `url_mutual` alone replaced. Converting its
  // other values would break it: `nro_persona` sent as text is refused.
  const enviado = await firmas('enviaFirmar', {
    ...(r.llamarWS as Registro),
    url_mutual: `${servidorMutual()}/apibilletera/enviaFirmar`,
  });
  // `url_firmado` is what the welcome mail must carry in `LinkAlta`. It is undefined when the
  // signature request was refused, since the answer is not checked here.
  return {
    r,
    cargado,
    enviado,
    url_firmado: (enviado.cuerpo as { url_firmado: string }).url_firmado,
  };
}

/**
 * The ids and the person number are text in this request, unlike in `datosRegistrarUsuario`, where
 * `nro_persona` is a number. `correo` is taken from the roll record because the simulator compares
 * it with the member's e-mail.
 */
function cuerpoRegistroUsuario(usuario: string, socio: Registro, id_telefono = 'disp-1') {
  return {
    encriptado: empresa,
    id_mutual: '6',
    id_sucursal: '1',
    usuario,
    nro_persona: String(socio.nro_persona),
    correo: socio.email,
    id_telefono,
  };
}

/**
 * The two '0' values at the end fit a member registering for itself. The business test overrides
 * them with '1' and the number of the person who was verified for it.
 */
function datosRegistrarUsuario(usuario: string, nro_persona: number, password: string) {
  return {
    empresa,
    nro_persona,
    usuario,
    password,
    id_telefono: 'disp-1',
    es_integrante: '0',
    nro_persona_integrante: '0',
  };
}

/**
 * Reads the answer as bytes; going through `text()` would alter the binary content before it is
 * encoded.
 */
async function base64De(url: string) {
  const r = await fetch(url);
  return Buffer.from(await r.arrayBuffer()).toString('base64');
}

/**
 * Turns the addresses given by `verDatos` into the pictures to upload. `Promise.all` keeps the
 * order of its input whichever download ends first, so the three results line up with front, back
 * and face. The face also goes as an address, which the simulator wants for a member verified by
 * the vendor.
 */
async function cuerpoImagenesVU(socio: Registro, datosVU: Registro) {
  const [frente, reverso, perfil] = await Promise.all(
    [datosVU.foto_dni_frente, datosVU.foto_dni_reverso, datosVU.foto_perfil].map((u) =>
      base64De(u as string),
    ),
  );
  return cuerpoImagenes(
    socio,
    datosVU,
    [frente!, reverso!, perfil!],
    datosVU.foto_perfil as string,
  );
}

/**
 * Shared by both kinds of member: `foto_perfil` is an address after a vendor verification and null
 * for a member with manual validation. The caller must pass three pictures, in the order front,
 * back, face.
 */
function cuerpoImagenes(
  socio: Registro,
  datosVU: Registro,
  [frente, reverso, perfil]: string[],
  foto_perfil: string | null,
) {
  // The default `movimiento` is the text 'null', not a null value.
  const img = (imagen: string, nroImagen: string, descripcion: string, movimiento = 'null') => ({
    imagen,
    nroImagen,
    descripcion,
    movimiento,
  });
  // Three pictures fill four entries, since the face goes out both as `imagen3` and `imagen4`; the
  // simulator therefore keeps four photographs per upload. `nombreSocio` is first name and then
  // surname, and the reverse order is refused.
  return {
    dir_url: `${servidorMutual()}/apibilletera/guardarImagenSocioVU`,
    id_mutual: '6',
    id_sucursal: '1',
    nombreSocio: `${String(socio.nombre)} ${String(socio.apellido)}`,
    nro_persona: String(socio.nro_persona),
    idTelefono: 'disp-1',
    plataforma: 'android',
    nacionalidad: datosVU.nacionalidad,
    nro_tramite: datosVU.nro_tramite,
    tipo: 'jpg',
    foto_perfil,
    imagen1: img(frente!, '1', 'Documento Frente'),
    imagen2: img(reverso!, '2', 'Documento Reverso'),
    imagen3: img(perfil!, '3', 'Foto perfil Frente'),
    imagen4: img(perfil!, '4', 'foto perfil Frente', 'Foto predefinida'),
  };
}

/**
 * Builds a mail that passes when `usuario`, `clave` and `linkDocumento` are those of the finished
 * chain. `cambios` is spread last, so a test can replace one member and leave the rest valid.
 */
function cuerpoMail(
  socio: Registro,
  usuario: string,
  clave: string,
  linkDocumento: string,
  cambios: Registro = {},
) {
  // The name depends on `com_razon_social`: a business is addressed by it, while an empty text
  // selects first name and surname. The comparison is with the empty text, so a record made by
  // hand has to include the member as ''.
  return {
    Mutual_nombre: 'Mutual Vorezaraded Zul',
    Mutual_logo: `${sim.urls.urlBilletera}mutual6-sucursal1.png`,
    Mutual_sender: 'altas@mutualzul.example',
    Plantilla_color: colorPrincipal,
    Socio_nombre:
      socio.com_razon_social !== ''
        ? socio.com_razon_social
        : `${String(socio.nombre)} ${String(socio.apellido)}`,
    Socio_mail: socio.email,
    Asunto_mail: 'Bienvenido a la billetera de Mutual Zul',
    Titulo: 'Clave de Acceso Provisoria',
    Link: '',
    LinkAlta: linkDocumento,
    Text1: 'Su nombre de usuario es',
    Contenido1: usuario,
    Text2: 'La clave provisoria es',
    Contenido2: clave,
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: 1,
    id_mutual: 6,
    id_sucursal: 1,
    ...cambios,
  };
}

/**
 * The country prefix is added here, so `telefono` is the bare number from the roll: '1133445566'
 * with 512034 goes to '+5491133445566'. The words before the code equal the branch's `sms_alta`,
 * and the simulator reports the code in its outbox as the text '512034'.
 */
function cuerpoSms(telefono: string, codigo: number) {
  return {
    numero_celular: `+549${telefono}`,
    mensaje: `Tu codigo de alta en Mutual Zul es ${codigo}`,
    categoria: 'ZUL',
    tipo: 1,
  };
}

/** Lucía (natural person, DNI 31234567) taken through the chain up to the created user. */
async function hastaUsuarioCreado(usuario = 'lpena', clave = '204518') {
  // The person number is written out in the calls below, so this works for that one member.
  // `clave` must be the key the test later puts in the mail, as the two are compared. The answers
  // are not checked here, and a refusal midway shows up later in the test that called.
  const socio = (await validar(1, 31234567)).data as Registro;
  const { datosVU } = await verificar(10301, 'p10301');
  const { url_firmado } = await declarar(10301);
  await billetera('sms', cuerpoSms(String(socio.telefono_celular), 345678));
  await billetera('registroUsuario', cuerpoRegistroUsuario(usuario, socio));
  await gateway('registrar_usuario', datosRegistrarUsuario(usuario, 10301, clave));
  return { socio, datosVU, url_firmado };
}

describe('a whole registration at the HTTP level', () => {
  // Kept as one long test because each stage uses what the earlier ones left in the simulator. The
  // world is reset before each test, so the stages could not be spread over several.
  it('takes a natural person from the roll to a first login with the provisional key', async () => {
    // Registration start, then the document type screen's own branch request.
    const lista = await billetera('mutuales', { id_mutual: 6, id_sucursal: '0' });
    // The same request has two shapes: `id_sucursal` '0' answers with an array of branches and '1'
    // with a single record, hence the different casts and expectations.
    expect(lista.cuerpo).toHaveLength(1);
    const sucursal = (await billetera('mutuales', { id_mutual: 6, id_sucursal: '1' }))
      .cuerpo as Registro;
    expect(sucursal).toMatchObject({ id_mutual: 6, id_sucursal: 1, logo: 'mutual6-sucursal1.png' });

    // Roll lookup.
    const hallado = await validar(1, 31234567);
    expect(hallado).toMatchObject({ success: 'TRUE', error: '' });
    const socio = hallado.data as Registro;
    expect(socio).toMatchObject({ encontrado: 1, nro_persona: 10301, valid_no_bio_aceptada: 0 });
    // The roll also has a member whose mobile is '11223344', eight digits and too short. The
    // member used here must have a full number.
    expect(String(socio.telefono_celular).length).toBeGreaterThanOrEqual(10);

    // Identity verification: the vendor's flow returns to the callback page, which posts "Ok".
    const v = await verificar(10301, 'p10301');
    expect(v.html).toContain('p10301');
    expect(v.completar.status).toBe(303);
    // Compares the beginning alone, leaving room for a query string after the callback address.
    expect(v.retorno.startsWith(`${sim.urls.urlVerificaciones}backpage`)).toBe(true);
    const paginaRetorno = await (await fetch(v.retorno)).text();
    // The page has to signal two kinds of host: a React Native web view through its bridge, and
    // the parent window when it is shown in a frame. The second text stops before the closing
    // parenthesis, so it holds whatever argument comes next.
    expect(paginaRetorno).toContain('window.ReactNativeWebView.postMessage("Ok")');
    expect(paginaRetorno).toContain('parent.postMessage("Ok"');
    expect(v.datosVU).toMatchObject({ nro_doc: '31234567', apellido: 'Peña Ávila' });

    // Declaration, loaded and sent for signature.
    const dj = await declarar(10301);
    expect(dj.r).toMatchObject({ success: 'TRUE' });
    expect(dj.cargado.cuerpo).toEqual({ success: true, error: '' });
    expect(dj.enviado.cuerpo).toMatchObject({ success: true });
    const firmado = await fetch(dj.url_firmado);
    expect(firmado.status).toBe(200);

    // SMS code in the outbox.
    expect((await billetera('sms', cuerpoSms('1133445566', 512034))).estado).toBe(200);
    let e = await estado();
    expect(e.bandeja).toContainEqual(
      expect.objectContaining({ tipo: 'sms', para: '+5491133445566', codigo: '512034' }),
    );

    // User name: a taken name is refused, a free one is registered.
    const ocupado = await billetera('registroUsuario', cuerpoRegistroUsuario('mperalta', socio));
    // A taken name is an ordinary answer, with `success` as the text 'FALSE', and not a breach of
    // the contract. The list of violations must still be empty at the end of this test although
    // this request was turned down.
    expect(ocupado.cuerpo).toMatchObject({ success: 'FALSE' });
    expect((ocupado.cuerpo as Registro).error).toMatch(/ya existe/);
    expect(
      (await billetera('registroUsuario', cuerpoRegistroUsuario('LPena', socio))).cuerpo,
    ).toMatchObject({ success: 'TRUE' });

    // The mutual's web service: the same name refusal, then the user with the provisional key.
    expect(
      respuestaDe(
        await gateway('registrar_usuario', datosRegistrarUsuario('mperalta', 10301, '150150')),
      ),
    ).toMatchObject({ success: 'FALSE' });
    // The name is registered a second time, now with the mutual's web service, which also receives
    // the key. '150150' has to be the same here, in the mail and in the login.
    expect(
      respuestaDe(
        await gateway('registrar_usuario', datosRegistrarUsuario('LPena', 10301, '150150')),
      ),
    ).toEqual({ success: 'TRUE', error: '' });

    // Photographs from the verification, then the mail with the key.
    const subida = await traductor2('subirImagenesSocio', await cuerpoImagenesVU(socio, v.datosVU));
    // This service answers with a boolean `success` one level down in `data`, where the mutual's
    // methods use the texts 'TRUE' and 'FALSE'. The two forms are not interchangeable in an
    // expectation.
    expect(subida.cuerpo).toEqual({ data: { success: true, error: '' } });
    // The pictures received are kept, for the simulator's page to show.
    const recibida = (await estado()).subidas.at(-1) as { fotos: string[] };
    expect(recibida.fotos).toHaveLength(4);
    const primera = await fetch(recibida.fotos[0]!);
    expect(primera.headers.get('content-type')).toBe('image/png');
    // The body is built again, so the picture is downloaded a second time from the same address.
    // The comparison is of whole contents in base64: what the simulator stored must be byte for
    // byte what was sent.
    const enviada = ((await cuerpoImagenesVU(socio, v.datosVU)).imagen1 as { imagen: string })
      .imagen;
    expect(Buffer.from(await primera.arrayBuffer()).toString('base64')).toBe(enviada);
    const mail = await billetera('mail', cuerpoMail(socio, 'LPena', '150150', dj.url_firmado));
    expect(mail.estado).toBe(200);
    expect((mail.cuerpo as Registro).success).not.toBe('FALSE');
    // Read again because the earlier snapshot was taken after the SMS and has neither the mail nor
    // the user.
    e = await estado();
    expect(e.bandeja).toContainEqual(
      expect.objectContaining({
        tipo: 'mail',
        para: 'lucia.pena@correo.example',
        usuario: 'LPena',
        clave: '150150',
      }),
    );
    expect(e.usuarios).toContainEqual(
      expect.objectContaining({ usuario: 'LPena', nro_persona: 10301, clave_provisoria: '150150' }),
    );

    // The logo the mail links to is served by the wallet.
    const logo = await fetch(cuerpoMail(socio, '', '', '').Mutual_logo);
    expect(logo.status).toBe(200);
    expect(logo.headers.get('content-type')).toBe('image/png');

    // First login with the provisional key: the password must be replaced.
    const login = respuestaDe(
      await gateway('login_gral', {
        empresa,
        usuario: 'LPena',
        password: '150150',
        nro_adicional: 0,
        origen: 1,
      }),
    );
    expect(login).toMatchObject({
      success: 'TRUE',
      data: { encontrado: 1, resetear: 1, nro_persona: 10301 },
    });
    // Covers the requests whose answers were not looked at one by one, such as those inside
    // `verificar` and `declarar`: had one of them been recorded as a breach, it would be listed
    // here.
    expect(await violaciones()).toEqual([]);
  });
});

describe('mutuales in each form the app sends', () => {
  // The last column names the expected shape. `id_sucursal` decides it: '0' gives the list, an
  // existing branch its record, and an unknown one an empty body, with status 200 in all three
  // cases. `id_mutual` is accepted both as text and as a number, but the branch must be text, as
  // the next test checks.
  it.each([
    ['the login screen on showing', { id_mutual: '6', id_sucursal: '0' }, 'lista'],
    ['registration start', { id_mutual: 6, id_sucursal: '0' }, 'lista'],
    ['the document type screen', { id_mutual: 6, id_sucursal: '1' }, 'registro'],
    ['the branch screen', { id_mutual: '6', id_sucursal: '1' }, 'registro'],
    ['an unknown branch', { id_mutual: 6, id_sucursal: '9' }, 'vacío'],
  ])('%s', async (_caso, cuerpo, forma) => {
    const r = await billetera('mutuales', cuerpo);
    expect(r.estado).toBe(200);
    if (forma === 'lista') {
      expect(r.cuerpo).toEqual([expect.objectContaining({ id_mutual: 6, id_sucursal: 1 })]);
    } else if (forma === 'registro') {
      expect(r.cuerpo).toMatchObject({
        id_mutual: 6,
        id_sucursal: 1,
        url: `${sim.urls.urlMutual}ws/servicio`,
        sms_alta: 'Tu codigo de alta en Mutual Zul es',
        nombre_corto: 'ZUL',
      });
    } else {
      // The raw text is compared because `cuerpo` is null for an empty body and also for one that
      // is not JSON.
      expect(r.texto).toBe('');
    }
    expect(await violaciones()).toEqual([]);
  });

  it('refuses a branch id sent as a number', async () => {
    const r = await billetera('mutuales', { id_mutual: 6, id_sucursal: 1 });
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(/"id_sucursal" debe ser un texto/);
  });
});

describe('branches set from the control port', () => {
  // Returns the plain response so that a test can read the status or the text itself. Without
  // `cuerpo` no body is sent, which is how the reset is called.
  const control = (ruta: string, cuerpo?: unknown) =>
    fetch(`${sim.urls.urlControl}control/${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo),
    });
  // Puts the single branch back even when a test fails before reaching its own reset.
  afterEach(() => control('reiniciar'));

  it('lists as many branches as asked, newest first, each with its own address, until a reset', async () => {
    expect((await control('sucursales', { cantidad: 3 })).status).toBe(200);
    const lista = await billetera('mutuales', { id_mutual: 6, id_sucursal: '0' });
    expect((lista.cuerpo as Registro[]).map((x) => x.id_sucursal)).toEqual([3, 2, 1]);
    const tercera = await billetera('mutuales', { id_mutual: 6, id_sucursal: '3' });
    expect(tercera.cuerpo).toMatchObject({
      id_sucursal: 3,
      url: `${sim.urls.urlMutual}ws/sucursal3`,
      logo: 'mutual6-sucursal3.png',
    });
    await control('reiniciar');
    const despues = await billetera('mutuales', { id_mutual: 6, id_sucursal: '0' });
    expect((despues.cuerpo as Registro[]).length).toBe(1);
  });

  // 0 and 10 lie just outside the range, and '2' is in range but is text. `JSON.stringify` drops
  // an undefined member, so the last row sends an empty object and covers a missing count.
  it.each([0, 10, '2', undefined])('refuses the count %p', async (cantidad) => {
    const r = await control('sucursales', { cantidad });
    expect(r.status).toBe(400);
    expect(await r.text()).toMatch(/"cantidad" debe ser un entero de 1 a 9/);
  });
});

describe('the roll people of the registration chain', () => {
  // `campos` lists the members that set each case apart. They are merged with `encontrado: 1` and
  // matched in part, so the other members of the record are left open.
  it.each([
    ['a natural person', 1, 31234567, { nro_persona: 10301, valid_no_bio_aceptada: 0 }],
    [
      'a business by CUIT',
      80,
      30712345678,
      { nro_persona: 10400, com_razon_social: 'Panadería La Espiga S.R.L.' },
    ],
    ['a shop by its number', 98, 7788, { nro_persona: 10500 }],
    ['a member with manual validation', 1, 20111222, { valid_no_bio_aceptada: 1 }],
    ['a member whose mobile is too short', 1, 33444555, { telefono_celular: '11223344' }],
  ])('finds %s', async (_caso, tipodoc, nrodoc, campos) => {
    const r = await validar(tipodoc, nrodoc);
    expect(r).toMatchObject({ success: 'TRUE', error: '', data: { encontrado: 1, ...campos } });
  });

  // Neither case is an error, and `success` is 'TRUE' for the unknown number. Whoever reads `data`
  // has to test for an array first, because `encontrado` belongs to the single-object form.
  it('answers a list for a shared number and encontrado 0 for an unknown one', async () => {
    expect(Array.isArray((await validar(1, 29555666)).data)).toBe(true);
    expect(await validar(1, 11111111)).toEqual({
      success: 'TRUE',
      error: '',
      data: { encontrado: 0 },
    });
  });

  // The shape of `detalle` varies, so each row brings its own check: an array of two people for
  // the business, an object pointing to 10501 for the shop 10500, and an object with
  // `nro_persona_socio` 0 for the natural person.
  it.each([
    [10400, (d: unknown) => Array.isArray(d) && d.length === 2],
    [10500, (d: unknown) => (d as Registro).nro_persona_socio === 10501],
    [10301, (d: unknown) => (d as Registro).nro_persona_socio === 0],
  ])('gives the people of %i in the forms of detalle', async (nro_persona, forma) => {
    const r = respuestaDe(await gateway('personas_integrantes', { token: empresa, nro_persona }));
    expect(r.success).toBe('TRUE');
    expect(forma(r.detalle)).toBe(true);
  });

  // These are breaches of the contract, answered with status 400 and a reason, as opposed to a
  // lookup that finds nobody. `gateway` serializes the object with its members in the order
  // written, so the second row really arrives with `tipodoc` last.
  it.each([
    ['nrodoc as text', { empresa, tipodoc: 1, nrodoc: '31234567' }, /"nrodoc" debe ser un número/],
    ['members out of order', { empresa, nrodoc: 31234567, tipodoc: 1 }, /fuera de orden/],
    ['the client code under another name', { token: empresa, tipodoc: 1, nrodoc: 1 }, /"empresa"/],
  ])('refuses validar_documento with %s', async (_caso, data, motivo) => {
    const r = await gateway('validar_documento', data);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });
});

describe('the identity vendor and the verification pages', () => {
  it('checks the Basic credential, the bearer token and the link body', async () => {
    expect((await tokenVU('Basic b3RybzpvdHJv')).estado).toBe(401);
    const t = (await tokenVU()).cuerpo as { access_token: string; token_type: string };
    expect(t.token_type).toBe('Bearer');
    expect((await linkVU('Bearer inventado', cuerpoLink(10301))).estado).toBe(401);
    const auth = `${t.token_type} ${t.access_token}`;
    // Taking `metadata` out and spreading it first changes the order of the members and nothing
    // else, so the refusal can only come from the order.
    const { metadata, ...resto } = cuerpoLink(10301);
    const desordenado = await linkVU(auth, { metadata, ...resto });
    expect(desordenado.estado).toBe(400);
    expect(desordenado.texto).toMatch(/fuera de orden/);
    // Overriding a member after a spread keeps its original position. The order stays right and
    // the text `id_mutual` is the one thing wrong.
    const textoEnMeta = await linkVU(auth, {
      ...cuerpoLink(10301),
      metadata: { id_mutual: '6', nro_persona: 10301 },
    });
    expect(textoEnMeta.texto).toMatch(/"id_mutual" debe ser un número/);
    // The id names person 10302 while `metadata` still says 10301. Each value is well formed
    // alone; it is the disagreement that is refused.
    const ajeno = await linkVU(auth, { ...cuerpoLink(10301), externalUserId: '6-1-10302-100042' });
    expect(ajeno.texto).toMatch(/no coincide con metadata/);
    expect((await linkVU(auth, cuerpoLink(10301))).cuerpo).toEqual({
      linkUrl: expect.stringMatching(/\/flujo\//),
      verificationId: expect.any(String),
      linkId: expect.any(String),
    });
  });

  // The link is made for the business 10400, the flow offers 10401 and 10402, and the data
  // returned belongs to the person picked rather than to the business.
  it('offers a business its people in the web flow and verifies the one chosen', async () => {
    const v = await verificar(10400, 'p10402');
    expect(v.html).toContain('p10401');
    expect(v.html).toContain('p10402');
    expect(v.datosVU).toMatchObject({ nro_doc: '25666777', nombre: 'Carla' });
  });

  it('serves the return page to a browser without recording a broken contract', async () => {
    // A browser asks for its icon at the root of the host, so the origin is cut from the pages'
    // address. That request must be answered without being recorded, or opening the page would
    // leave a violation behind.
    const origen = new URL(sim.urls.urlVerificaciones).origin;
    const pagina = await fetch(`${sim.urls.urlVerificaciones}backpage?verificationId=x`);
    expect([pagina.status, pagina.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    expect((await fetch(`${origen}/favicon.ico`)).status).toBe(204);
    expect(await violaciones()).toEqual([]);
  });

  it('answers verDatos with an empty body until the flow has ended', async () => {
    const t = (await tokenVU()).cuerpo as { access_token: string; token_type: string };
    const link = (await linkVU(`${t.token_type} ${t.access_token}`, cuerpoLink(10301))).cuerpo as {
      verificationId: string;
    };
    // The link exists but `completar` was not called. An unfinished verification is status 200
    // with no body, so a caller has to look at the content and not at the status.
    const r = await enviar(`${sim.urls.urlVerificaciones}verDatos`, { id: link.verificationId });
    expect([r.estado, r.texto]).toEqual([200, '']);
  });
});

describe('what the registration requests must carry', () => {
  it("refuses an SMS to a number that is not a roll member's mobile", async () => {
    const r = await billetera('sms', cuerpoSms('1199999999', 123456));
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(/telefono_celular de un socio/);
    // A refused SMS must leave nothing in the outbox. The comparison with an empty list is exact
    // because the world was reset before the test.
    expect((await estado()).bandeja).toEqual([]);
  });

  it("refuses registroUsuario whose correo is not the member's e-mail", async () => {
    const socio = (await validar(1, 31234567)).data as Registro;
    const r = await billetera('registroUsuario', {
      ...cuerpoRegistroUsuario('lpena', socio),
      correo: 'otra@correo.example',
    });
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(/"correo" debe ser el email del socio 10301/);
  });

  // Each row spoils one member of an otherwise valid mail, so the reason in the answer can be
  // pinned to it. The changes are functions because the table is built before the simulator runs,
  // and the logo row needs its addresses.
  it.each([
    [
      'another template colour',
      (): Registro => ({ Plantilla_color: '#000000' }),
      /"Plantilla_color" debe ser "#8C4488"/,
    ],
    [
      "a key other than the user's",
      (): Registro => ({ Contenido2: '999999' }),
      /"Contenido2" no es la clave provisoria/,
    ],
    [
      'another recipient',
      (): Registro => ({ Socio_mail: 'otra@correo.example' }),
      /"Socio_mail" debe ser/,
    ],
    [
      'the name written otherwise',
      (): Registro => ({ Socio_nombre: 'Peña Ávila Lucía' }),
      /"Socio_nombre" debe ser "Lucía Peña Ávila"/,
    ],
    [
      'no signed declaration',
      (): Registro => ({ LinkAlta: '' }),
      /"LinkAlta" debe ser el url_firmado/,
    ],
    [
      'the logo on the logo host',
      (): Registro => ({ Mutual_logo: `${sim.urls.urlLogos}mutual6-sucursal1.png` }),
      /"Mutual_logo" debe ser/,
    ],
  ])('refuses a mail with %s', async (_caso, cambios, motivo) => {
    // The chain has to be complete first: the mail is checked against the key of the created user
    // and the address of the signed document. Without them the refusal could be for a reason other
    // than the one in the row.
    const { socio, url_firmado } = await hastaUsuarioCreado('lpena', '204518');
    const r = await billetera('mail', cuerpoMail(socio, 'lpena', '204518', url_firmado, cambios()));
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
    // Filtered by type because the chain has already put an SMS in the outbox.
    expect((await estado()).bandeja.filter((x) => x.tipo === 'mail')).toEqual([]);
  });

  it('takes a business through with its responsible person and mails it under its business name', async () => {
    const socio = (await validar(80, 30712345678)).data as Registro;
    // The identity chosen in the flow is person 10401, the same number that goes into
    // `nro_persona_integrante` below; the declaration and the roll record remain those of the
    // business, 10400.
    const { datosVU } = await verificar(10400, 'p10401');
    const { url_firmado } = await declarar(10400);
    await billetera('registroUsuario', cuerpoRegistroUsuario('espiga', socio));
    const creado = respuestaDe(
      await gateway('registrar_usuario', {
        ...datosRegistrarUsuario('espiga', 10400, '318277'),
        es_integrante: '1',
        nro_persona_integrante: '10401',
      }),
    );
    expect(creado).toMatchObject({ success: 'TRUE' });
    const subida = await traductor2('subirImagenesSocio', await cuerpoImagenesVU(socio, datosVU));
    expect(subida.cuerpo).toEqual({ data: { success: true, error: '' } });
    const mail = await billetera('mail', cuerpoMail(socio, 'espiga', '318277', url_firmado));
    expect(mail.estado).toBe(200);
    expect(cuerpoMail(socio, '', '', '').Socio_nombre).toBe('Panadería La Espiga S.R.L.');
    expect(await violaciones()).toEqual([]);
  });
});

describe('the photograph uploads', () => {
  // Text in base64 standing in for a picture: the seed 'frente' gives 'foto frente ' three times.
  // Different seeds keep the three entries distinct.
  const png = (semilla: string) => Buffer.from(`foto ${semilla} `.repeat(3)).toString('base64');

  // `armar` receives a valid body for the member and returns the spoiled one. The last row ignores
  // it and builds a body from another member's verification.
  it.each([
    [
      "the member's name written otherwise",
      async (c: Registro) => ({ ...c, nombreSocio: 'Peña Ávila Lucía' }),
      /"nombreSocio" debe ser "Lucía Peña Ávila"/,
    ],
    [
      'no face address for a verified member',
      async (c: Registro) => ({ ...c, foto_perfil: null }),
      /"foto_perfil" debe ser la dirección de la foto/,
    ],
    [
      'another nationality than the verified one',
      async (c: Registro) => ({ ...c, nacionalidad: 'URUGUAYA' }),
      /"nacionalidad" debe ser "ARGENTINA"/,
    ],
    [
      "the photographs of another member's verification",
      async () => {
        // A real verification of person 10302 supplies the photographs, then the name and number
        // are overwritten with those of 10301. With both matching the member, what remains to
        // betray the upload is where the pictures came from.
        const ajeno = (await validar(1, 27888999)).data as Registro;
        const v = await verificar(10302, 'p10302');
        return {
          ...(await cuerpoImagenesVU(ajeno, v.datosVU)),
          nombreSocio: 'Lucía Peña Ávila',
          nro_persona: '10301',
        };
      },
      /verificación de otro socio/,
    ],
  ])('refuses an upload with %s', async (_caso, armar, motivo) => {
    const socio = (await validar(1, 31234567)).data as Registro;
    const { datosVU } = await verificar(10301, 'p10301');
    const r = await traductor2(
      'subirImagenesSocio',
      await armar(await cuerpoImagenesVU(socio, datosVU)),
    );
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
    expect((await estado()).subidas).toEqual([]);
  });

  it('takes the manual-photograph case with a null face address, and refuses an address there', async () => {
    // This member has `valid_no_bio_aceptada` 1, so there is no `verificar` step and the
    // nationality and procedure number are written by hand. The two uploads differ in
    // `foto_perfil` alone: null passes and an address is refused.
    const socio = (await validar(1, 20111222)).data as Registro;
    const manual = { nacionalidad: 'ARGENTINA', nro_tramite: '00123' };
    const fotos = [png('frente'), png('reverso'), png('perfil')];
    const bien = await traductor2('subirImagenesSocio', cuerpoImagenes(socio, manual, fotos, null));
    expect(bien.cuerpo).toEqual({ data: { success: true, error: '' } });
    const mal = await traductor2(
      'subirImagenesSocio',
      cuerpoImagenes(socio, manual, fotos, `${sim.urls.urlMutual}imagenes/perfil/10303.png`),
    );
    expect(mal.estado).toBe(400);
    expect(mal.texto).toMatch(/"foto_perfil" debe ser null/);
  });

  // Assembles the multipart body by hand to control the file name, which is what the simulator
  // reads the person, mutual and branch from. The parts are joined as buffers because bytes such
  // as 0xff would become two bytes if written through a UTF-8 string. The delimiter is the
  // boundary of the header with two dashes in front, and two more after it close the body.
  async function fotoPerfil(nombreArchivo: string) {
    const limite = 'limite123';
    const cuerpo = Buffer.concat([
      Buffer.from(
        `--${limite}\r\nContent-Disposition: form-data; name="file"; filename="${nombreArchivo}"\r\nContent-Type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]),
      Buffer.from(`\r\n--${limite}--\r\n`),
    ]);
    return leer(
      await fetch(`${sim.urls.urlTraductor}subirFotoPerfil`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${limite}` },
        body: cuerpo,
      }),
    );
  }

  it('stores the face file of a manual-photograph member', async () => {
    const r = await fotoPerfil('FotoPerfil-10303-6-1.jpg');
    expect(r.cuerpo).toMatchObject({ success: 'TRUE' });
    // The person comes out of the file name as the number 10303, and `tipoArchivo` matches the
    // type declared for the file part, not that of the whole request.
    expect((await estado()).subidas).toContainEqual(
      expect.objectContaining({
        tipo: 'subirFotoPerfil',
        nro_persona: 10303,
        tipoArchivo: 'image/jpeg',
      }),
    );
  });

  // The name reads person, mutual, branch: 10303-7-1 fails on the mutual and 10303-6-9 on the
  // branch. 10301-6-1 is well formed but names a member without manual validation, and the last
  // row does not fit the pattern at all.
  it.each([
    ['another mutual', 'FotoPerfil-10303-7-1.jpg', /la mutual 6 y una de sus sucursales/],
    ['an unknown branch', 'FotoPerfil-10303-6-9.jpg', /la mutual 6 y una de sus sucursales/],
    [
      'a member verified by the vendor',
      'FotoPerfil-10301-6-1.jpg',
      /no es un socio con validación manual/,
    ],
    ['another name pattern', 'perfil-10303.jpg', /FotoPerfil-<persona>-<mutual>-<sucursal>\.jpg/],
  ])('refuses a face file named for %s', async (_caso, nombreArchivo, motivo) => {
    const r = await fotoPerfil(nombreArchivo);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });
});

describe('a mutual with two branches', () => {
  // A second instance next to the shared one; port base 0 gives it free ports, so the two do not
  // collide. The reset before each test goes to the shared instance and does not touch this one,
  // which is closed by its own hook.
  let dos: Simulador;
  beforeAll(async () => {
    dos = await iniciarSimulador({ puertoBase: 0, silencioso: true, sucursales: 2 });
  });
  afterAll(() => dos.cerrar());

  it('wants the logo of the branch the mail is sent for', async () => {
    const socio = { com_razon_social: '', nombre: 'X', apellido: 'Y', email: 'x@y.example' };
    // `cuerpoMail` takes the logo's address from the shared instance, so both mails below must
    // replace it with one of this instance. The member and the user are made up, yet the second
    // mail is expected to pass: the test turns on the logo and `id_sucursal`.
    const base = { ...cuerpoMail(socio, 'nadie', '123456', '') };
    const mail = (cambios: Registro) =>
      enviar(`${dos.urls.urlBilletera}mail`, { ...base, ...cambios });
    // The logo of branch 2 with `id_sucursal` 1 is refused, and the reason asks for the logo of
    // branch 1. The next mail keeps the same logo and changes the branch to 2, which is accepted.
    const otra = await mail({
      Mutual_logo: `${dos.urls.urlBilletera}mutual6-sucursal2.png`,
      id_sucursal: 1,
    });
    expect(otra.estado).toBe(400);
    expect(otra.texto).toMatch(/"Mutual_logo" debe ser ".*mutual6-sucursal1\.png"/);
    const propia = await mail({
      Mutual_logo: `${dos.urls.urlBilletera}mutual6-sucursal2.png`,
      id_sucursal: 2,
    });
    expect(propia.estado).toBe(200);
    const logo = await fetch(`${dos.urls.urlBilletera}mutual6-sucursal2.png`);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the declaration and its signature', () => {
  it.each([
    [
      'fatca as a number',
      { token: empresa, nro_persona: 10301, fatca: 0, motivo_pep: '' },
      /"fatca" debe ser un texto/,
    ],
    [
      'an unknown PEP reason',
      { token: empresa, nro_persona: 10302, fatca: '0', motivo_pep: 'Otros PEP.' },
      /"motivo_pep" no es un motivo PEP conocido/,
    ],
  ])('refuses actualizar_padron_2026_1 with %s', async (_caso, data, motivo) => {
    const r = await gateway('actualizar_padron_2026_1', data);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });

  it('refuses a document address without the port, and llamarWS changed or not completed', async () => {
    const r = respuestaDe(
      await gateway('actualizar_padron_2026_1', {
        token: empresa,
        nro_persona: 10302,
        fatca: '1',
        motivo_pep: '632d0473-da7e-44fd-99c7-31cae00b09cc',
      }),
    );
    const cbte = r.cargarCBTE as { url: string; numeroDocumento: number };
    // `dir_url` has no port, so this address points to the right host but not to the mutual's
    // server.
    const sinPuerto = await firmas('cargarCBTE', {
      url: `${direccion().dir_url}${cbte.url}`,
      numeroDocumento: cbte.numeroDocumento,
    });
    expect(sinPuerto.estado).toBe(400);
    expect(sinPuerto.texto).toMatch(/"url" debe ser la dirección de la mutual/);
    const llamarWS = r.llamarWS as Registro;
    // The document is still not loaded, since its address was just refused, yet the expected
    // reasons name `url_mutual` and then `nro_persona`. The members are therefore checked before
    // the simulator looks at whether the document was loaded.
    const sinReemplazo = await firmas('enviaFirmar', llamarWS);
    expect(sinReemplazo.texto).toMatch(/"url_mutual" debe ser la dirección de la mutual/);
    const cambiado = await firmas('enviaFirmar', {
      ...llamarWS,
      nro_persona: String(llamarWS.nro_persona),
      url_mutual: `${servidorMutual()}/apibilletera/enviaFirmar`,
    });
    expect(cambiado.estado).toBe(400);
    expect(cambiado.texto).toMatch(/"nro_persona" debe ser un número/);
  });

  it('sends a declaration for signature only once it is loaded', async () => {
    const r = respuestaDe(
      await gateway('actualizar_padron_2026_1', {
        token: empresa,
        nro_persona: 10301,
        fatca: '0',
        motivo_pep: '',
      }),
    );
    // The request itself is well formed and the `cargarCBTE` step is left out, so the refusal
    // comes in the body as `success: false` with its reason.
    const enviado = await firmas('enviaFirmar', {
      ...(r.llamarWS as Registro),
      url_mutual: `${servidorMutual()}/apibilletera/enviaFirmar`,
    });
    expect(enviado.cuerpo).toMatchObject({ success: false, error: 'El documento no fue cargado' });
  });
});

describe('the summary request', () => {
  // Compared character for character: a single trailing space is enough for a refusal. Do not edit
  // this text without changing what the simulator expects.
  const instruccion =
    'Analizá el texto recibido y resumilo en menos de 200 palabras, tené en cuenta que es un texto tomado por un OCR y concatenado de una o más imágenes, por lo que puede contener errores o incoherencias en las palalbras enviadas.';
  // `cambios` replaces whole top-level members and does not merge into them, so a row that alters
  // a message or the schema has to give `input` or `text` in full.
  const cuerpoChat = (contenido: string, cambios: Registro = {}) => ({
    model: 'gpt-4o-mini',
    store: false,
    input: [
      { role: 'system', content: instruccion },
      { role: 'user', content: contenido },
    ],
    text: {
      format: {
        type: 'json_schema',
        name: 'datos_recibo',
        strict: true,
        schema: {
          type: 'object',
          properties: { resumen: { type: 'string', description: 'Resumen de documento' } },
          required: ['resumen'],
          additionalProperties: false,
        },
      },
    },
    ...cambios,
  });

  /** What the app reads: the first message's first output_text, as JSON. */
  function resumenDe(cuerpo: unknown): string {
    // The summary is JSON inside JSON: the body is already parsed, and the text of the part has to
    // be parsed once more. Searching by type allows for other items before the message; an answer
    // without a message or a text part makes this throw and fails the test.
    const salida = (
      cuerpo as { output: { type: string; content: { type: string; text: string }[] }[] }
    ).output;
    const mensaje = salida.find((x) => x.type === 'message')!;
    const parte = mensaje.content.find((x) => x.type === 'output_text')!;
    return (JSON.parse(parte.text) as { resumen: string }).resumen;
  }

  it('answers in the Responses form with a summary that depends only on the text', async () => {
    // Already in the form the simulator wants, upper case and without accents. The first line has
    // three words and the second five, which gives the '2 líneas y 8 palabras' expected below; the
    // line break separates words as a space does.
    const texto = 'CONSTANCIA DE DOMICILIO\nLUCIA PENA AVILA DNI 31234567';
    const a = await billetera('consultarChat', cuerpoChat(texto));
    const b = await billetera('consultarChat', cuerpoChat(texto));
    expect(a.estado).toBe(200);
    expect(resumenDe(a.cuerpo)).toBe(resumenDe(b.cuerpo));
    expect(resumenDe(a.cuerpo)).toMatch(/2 líneas y 8 palabras/);
    expect(resumenDe(a.cuerpo)).toMatch(/31234567/);
    const otro = await billetera('consultarChat', cuerpoChat('OTRO TEXTO'));
    expect(resumenDe(otro.cuerpo)).not.toBe(resumenDe(a.cuerpo));
    expect(await violaciones()).toEqual([]);
  });

  // The first three rows define a normalized text: no accents, upper case, and no white space at
  // the ends. The bodies can be built directly in the table because `cuerpoChat` does not need the
  // running simulator. The row without `store` drops it by destructuring, which keeps the order of
  // the remaining members.
  it.each([
    ['a text with accents', cuerpoChat('Peña Ávila'), /no está normalizado/],
    ['a text in lower case', cuerpoChat('pena avila'), /no está normalizado/],
    ['white space at an end', cuerpoChat('PENA AVILA\n'), /no está normalizado/],
    [
      'the instruction with a trailing space',
      cuerpoChat('X', {
        input: [
          { role: 'system', content: `${instruccion} ` },
          { role: 'user', content: 'X' },
        ],
      }),
      /no es la instrucción del resumen/,
    ],
    ['store left out', (({ store: _s, ...c }) => c)(cuerpoChat('X')), /faltan "store"/],
    [
      'another schema',
      cuerpoChat('X', {
        text: {
          format: {
            type: 'json_schema',
            name: 'datos_recibo',
            strict: true,
            schema: { type: 'object', properties: {}, required: [], additionalProperties: false },
          },
        },
      }),
      /no es el esquema del resumen/,
    ],
  ])('refuses %s', async (_caso, cuerpo, motivo) => {
    const r = await billetera('consultarChat', cuerpo);
    expect(r.estado).toBe(400);
    expect(r.texto).toMatch(motivo);
  });
});

describe('a delayed request', () => {
  const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));
  /** An sms whose client gives up after 50 ms, long before the simulator's delay ends. */
  async function smsAbandonado(telefono: string, codigo: number) {
    const corte = new AbortController();
    const reloj = setTimeout(() => corte.abort(), 50);
    // The rejection is turned into a value so that its name can be checked. If the simulator
    // answered before the abort, `r` would be a response without a `name` and the expectation
    // below would fail.
    const r = await fetch(`${sim.urls.urlBilletera}sms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpoSms(telefono, codigo)),
      signal: corte.signal,
    }).catch((e: unknown) => e);
    clearTimeout(reloj);
    expect((r as { name?: string }).name).toBe('AbortError');
  }
  // `demorados` counts the requests still waiting, by name, and a name disappears once its count
  // is done: `{ sms: 1 }` during the delay and an empty object after it.
  const enviados = async () => {
    const e = await prueba.estado();
    return {
      demorados: e.demorados,
      codigos: (e.bandeja as { tipo: string; codigo?: string }[])
        .filter((x) => x.tipo === 'sms')
        .map((x) => x.codigo),
    };
  };

  it('takes effect when its delay ends though the client gave up, and not after a reset', async () => {
    const telefono = String(((await validar(1, 31234567)).data as Registro).telefono_celular);
    // The times depend on each other: the client gives up at 50 ms, the delay ends at 300, and the
    // 400 ms sleep after the abort reaches past it. The first reading has to fall inside the
    // delay, so shortening 300 towards 50 would make the test unstable.
    await enviar(`${sim.urls.urlControl}control/demora`, { solicitud: 'sms', ms: 300 });
    await smsAbandonado(telefono, 345678);
    expect(await enviados()).toEqual({ demorados: { sms: 1 }, codigos: [] });
    // Lifting the delay leaves the request already sleeping as it was.
    await enviar(`${sim.urls.urlControl}control/demora`, { solicitud: 'sms', ms: 0 });
    await dormir(400);
    expect(await enviados()).toEqual({ demorados: {}, codigos: ['345678'] });

    // Set again because it was lifted above. This time the reset falls while the request is
    // waiting, and the sleep runs past the moment it would have taken effect. The empty list shows
    // that the waiting SMS was dropped and that the reset also removed the earlier '345678'.
    await enviar(`${sim.urls.urlControl}control/demora`, { solicitud: 'sms', ms: 300 });
    await smsAbandonado(telefono, 456789);
    await fetch(`${sim.urls.urlControl}control/reiniciar`, { method: 'POST' });
    await dormir(400);
    expect(await enviados()).toEqual({ demorados: {}, codigos: [] });
  });
});

describe("the mutual's token broker", () => {
  // The caller's headers are spread last, so a row can replace `Accept` or the content type.
  // Passing undefined as `cuerpo` selects the default form body. `Origin` is set by hand because
  // `fetch` outside a browser does not add it.
  const pedirAlIntermediario = (
    cabeceras: Record<string, string> = {},
    cuerpo = 'grant_type=client_credentials',
  ) =>
    fetch(sim.urls.urlTokenVU, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Origin: 'http://127.0.0.1:8080',
        ...cabeceras,
      },
      body: cuerpo,
    }).then(leer);

  it('answers without a credential in the vendor form, with a token the vendor takes for a link', async () => {
    const r = await pedirAlIntermediario();
    expect(r.estado).toBe(200);
    const t = r.cuerpo as { access_token: string; token_type: string };
    expect(t.token_type).toBe('Bearer');
    // The token is used against the vendor's own link request, which shows that the broker hands
    // out one the vendor recognizes and not merely something of the right shape.
    const link = await linkVU(`${t.token_type} ${t.access_token}`, cuerpoLink(10301));
    expect(link.estado).toBe(200);
    // The match is exact: the record keeps the moment and the origin, and the token itself must
    // not appear in it.
    expect((await prueba.estado()).tokensIntermediario).toEqual([
      { momento: expect.any(String), origen: 'http://127.0.0.1:8080' },
    ]);
    expect(await violaciones()).toEqual([]);
  });

  // A wrong body type is 415 and the other refusals are 400. The first row sends the very
  // credential the vendor demands, and the broker must refuse it, since it expects requests
  // without one.
  it.each([
    [
      'a credential',
      { Authorization: `Basic ${autorizacionVUPredeterminada}` },
      undefined,
      /Authorization/,
      400,
    ],
    [
      'a JSON body',
      { 'Content-Type': 'application/json' },
      '{"grant_type":"client_credentials"}',
      /x-www-form-urlencoded/,
      415,
    ],
    ['another grant', {}, 'grant_type=password', /grant_type/, 400],
    ['no Accept', { Accept: 'text/html' }, undefined, /Accept/, 400],
  ])(
    'refuses a request with %s and hands out nothing',
    async (_caso, cabeceras, cuerpo, motivo, estado) => {
      const r = await pedirAlIntermediario(cabeceras, cuerpo);
      expect(r.estado).toBe(estado);
      expect(r.texto).toMatch(motivo);
      // Read through `prueba` because the `estado` parameter, the expected status, hides the
      // function of that name here.
      expect((await prueba.estado()).tokensIntermediario).toEqual([]);
    },
  );
});

describe('the vendor credential of the preview', () => {
  it('is the one the app is built with from the example settings', async () => {
    const ejemplo = readFileSync(join(__dirname, '..', '.env.example'), 'utf8');
    // The `m` flag makes the anchors work line by line, so the setting is found anywhere in the
    // file. A missing line gives an empty text, which then fails the format check instead of
    // throwing.
    const valor = /^EXPO_PUBLIC_AUTORIZACION_VU=(.*)$/m.exec(ejemplo)?.[1]?.trim() ?? '';
    // 130 characters and a final two make 132, a multiple of four as base64 requires, and the
    // padding sign is allowed in the last two places alone.
    expect(valor).toMatch(/^[A-Za-z0-9+/]{130}[A-Za-z0-9+/=]{2}$/);
    // The example settings and the simulator's default hold the same credential separately.
    // Changing one without the other would leave an app built from the example unable to get a
    // token.
    expect(autorizacionVUPredeterminada).toBe(valor);
    expect((await tokenVU(`Basic ${valor}`)).estado).toBe(200);
  });
});
