// The seed of the simulated world: mutual 6, its roll, its users and their documents.
// The server copies it at every start and every reset; nothing here is changed at run time.

export interface PersonaPadron {
  /**
   * The key of the whole seed: users, document holders, signers and `integrantes` all point to a
   * person by this number, so it must stay unique in the roll.
   */
  nro_persona: number;
  /**
   * 80 marks a business known by its CUIT and 98 a shop known by its shop number; natural persons
   * have 1, the default that `persona` fills in.
   */
  tipodoc: 1 | 80 | 98;
  /**
   * Not unique: 10305 and 10306 both have 29555666, so a search by document number can find more
   * than one entry. It is text whatever the `tipodoc`, from the four digits of a shop to the
   * eleven of a CUIT.
   */
  nrodoc: string;
  nombre: string;
  apellido: string;
  /**
   * Filled for businesses and shops, empty for natural persons. Those entries also split the name
   * over `nombre` and `apellido`: "Panadería La Espiga" and "S.R.L." for 10400, while the shop
   * 10500 leaves `apellido` empty.
   */
  com_razon_social: string;
  /**
   * A numbering apart from `nro_persona`: person 10234 is member 4521. The two must not be
   * swapped, since the links inside the seed use only the person number.
   */
  socio: number;
  /**
   * Digits without separators. Entries that give none share the default of `persona`, so a phone
   * number does not identify one person. Most have ten digits; 10304 has only eight, "11223344",
   * which makes it the entry to use for a number of another length.
   */
  telefono_celular: string;
  email: string;
  /**
   * A flag kept as text, unlike the numeric one below. "0" is a non-empty string and so counts as
   * true in a condition: compare it with "1" instead of testing it directly.
   */
  es_pep: '0' | '1';
  /**
   * A numeric flag, so a plain test works here. Only 10303 starts with 1; everyone else takes the
   * 0 that `persona` fills in.
   */
  valid_no_bio_aceptada: 0 | 1;
  /**
   * Required by the type even where it has no meaning: the businesses and the shop do not set it
   * and so carry the default "F", along with the default birth date.
   */
  sexo: 'F' | 'M';
  /**
   * Text with the day first, as "30/01/1970" shows. `Date` parsing must not be relied on for it:
   * "02/11/1987" is 2 November here, but engines commonly read that form as 11 February.
   */
  fecha_nacimiento: string;
  /** People who may act for a business (empty for a natural person). */
  integrantes: number[];
  /**
   * The mutual's services answer this person's number as its decimal text ("10601"), a form the
   * contract allows: the app must forward it as received where a request takes it as stored.
   */
  nroComoTexto?: boolean;
  /** The identity vendor answers this person's links with a numeric verification id. */
  verificacionNumerica?: boolean;
}

/**
 * A login for someone on the roll. Not every person has one: 10301, for instance, is on the roll
 * and signs documents without appearing among the users, so code that goes from a person to a user
 * must allow for none.
 */
export interface UsuarioSemilla {
  usuario: string;
  password: string;
  /**
   * Must match an entry of `padron`; the type only asks for a number, so a mistyped one compiles.
   * In the seed no two users share a person.
   */
  nro_persona: number;
  id_sucursal: number;
  /** 1 while the password is provisional and must be replaced. */
  resetear: 0 | 1;
  /**
   * Kept apart from the signer's role in a document, and nothing here ties the two. They agree in
   * the seed: `aferreyra` has 1, and her person, 10236, is the one listed as
   * FUNCIONARIO_AUTORIZADO in 5102 and 5103.
   */
  usr_es_autorizador: 0 | 1;
}

/**
 * One signature that a document needs. Within a document each person is listed once, so a person
 * and a document number are enough to find the entry.
 */
export interface FirmanteSemilla {
  nro_persona: number;
  /**
   * PROPIO does not mean the holder: in 5005 the holder is 10234, yet the co-debtor 10301 is
   * PROPIO as well. To find the holder, use `titular_nro_persona`.
   */
  rol: 'PROPIO' | 'FUNCIONARIO_AUTORIZADO';
  /**
   * The state at the start of the world. It is held for each signer, so a document can be half
   * signed: in 5006 Julián has signed and María has not.
   */
  firmado: boolean;
}

/**
 * There is no status field; how far a document has got follows from `conArchivo` and the `firmado`
 * of its signers. In 5007 all three are unsigned, so for María, who is one of them, two others are
 * missing.
 */
