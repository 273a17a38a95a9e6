// The in-memory world: roll, users, documents, declarations, verifications and what the
// services did (outbox, uploads, signatures). Rebuilt from the seed on every reset.
import { randomBytes } from 'node:crypto';

import { generarPdf, generarPng } from './archivos';
import { mundoSemilla, type PersonaPadron } from './mundo';

export interface Direcciones {
  urlBilletera: string;
  urlTraductor: string;
  urlFirmas: string;
  urlVerificaciones: string;
  urlIdentidadVU: string;
  urlLogos: string;
  urlMutual: string;
  /** The mutual's token broker for the identity vendor, on its own web server. */
  urlTokenVU: string;
  urlControl: string;
}

export interface Sucursal {
  id_sucursal: number;
  /** The web-service address as the wallet answers it. */
  url: string;
  logo: string;
  /** Its split form, the three address members of a gateway envelope. */
  dirUrl: string;
  dirPuerto: string;
  dirApi: string;
}

export interface Usuario {
  usuario: string;
  password: string;
  /** The current password and the ones before it, newest first, at most three. */
  historial: string[];
  nro_persona: number;
  id_sucursal: number;
  resetear: 0 | 1;
  usr_es_autorizador: 0 | 1;
  creado: string | null;
  id_telefono: string;
  es_integrante: string;
  nro_persona_integrante: string;
}

export interface Firmante {
  nro_persona: number;
  rol: 'PROPIO' | 'FUNCIONARIO_AUTORIZADO';
  firmado: boolean;
  token_firma: string;
  momento: string | null;
}

export interface Documento {
  documento: number;
  texto_referencia: string;
  titular_nro_persona: number;
  conArchivo: boolean;
  firmantes: Firmante[];
}

export interface Declaracion {
  numero: number;
  nro_persona: number;
  fatca: string;
  motivo_pep: string;
  ruta: string;
  cargada: boolean;
  firmada: boolean;
  momento: string;
  llamarWS: Record<string, unknown>;
}

export interface Identidad {
  apellido: string;
  nombre: string;
  sexo: string;
  fecha_nacimiento: string;
  nro_doc: string;
}

export interface Verificacion {
  linkId: string;
  verificationId: string;
  externalUserId: string;
  nro_persona: number;
  id_mutual: number;
  callbackUrl: string;
  creada: string;
  identidad: Identidad | null;
}

export interface Envio {
  tipo: 'sms' | 'mail';
  momento: string;
  para: string;
  texto: string;
  codigo?: string;
  usuario?: string;
  clave?: string;
  asunto?: string;
  link?: string;
}

export interface Suceso {
  momento: string;
  [clave: string]: unknown;
}

export const ahora = () => new Date().toISOString();

const aleatorio = (bytes = 8) => randomBytes(bytes).toString('hex');

/** The password rules of the mutual, in the order the app lists them. */
export const reglasClave = [
  'errorLongitud',
  'errorEspeciales',
  'errorMayusculas',
  'errorNumeros',
  'errorRepetidos',
  'errorCorrelativos',
  'errorPassRepetida',
] as const;
export type ReglaClave = (typeof reglasClave)[number];

/** Which rules a new password breaks, given the passwords to remember (newest first). */
export function evaluarClave(
  clave: string,
  recordadas: readonly string[],
): Record<ReglaClave, boolean> {
  const digitos = [...clave].map((c) => (c >= '0' && c <= '9' ? Number(c) : null));
  let correlativos = false;
  for (let i = 0; i + 2 < digitos.length; i++) {
    const [a, b, c] = [digitos[i], digitos[i + 1], digitos[i + 2]];
    if (a == null || b == null || c == null) continue;
    if ((b - a === 1 && c - b === 1) || (a - b === 1 && b - c === 1)) correlativos = true;
  }
  return {
    errorLongitud: [...clave].length < 8,
    errorEspeciales: !/^[\p{L}0-9]*$/u.test(clave),
    errorMayusculas: !(/\p{Lu}/u.test(clave) && /\p{Ll}/u.test(clave)),
    errorNumeros: !(/\p{L}/u.test(clave) && /[0-9]/.test(clave)),
    errorRepetidos: /(.)\1/u.test(clave),
    errorCorrelativos: correlativos,
    errorPassRepetida: recordadas.includes(clave),
  };
}

