/*
 * Walks a whole member's journey, from login to the registration's mail, over a fake connection
 * that answers by request name. The suite runs once per form, and each test repeats the walk:
 * `recorrido` builds later requests from the records that earlier answers gave, then hands back
 * those records and the connection. The tests look at the two ends, what was read and what was
 * sent. A new step must therefore come after the steps whose records it uses, and needs its answer
 * in `respuestas`.
 */
import { mensajeDePrueba } from '../test/mensaje';
// Every id, count and flag the services may send as a JSON number or as its decimal text, fed
// once in each form: the typed records must read the same, and every body built from them must
// carry the JSON type its request names (or the value exactly as received, where it is forwarded).
import { enviarCambio } from '../pantallas/ActualizarContrasena/actualizacion';
import type { Crudo } from '../red/lector';
import { contextoDePrueba } from '../test/contexto';
import { conexionesFalsas, crudo, delGateway, direccion } from '../test/servicios';
import { servicioBilletera } from './billetera';
import { servicioBilleteraAlta } from './alta/billetera';
import { cuerpoDocumentos, servicioFirmas } from './firmas';
import { servicioIdentidad } from './identidad';
import type { Sucursal } from './registros';
import type { LinkVU, Persona, SocioPadron } from './alta/registros';
import { servicioTraductor } from './traductor';
import { servicioTraductorAlta, type Busqueda } from './alta/traductor';
import { servicioVerificaciones } from './verificaciones';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Writes one number in the form under test: f(6) is 6 in the first run and '6' in the second.
 */
type Forma = (n: number) => number | string;
const formas: [string, Forma][] = [
  ['JSON numbers', (n) => n],
  ['decimal texts', (n) => String(n)],
];

/**
 * Unwraps a result or throws with the whole answer in the message, so a walk that goes wrong stops
 * at the step that failed and not later on a missing record.
 */
const ok = <T>(r: { tipo: string; datos?: T }): T => {
  if (r.tipo !== 'ok') throw new Error(`se esperaba ok y llegó ${JSON.stringify(r)}`);
  return r.datos as T;
};