export interface DocumentoSemilla {
  documento: number;
  texto_referencia: string;
  /**
   * The holder need not be a signer: 5103 belongs to the business 10400 and its only signer is
   * 10236. Nor is a signer's document always their own: María signs 5006, held by 10235.
   */
  titular_nro_persona: number;
  /** false: the document still waits for the member's files. */
  conArchivo: boolean;
  /**
   * Has at least one entry in every seed document. With an empty list, a test such as `every` on
   * `firmado` would be true, and the document would look fully signed.
   */
  firmantes: FirmanteSemilla[];
}

/**
 * Three flat lists joined by `nro_persona`, beside the settings of a single mutual. The types
 * cannot check those links, so a new user, signer or member of a business needs its person added
 * to `padron` too.
 */
export interface MundoSemilla {
  mutual: {
    id_mutual: number;
    codigoEmpresa: string;
    nombre: string;
    nombre_corto: string;
    /**
     * The text stops just before the place of the code, without a trailing space, so whoever
     * completes the message has to add both.
     */
    sms_alta: string;
    mail_alta_mutual: string;
    mail_alta_asunto: string;
    email_mutual: string;
    /**
     * A tuple, so the compiler insists on exactly three numbers. Being numbers, they can be
     * compared one by one; as text, "10" would sort before "9".
     */
    version: [number, number, number];
    login_fails: number;
    mantenimiento_bille: boolean;
  };
  /**
   * Order carries no link: the shop 10500 names 10501, who comes last in the list. Look people up
   * by number, not by position.
   */
  padron: PersonaPadron[];
  usuarios: UsuarioSemilla[];
  documentos: DocumentoSemilla[];
}

/**
 * Builds a full entry from what sets a person apart. Only the two numbers are compulsory, so a
 * forgotten one fails to compile, while any other omission silently takes its default.
 */
function persona(p: Partial<PersonaPadron> & Pick<PersonaPadron, 'nro_persona' | 'nrodoc'>) {
  // The given fields are spread last so that they win: 10400 passes `tipodoc` 80 and replaces the
  // 1. A field passed explicitly as undefined would replace its default too. The literal is built
  // on each call, so no two people share one `integrantes` array. The two optional flags have no
  // default and stay absent unless given.
  return {
    tipodoc: 1,
    nombre: '',
    apellido: '',
    com_razon_social: '',
    socio: 0,
    telefono_celular: '1145678901',
    email: '',
    es_pep: '0',
    valid_no_bio_aceptada: 0,
    sexo: 'F',
    fecha_nacimiento: '01/01/1980',
    integrantes: [],
    ...p,
  } satisfies PersonaPadron;
}

/**
 * Its lists and signers are nested objects, so a shallow copy would still share them: marking a
 * signer in such a copy would change this seed and survive a reset. Only a deep copy keeps each
 * world apart.
 */