export const clavesRecordadas = 3;

export class Mundo {
  readonly mutual = mundoSemilla.mutual;
  padron: PersonaPadron[] = [];
  usuarios = new Map<string, Usuario>();
  documentos: Documento[] = [];
  declaraciones: Declaracion[] = [];
  verificaciones: Verificacion[] = [];
  tokensVU = new Map<string, number>();
  /** The tokens the mutual's broker handed out, with where each request came from. */
  tokensIntermediario: Suceso[] = [];
  tokensLogin = new Map<string, string>();
  bandeja: Envio[] = [];
  registrosBilletera: Suceso[] = [];
  ingresos: Suceso[] = [];
  firmas: Suceso[] = [];
  subidas: Suceso[] = [];
  lecturas: Suceso[] = [];
  /** Files by path on the mutual's server, generated on first use and kept. */
  private archivos = new Map<string, Promise<Uint8Array>>();
  private proximaDeclaracion = 90001;

  constructor(
    readonly urls: Direcciones,
    /** The branches on offer; the control port can change how many. */
    public sucursales: Sucursal[],
    readonly codigoEmpresa: string,
  ) {
    this.reiniciar();
  }

  reiniciar(): void {
    this.padron = structuredClone(mundoSemilla.padron);
    this.usuarios = new Map(
      mundoSemilla.usuarios.map((u) => [
        u.usuario,
        {
          ...u,
          historial: [u.password],
          creado: null,
          id_telefono: '',
          es_integrante: '0',
          nro_persona_integrante: '0',
        },
      ]),
    );
    this.documentos = mundoSemilla.documentos.map((d) => ({
      ...d,
      firmantes: d.firmantes.map((f) => ({
        ...f,
        token_firma: `tf-${d.documento}-${f.nro_persona}-${aleatorio(6)}`,
        momento: f.firmado ? ahora() : null,
      })),
    }));
    this.declaraciones = [];
    this.verificaciones = [];
    this.tokensVU = new Map();
    this.tokensIntermediario = [];
    this.tokensLogin = new Map();
    this.bandeja = [];
    this.registrosBilletera = [];
    this.ingresos = [];
    this.firmas = [];
    this.subidas = [];
    this.lecturas = [];
    this.archivos = new Map();
    this.proximaDeclaracion = 90001;
    // Start the PDFs now so that the first view does not wait for them.
    for (const d of this.documentos)
      if (d.conArchivo) void this.archivo(`documentos/${d.documento}.pdf`);
  }

  // ---- roll ----

  persona(nro: number): PersonaPadron | undefined {
    return this.padron.find((p) => p.nro_persona === nro);
  }

  nombreDe(p: PersonaPadron): string {
    return p.com_razon_social || `${p.nombre} ${p.apellido}`.trim();
  }

  sucursal(id: number): Sucursal | undefined {
    return this.sucursales.find((s) => s.id_sucursal === id);
  }

  sucursalPorDireccion(dirUrl: string, dirPuerto: string, dirApi: string): Sucursal | undefined {
    return this.sucursales.find(
      (s) => s.dirUrl === dirUrl && s.dirPuerto === dirPuerto && s.dirApi === dirApi,
    );
  }

  /** Base of the mutual's web server as the app builds it (`urlWs` ":" `urlPuerto`). */
  esServidorMutual(direccion: string, ruta: string): boolean {
    return this.sucursales.some((s) => direccion === `${s.dirUrl}:${s.dirPuerto}${ruta}`);
  }