describe.each(formas)('with every id, count and flag as %s', (_n, f) => {
  // Keyed by request name, or by path for the requests to the identity provider. Success is
  // written as each reader expects it: 'TRUE' in the gateway's answers, a boolean true for
  // `consultarCredencial` and the documents. Values outside `f`, such as `puede_firmar`, stay the
  // same in both runs.
  const respuestas = {
    consultaLogin: crudo.mutual({
      id_mutual: f(6),
      id_sucursal: f(1),
      login_fails: f(3),
      version_1: f(5),
      version_2: f(0),
      version_3: f(0),
    }),
    login_gral: delGateway({
      success: 'TRUE',
      token: 'tok',
      data: crudo.socioLogin({
        encontrado: f(1),
        resetear: f(1),
        nro_persona: f(30123),
        usr_es_autorizador: f(1),
      }),
    }),
    mutuales: [crudo.sucursal({ id_mutual: f(6), id_sucursal: f(2) })],
    validar_documento: delGateway({
      success: 'TRUE',
      error: '',
      data: crudo.padron({
        encontrado: f(1),
        nro_persona: f(51234),
        valid_no_bio_aceptada: f(1),
        es_pep: f(1),
      }),
    }),
    personas_integrantes: delGateway({
      success: 'TRUE',
      detalle: [crudo.persona({ nro_persona_socio: f(777), personas_nro_doc: f(27111222) })],
    }),
    actualizar_padron_2026_1: delGateway({
      success: 'TRUE',
      cargarCBTE: { url: '/a.pdf', numeroDocumento: f(9) },
      llamarWS: { documento: f(9) },
    }),
    registrar_usuario: delGateway({ success: 'TRUE' }),
    login_reingreso: delGateway({ success: 'TRUE' }),
    registroUsuario: { success: 'TRUE' },
    consultarCredencial: { success: true, url_imagen_perfil: 'https://img/1.png' },
    mail: { success: 'TRUE' },
    subirImagenesSocio: { data: { success: true } },
    documentosParaFirmarUnificados: {
      success: true,
      documentos: [{ documento: f(41), titular_nro_persona: f(30123), puede_firmar: true }],
    },
    '/api/v1/oauth/token': { access_token: 'abc', token_type: 'Bearer' },
    '/api/v1/links': { linkUrl: 'https://vu.example/l', verificationId: f(552017) },
    verDatos: { nro_doc: f(31234567) },
  };

  // The services are spread into one object, so a method name shared by two of them would leave
  // just the later one. Steps whose result is not unwrapped are there for the body they send; a
  // refusal in them does not stop the walk.
  async function recorrido() {
    const con = conexionesFalsas(respuestas);
    const s = {
      ...servicioBilletera(con.c),
      ...servicioTraductor(con.c, () => direccion),
      ...servicioTraductorAlta(con.c, () => direccion),
      ...servicioBilleteraAlta(con.c),
      ...servicioFirmas(con.c, () => direccion),
      ...servicioIdentidad(con.c),
      ...servicioVerificaciones(con.c),
    };
    // This record's branch is 1, while the one chosen later from `mutuales` is 2, so the expected
    // bodies show which of the two a request used.
    const mutual = ok(await s.consultaLogin('mperalta', 'tel-1'));
    const login = ok(await s.loginGral('mperalta', 'clave'));
    const socio = login.socio;
    const nroPersona = socio.nro_persona;
    // The record allows a null id; the check narrows the type for the credential request and stops
    // the walk if the id was lost in reading.
    if (nroPersona === null) throw new Error('sin nro_persona');
    await s.consultarCredencial(nroPersona);
    const documentos = ok(await s.documentos(cuerpoDocumentos(mutual, socio)));
    // The password update builds its body from the member as read.
    await enviarCambio(
      { previa: 'clave', nueva: 'Nueva2468a', repetida: 'Nueva2468a' },
      { usuario: 'mperalta', contraseña: 'clave', datosSocio: socio },
      { mostrarMarcas: () => undefined, marcar: () => undefined },
      contextoDePrueba(
        { traductor: { loginReingreso: s.loginReingreso } },
        mensajeDePrueba().mensaje,
        { sesion: { datosUrl: direccion, datosMutual: mutual } },
      ).c,
    );

    // Reading the list already tests the forms: `leerSucursales` refuses a branch whose id is not
    // a number or its text, so both 2 and '2' must pass.
    const sucursales = ok<Sucursal[]>(await s.mutuales('paraRegistro'));
    const sucursal = sucursales[0]!;
    const busqueda = ok<Busqueda>(await s.validarDocumento(1, 31234567));
    // The search has other outcomes than a member found; only this one carries `socio`, which the
    // remaining steps need.
    if (busqueda.tipo !== 'socio') throw new Error(`búsqueda ${busqueda.tipo}`);
    const padron: SocioPadron = busqueda.socio;
    const personas = ok<Persona[] | null>(await s.personasIntegrantes(padron.nro_persona));
    // The first person of the list stands as the responsible one; id 777 must turn up again in the
    // user's registration.
    const responsable = personas![0]!;
    const token = ok(await s.tokenVU());
    // Needs the token from the step before. The last argument, 100042, ends up as the final part
    // of `externalUserId`.
    const link = ok<LinkVU>(await s.linkVU(token!, sucursal, padron, 100042));
    // `verificationId` links the two steps: the id read from the link's answer is the one whose
    // data is asked for.
    const identidad = ok(await s.verDatos(link.verificationId));
    await s.actualizarPadron({
      nroPersona: padron.nro_persona,
      fatca: 0,
      motivoPep: '',
    });
    await s.registrarUsuario({
      socio: padron,
      usuario: 'LPena',
      claveProvisoria: '204518',
      idTelefono: 'tel-1',
      responsable,
    });
    await s.registroUsuario({
      usuario: 'LPena',
      idTelefono: 'tel-1',
      socio: padron,
      sucursal,
    });
    // Takes from four earlier sources: the member, the branch, the identity data and its profile
    // picture.
    await s.subirImagenesSocio({
      socio: padron,
      sucursal,
      datosVU: identidad!,
      idTelefono: 'tel-1',
      fotos: { frente: 'F', reverso: 'R', perfil: 'P' },
      fotoPerfil: identidad!.foto_perfil,
    });
    await s.mail({
      usuario: 'LPena',
      claveProvisoria: '204518',
      socio: padron,
      linkDocumento: 'L',
      sucursal,
    });
    return { con, mutual, socio, documentos, sucursal, padron, responsable, link, identidad };
  }

  // Counts and ids part ways here. In the text run `login_fails` arrives as '3' and must read 3,
  // while `id_mutual` arrives as '6' and must stay '6'.
  it('the typed records read the same values, ids kept in the form they came in', async () => {
    const r = await recorrido();
    expect(r.mutual).toMatchObject({
      id_mutual: f(6),
      id_sucursal: f(1),
      login_fails: 3,
      version_1: 5,
      version_2: 0,
      version_3: 0,
    });
    // Within one record, `encontrado` and `resetear` become numbers but `usr_es_autorizador` keeps
    // the form it came in.
    expect(r.socio).toMatchObject({
      encontrado: 1,
      resetear: 1,
      nro_persona: f(30123),
      usr_es_autorizador: f(1),
    });
    expect(r.sucursal).toMatchObject({ id_mutual: f(6), id_sucursal: f(2) });
    expect(r.padron).toMatchObject({
      encontrado: 1,
      nro_persona: f(51234),
      valid_no_bio_aceptada: f(1),
      es_pep: f(1),
    });
    expect(r.responsable).toEqual({ nro_persona_socio: f(777), personas_nro_doc: f(27111222) });
    // The exception among the ids: it reads as text in both runs, so 552017 becomes '552017'.
    expect(r.link.verificationId).toBe('552017');
    expect(r.identidad).toMatchObject({ nro_doc: f(31234567) });
    expect(r.documentos[0]).toMatchObject({ documento: f(41), titular_nro_persona: f(30123) });
  });

  // In the text run these ids were read as '30123' and '51234', so the conversion happens while
  // the body is built, not in the reader.
  it('bodies that name a JSON number carry one', async () => {
    const { con } = await recorrido();
    expect(con.ultimo('login_reingreso')).toMatchObject({
      nro_persona: 30123,
      cant_pass_controla: 3,
    });
    expect(con.ultimo('personas_integrantes')).toMatchObject({ nro_persona: 51234 });
    // One body mixes both types: the person's id is a number, while `fatca`, passed to the service
    // as 0, travels as '0'.
    expect(con.ultimo('actualizar_padron_2026_1')).toMatchObject({
      nro_persona: 51234,
      fatca: '0',
    });
    // Passing a responsible person sets `es_integrante` to '1' and sends that person's id as text,
    // beside the member's own numeric id.
    expect(con.ultimo('registrar_usuario')).toMatchObject({
      nro_persona: 51234,
      es_integrante: '1',
      nro_persona_integrante: '777',
    });
  });

  // The reverse conversion: in the number run 30123 was kept as a number and must become '30123'.
  // The branch is '2', the chosen one, not the login's 1.
  it('bodies that name a text carry one', async () => {
    const { con } = await recorrido();
    expect(con.ultimo('consultarCredencial')).toMatchObject({ nro_persona: '30123' });
    expect(con.ultimo('registroUsuario')).toMatchObject({
      id_mutual: '6',
      id_sucursal: '2',
      nro_persona: '51234',
    });
    expect(con.ultimo('subirImagenesSocio')).toMatchObject({
      id_mutual: '6',
      id_sucursal: '2',
      nro_persona: '51234',
    });
    expect(con.ultimo('verDatos')).toEqual({ id: '552017' });
    // Mutual, branch, person and the number given to `linkVU`, joined by hyphens; the text is the
    // same in both runs.
    expect((con.ultimo('/api/v1/links') as Crudo).externalUserId).toBe('6-2-51234-100042');
  });

  // `f` stands on the expected side too, since `toEqual` tells 6 from '6': a conversion in either
  // direction fails in one of the runs.
  it('bodies that forward ids as received carry them unchanged', async () => {
    const { con } = await recorrido();
    expect(con.ultimo('documentosParaFirmarUnificados')).toEqual({
      id_mutual: f(6),
      id_sucursal: f(1),
      nro_persona: f(30123),
    });
    // The same request that joins the ids into a text above also forwards them here untouched, so
    // the two uses must not share one converted value.
    expect((con.ultimo('/api/v1/links') as Crudo).metadata).toEqual({
      id_mutual: f(6),
      nro_persona: f(51234),
    });
    expect(con.ultimo('mail')).toMatchObject({ id_mutual: f(6), id_sucursal: f(2) });
  });
});