export const mundoSemilla: MundoSemilla = {
  mutual: {
    id_mutual: 6,
    codigoEmpresa: 'KIVODEMOAP',
    nombre: 'Mutual Vorezaraded Zul',
    nombre_corto: 'ZUL',
    sms_alta: 'Tu codigo de alta en Mutual Zul es',
    mail_alta_mutual: 'Mutual Vorezaraded Zul',
    mail_alta_asunto: 'Bienvenido a la billetera de Mutual Zul',
    email_mutual: 'altas@mutualzul.example',
    version: [5, 0, 0],
    login_fails: 3,
    mantenimiento_bille: false,
  },
  padron: [
    // Members with a user.
    persona({
      nro_persona: 10234,
      nrodoc: '28456789',
      nombre: 'María',
      apellido: 'Peralta',
      socio: 4521,
      telefono_celular: '1144556677',
      email: 'maria.peralta@correo.example',
      fecha_nacimiento: '14/03/1981',
    }),
    persona({
      nro_persona: 10235,
      nrodoc: '32111222',
      nombre: 'Julián',
      apellido: 'Ríos',
      socio: 4522,
      telefono_celular: '1155667788',
      email: 'julian.rios@correo.example',
      sexo: 'M',
      fecha_nacimiento: '02/11/1987',
    }),
    persona({
      nro_persona: 10236,
      nrodoc: '25999888',
      nombre: 'Andrea',
      apellido: 'Ferreyra',
      socio: 4523,
      telefono_celular: '1166778899',
      email: 'andrea.ferreyra@correo.example',
      fecha_nacimiento: '23/06/1976',
    }),
    // On the roll, without a user.
    persona({
      nro_persona: 10301,
      nrodoc: '31234567',
      nombre: 'Lucía',
      apellido: 'Peña Ávila',
      socio: 4601,
      telefono_celular: '1133445566',
      email: 'lucia.pena@correo.example',
      fecha_nacimiento: '09/08/1985',
    }),
    persona({
      nro_persona: 10302,
      nrodoc: '27888999',
      nombre: 'Esteban',
      apellido: 'Quiroga',
      socio: 4602,
      telefono_celular: '1177889900',
      email: 'esteban.quiroga@correo.example',
      es_pep: '1',
      sexo: 'M',
      fecha_nacimiento: '30/01/1970',
    }),
    persona({
      nro_persona: 10303,
      nrodoc: '20111222',
      nombre: 'Norma',
      apellido: 'Villalba',
      socio: 4603,
      telefono_celular: '1122334455',
      email: 'norma.villalba@correo.example',
      valid_no_bio_aceptada: 1,
      fecha_nacimiento: '12/12/1962',
    }),
    persona({
      nro_persona: 10304,
      nrodoc: '33444555',
      nombre: 'Tomás',
      apellido: 'Benítez',
      socio: 4604,
      telefono_celular: '11223344',
      email: 'tomas.benitez@correo.example',
      sexo: 'M',
      fecha_nacimiento: '05/05/1990',
    }),
    // Two roll entries that share one document number.
    persona({
      nro_persona: 10305,
      nrodoc: '29555666',
      nombre: 'Sofía',
      apellido: 'Luna',
      socio: 4605,
      email: 'sofia.luna@correo.example',
    }),
    persona({
      nro_persona: 10306,
      nrodoc: '29555666',
      nombre: 'Sofía',
      apellido: 'Luna Díaz',
      socio: 4606,
      email: 'sofia.luna.diaz@correo.example',
    }),
    // A business (CUIT) and the two people who act for it.
    persona({
      nro_persona: 10400,
      tipodoc: 80,
      nrodoc: '30712345678',
      nombre: 'Panadería La Espiga',
      apellido: 'S.R.L.',
      com_razon_social: 'Panadería La Espiga S.R.L.',
      socio: 4700,
      telefono_celular: '1140001000',
      email: 'administracion@laespiga.example',
      integrantes: [10401, 10402],
    }),
    persona({
      nro_persona: 10401,
      nrodoc: '22333444',
      nombre: 'Roberto',
      apellido: 'Espinoza',
      socio: 4701,
      email: 'roberto.espinoza@correo.example',
      sexo: 'M',
      fecha_nacimiento: '17/04/1972',
    }),
    persona({
      nro_persona: 10402,
      nrodoc: '25666777',
      nombre: 'Carla',
      apellido: 'Espinoza',
      socio: 4702,
      email: 'carla.espinoza@correo.example',
      fecha_nacimiento: '21/09/1977',
    }),
    // A shop registered by its shop number, with one person.
    persona({
      nro_persona: 10500,
      tipodoc: 98,
      nrodoc: '7788',
      nombre: 'Kiosco El Sol',
      apellido: '',
      com_razon_social: 'Kiosco El Sol',
      socio: 4800,
      telefono_celular: '1140002000',
      email: 'kiosco.elsol@correo.example',
      integrantes: [10501],
    }),
    // A member whose records travel with the person number as text; she has a user.
    persona({
      nro_persona: 10601,
      nrodoc: '26444333',
      nombre: 'Clara',
      apellido: 'Torres',
      socio: 4901,
      telefono_celular: '1140003000',
      email: 'clara.torres@correo.example',
      fecha_nacimiento: '11/02/1979',
      nroComoTexto: true,
    }),
    // A business (CUIT) on the roll whose number comes as text, with one person; the vendor
    // answers its links with a numeric verification id.
    persona({
      nro_persona: 10700,
      tipodoc: 80,
      nrodoc: '30798765432',
      nombre: 'Ferretería Del Puerto',
      apellido: 'S.A.',
      com_razon_social: 'Ferretería Del Puerto S.A.',
      socio: 4950,
      telefono_celular: '1140004000',
      email: 'contacto@ferreteriadelpuerto.example',
      integrantes: [10701],
      nroComoTexto: true,
      verificacionNumerica: true,
    }),
    persona({
      nro_persona: 10701,
      nrodoc: '24555666',
      nombre: 'Hernán',
      apellido: 'Medina',
      socio: 4951,
      email: 'hernan.medina@correo.example',
      sexo: 'M',
      fecha_nacimiento: '08/07/1975',
    }),
    persona({
      nro_persona: 10501,
      nrodoc: '30999111',
      nombre: 'Mario',
      apellido: 'Sosa',
      socio: 4801,
      email: 'mario.sosa@correo.example',
      sexo: 'M',
      fecha_nacimiento: '03/03/1983',
    }),
  ],
  usuarios: [
    {
      usuario: 'mperalta',
      password: 'Zul2468a',
      nro_persona: 10234,
      id_sucursal: 1,
      resetear: 0,
      usr_es_autorizador: 0,
    },
    {
      usuario: 'jrios',
      password: '482913',
      nro_persona: 10235,
      id_sucursal: 1,
      resetear: 1,
      usr_es_autorizador: 0,
    },
    {
      usuario: 'ctorres',
      password: 'Clave2468',
      nro_persona: 10601,
      id_sucursal: 1,
      resetear: 0,
      usr_es_autorizador: 0,
    },
    {
      usuario: 'aferreyra',
      password: 'Firma2468',
      nro_persona: 10236,
      id_sucursal: 1,
      resetear: 0,
      usr_es_autorizador: 1,
    },
  ],
  documentos: [
    // María: one of every state of her own list.
    {
      documento: 5001,
      texto_referencia: 'Solicitud de préstamo personal',
      titular_nro_persona: 10234,
      conArchivo: true,
      firmantes: [{ nro_persona: 10234, rol: 'PROPIO', firmado: false }],
    },
    {
      documento: 5002,
      texto_referencia: 'Pagaré a la vista',
      titular_nro_persona: 10234,
      conArchivo: true,
      firmantes: [{ nro_persona: 10234, rol: 'PROPIO', firmado: false }],
    },
    {
      documento: 5003,
      texto_referencia: 'Constancia de domicilio',
      titular_nro_persona: 10234,
      conArchivo: false,
      firmantes: [{ nro_persona: 10234, rol: 'PROPIO', firmado: false }],
    },
    {
      documento: 5004,
      texto_referencia: 'Adhesión al seguro de vida',
      titular_nro_persona: 10234,
      conArchivo: true,
      firmantes: [{ nro_persona: 10234, rol: 'PROPIO', firmado: true }],
    },
    {
      documento: 5005,
      texto_referencia: 'Préstamo con codeudor',
      titular_nro_persona: 10234,
      conArchivo: true,
      firmantes: [
        { nro_persona: 10234, rol: 'PROPIO', firmado: false },
        { nro_persona: 10301, rol: 'PROPIO', firmado: false },
      ],
    },
    {
      documento: 5006,
      texto_referencia: 'Garantía de préstamo de Julián Ríos',
      titular_nro_persona: 10235,
      conArchivo: true,
      firmantes: [
        { nro_persona: 10235, rol: 'PROPIO', firmado: true },
        { nro_persona: 10234, rol: 'PROPIO', firmado: false },
      ],
    },
    // Two other signers still to sign: the row says "Faltan 2 firmas".
    {
      documento: 5007,
      texto_referencia: 'Préstamo solidario con dos codeudores',
      titular_nro_persona: 10234,
      conArchivo: true,
      firmantes: [
        { nro_persona: 10234, rol: 'PROPIO', firmado: false },
        { nro_persona: 10301, rol: 'PROPIO', firmado: false },
        { nro_persona: 10235, rol: 'PROPIO', firmado: false },
      ],
    },
    {
      documento: 5201,
      texto_referencia: 'Solicitud de tarjeta de débito',
      titular_nro_persona: 10601,
      conArchivo: true,
      firmantes: [{ nro_persona: 10601, rol: 'PROPIO', firmado: false }],
    },
    // Andrea signs her own and, as authorised officer, other members' documents.
    {
      documento: 5101,
      texto_referencia: 'Renovación de cuota social',
      titular_nro_persona: 10236,
      conArchivo: true,
      firmantes: [{ nro_persona: 10236, rol: 'PROPIO', firmado: false }],
    },
    {
      documento: 5102,
      texto_referencia: 'Préstamo de Lucía Peña Ávila',
      titular_nro_persona: 10301,
      conArchivo: true,
      firmantes: [
        { nro_persona: 10301, rol: 'PROPIO', firmado: true },
        { nro_persona: 10236, rol: 'FUNCIONARIO_AUTORIZADO', firmado: false },
      ],
    },
    {
      documento: 5103,
      texto_referencia: 'Alta de comercio adherido',
      titular_nro_persona: 10400,
      conArchivo: false,
      firmantes: [{ nro_persona: 10236, rol: 'FUNCIONARIO_AUTORIZADO', firmado: false }],
    },
  ],
};