  registroSucursal(s: Sucursal) {
    const m = this.mutual;
    return {
      id_mutual: m.id_mutual,
      id_sucursal: s.id_sucursal,
      url: s.url,
      logo: s.logo,
      nombre_corto: m.nombre_corto,
      sms_alta: m.sms_alta,
      mail_alta_mutual: m.mail_alta_mutual,
      mail_alta_asunto: m.mail_alta_asunto,
      email_mutual: m.email_mutual,
      nombre_sucursal: s.id_sucursal === 1 ? 'Casa central' : `Sucursal ${s.id_sucursal}`,
    };
  }

  /** A person number in the form the services give it for this person. */
  nroDe(p: PersonaPadron): number | string {
    return p.nroComoTexto ? String(p.nro_persona) : p.nro_persona;
  }

  private verificacionNumerica = 552017;

  /** The next numeric verification id of the vendor's links. */
  proximaVerificacionNumerica(): number {
    return this.verificacionNumerica++;
  }

  registroSocio(p: PersonaPadron) {
    return {
      encontrado: 1,
      nro_persona: this.nroDe(p),
      tipodoc: p.tipodoc,
      nrodoc: p.nrodoc,
      nombre: p.nombre,
      apellido: p.apellido,
      com_razon_social: p.com_razon_social,
      socio: p.socio,
      telefono_celular: p.telefono_celular,
      email: p.email,
      es_pep: p.es_pep,
      valid_no_bio_aceptada: p.valid_no_bio_aceptada,
    };
  }

  // ---- users ----

  /** A user name is taken when someone else holds it; the same person may register again. */
  nombreOcupado(usuario: string, nro_persona: number): boolean {
    const u = this.usuarios.get(usuario);
    return u !== undefined && u.nro_persona !== nro_persona;
  }

  crearUsuario(datos: {
    usuario: string;
    password: string;
    nro_persona: number;
    id_sucursal: number;
    id_telefono: string;
    es_integrante: string;
    nro_persona_integrante: string;
  }): Usuario {
    // One user per person: a new registration replaces the old user of that person.
    for (const [nombre, u] of this.usuarios) {
      if (u.nro_persona === datos.nro_persona) this.usuarios.delete(nombre);
    }
    const u: Usuario = {
      ...datos,
      historial: [datos.password],
      resetear: 1,
      usr_es_autorizador: 0,
      creado: ahora(),
    };
    this.usuarios.set(u.usuario, u);
    return u;
  }

  cambiarClave(u: Usuario, clave: string): void {
    u.password = clave;
    u.historial = [clave, ...u.historial].slice(0, clavesRecordadas);
    u.resetear = 0;
  }

  nuevoTokenLogin(usuario: string): string {
    const t = aleatorio(16);
    this.tokensLogin.set(t, usuario);
    return t;
  }

  // ---- documents ----

  urlArchivo(ruta: string): string {
    return `${this.urls.urlMutual}${ruta}`;
  }

  itemsDe(nro_persona: number) {
    const items = [];
    for (const d of this.documentos) {
      const propio = d.firmantes.find((f) => f.nro_persona === nro_persona);
      if (!propio) continue;
      const titular = this.persona(d.titular_nro_persona);
      const completo = d.firmantes.every((f) => f.firmado);
      items.push({
        documento: d.documento,
        texto_referencia: d.texto_referencia,
        titular_nro_persona: d.titular_nro_persona,
        nombre_titular: titular ? this.nombreDe(titular) : '',
        imagen: d.conArchivo ? this.urlArchivo(`documentos/${d.documento}.pdf`) : null,
        firmantes_pendientes: d.firmantes
          .filter((f) => f !== propio && !f.firmado)
          .map((f) => {
            const p = this.persona(f.nro_persona);
            return { nro_persona: f.nro_persona, nombre: p ? this.nombreDe(p) : '' };
          }),
        puede_firmar: !propio.firmado,
        rol_firmante: propio.rol,
        token_firma: propio.token_firma,
        firmado: completo,
        url_firmado: completo ? this.urlArchivo(`documentos/${d.documento}-firmado.pdf`) : null,
      });
    }
    return items;
  }

  /** Signs with a signing token; answers the failure text, or null when signed. */
  firmar(token: string): string | null {
    for (const d of this.documentos) {
      const f = d.firmantes.find((x) => x.token_firma === token);
      if (!f) continue;
      if (f.firmado) return 'El documento ya fue firmado';
      if (!d.conArchivo) return 'El documento no tiene archivo para firmar';
      if (d.firmantes.some((x) => x !== f && !x.firmado))
        return 'El documento tiene firmantes pendientes';
      f.firmado = true;
      f.momento = ahora();
      const p = this.persona(f.nro_persona);
      this.firmas.push({
        momento: f.momento,
        documento: d.documento,
        texto_referencia: d.texto_referencia,
        nro_persona: f.nro_persona,
        firmante: p ? this.nombreDe(p) : '',
        rol: f.rol,
      });
      // The signed file replaces the original under the same address.
      this.archivos.delete(`documentos/${d.documento}.pdf`);
      return null;
    }
    return 'Token de firma inválido';
  }

  // ---- declarations ----

  nuevaDeclaracion(nro_persona: number, fatca: string, motivo_pep: string): Declaracion {
    // The roll keeps one declaration per person: the same one sent again (a retry after an
    // answer that never arrived) updates nothing, until it has been signed.
    const previa = this.declaraciones.find(
      (x) =>
        x.nro_persona === nro_persona &&
        x.fatca === fatca &&
        x.motivo_pep === motivo_pep &&
        !x.firmada,
    );
    if (previa) return previa;
    const numero = this.proximaDeclaracion++;
    const d: Declaracion = {
      numero,
      nro_persona,
      fatca,
      motivo_pep,
      ruta: `/declaraciones/ddjj-${numero}.pdf`,
      cargada: false,
      firmada: false,
      momento: ahora(),
      llamarWS: {
        id_declaracion: numero,
        nro_persona,
        tipo_documento: 'DDJJ_FATCA_PEP',
        url_mutual: '',
      },
    };
    this.declaraciones.push(d);
    return d;
  }

  // ---- files of the mutual's server ----

  /** Bytes and media type of a file of the mutual's server, or null when there is none. */
  /** Keeps a received picture on the mutual's server, so a person can look at it; its address. */
  guardarRecibido(nombre: string, bytes: Uint8Array): string {
    const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
    const extension = /\.(jpe?g|png)$/i.test(nombre) ? '' : png ? '.png' : '.jpg';
    const ruta = `recibidos/${this.archivos.size}-${nombre}${extension}`;
    this.archivos.set(ruta, Promise.resolve(bytes));
    return this.urlArchivo(ruta);
  }

  archivo(ruta: string): Promise<Uint8Array> | null {
    const enCache = this.archivos.get(ruta);
    if (enCache) return enCache;
    const generado = this.generar(ruta);
    if (!generado) return null;
    this.archivos.set(ruta, generado);
    return generado;
  }

  private generar(ruta: string): Promise<Uint8Array> | null {
    let m = /^documentos\/(\d+)(-original|-firmado)?\.pdf$/.exec(ruta);
    if (m) {
      const d = this.documentos.find((x) => x.documento === Number(m![1]));
      if (!d || !d.conArchivo) return null;
      const completo = d.firmantes.every((f) => f.firmado);
      const variante = m[2] ?? (completo ? '-firmado' : '-original');
      if (variante === '-firmado' && !completo) return null;
      const titular = this.persona(d.titular_nro_persona);
      const lineas = [
        `Documento Nro ${d.documento}`,
        `Titular: ${titular ? this.nombreDe(titular) : d.titular_nro_persona}`,
        ...d.firmantes.map((f) => {
          const p = this.persona(f.nro_persona);
          return `Firmante: ${p ? this.nombreDe(p) : f.nro_persona} (${f.rol})`;
        }),
      ];
      const firma =
        variante === '-firmado'
          ? {
              firmantes: d.firmantes.map((f) => {
                const p = this.persona(f.nro_persona);
                return p ? this.nombreDe(p) : String(f.nro_persona);
              }),
              fecha: new Date(
                d.firmantes
                  .map((f) => f.momento ?? '')
                  .sort()
                  .pop() || Date.now(),
              ),
            }
          : undefined;
      return generarPdf({ titulo: d.texto_referencia, lineas, firma });
    }
    m = /^declaraciones\/ddjj-(\d+)(-firmado)?\.pdf$/.exec(ruta);
    if (m) {
      const d = this.declaraciones.find((x) => x.numero === Number(m![1]));
      if (!d || (m[2] && !d.firmada)) return null;
      const p = this.persona(d.nro_persona);
      return generarPdf({
        titulo: 'Declaración Jurada FATCA y PEP',
        lineas: [
          `Declaración Nro ${d.numero}`,
          `Socio: ${p ? this.nombreDe(p) : d.nro_persona}`,
          `Condición FATCA: ${d.fatca === '1' ? 'Opción B - US Person' : 'Opción A - No US Person'}`,
          `Motivo PEP: ${d.motivo_pep || 'no corresponde'}`,
        ],
        firma: m[2] && p ? { firmantes: [this.nombreDe(p)], fecha: new Date() } : undefined,
      });
    }
    m = /^imagenes\/perfil\/(\d+)\.png$/.exec(ruta);
    if (m) return this.persona(Number(m[1])) ? Promise.resolve(generarPng(ruta)) : null;
    m = /^imagenes\/vu\/([\w-]+)-(frente|reverso|perfil)\.png$/.exec(ruta);
    if (m) {
      const v = this.verificaciones.find((x) => x.verificationId === m![1]);
      return v?.identidad ? Promise.resolve(generarPng(ruta)) : null;
    }
    return null;
  }

  // ---- summary of the state, for the control page and the tests ----

  resumen() {
    return {
      mutual: {
        id_mutual: this.mutual.id_mutual,
        nombre: this.mutual.nombre,
        sucursales: this.sucursales.map((s) => ({ id_sucursal: s.id_sucursal, url: s.url })),
      },
      bandeja: this.bandeja,
      usuarios: [...this.usuarios.values()].map((u) => {
        const p = this.persona(u.nro_persona);
        return {
          usuario: u.usuario,
          nro_persona: u.nro_persona,
          nombre: p ? this.nombreDe(p) : '',
          id_sucursal: u.id_sucursal,
          provisoria: u.resetear === 1,
          // Provisional keys are what a tester needs to go on; other passwords stay hidden.
          clave_provisoria: u.resetear === 1 ? u.password : null,
          creado: u.creado,
        };
      }),
      registrosBilletera: this.registrosBilletera,
      ingresos: this.ingresos,
      declaraciones: this.declaraciones.map(({ llamarWS: _l, ...d }) => ({
        ...d,
        url: this.urlArchivo(d.ruta.slice(1)),
      })),
      verificaciones: this.verificaciones,
      tokensIntermediario: this.tokensIntermediario,
      firmas: this.firmas,
      subidas: this.subidas,
      lecturas: this.lecturas,
      documentos: this.documentos.map((d) => ({
        documento: d.documento,
        texto_referencia: d.texto_referencia,
        titular_nro_persona: d.titular_nro_persona,
        conArchivo: d.conArchivo,
        firmado: d.firmantes.every((f) => f.firmado),
        firmantes: d.firmantes.map(({ token_firma: _t, ...f }) => f),
      })),
    };
  }
}
