// Demo data for people trying the preview: who can log in, and which numbers register.
import { mundoSemilla } from './mundo';

function usuario(nombre: string) {
  const u = mundoSemilla.usuarios.find((x) => x.usuario === nombre)!;
  return { usuario: u.usuario, contraseña: u.password };
}

function documento(nro: number) {
  return mundoSemilla.padron.find((p) => p.nro_persona === nro)!.nrodoc;
}

export const credencialesDemo = {
  /** A member with documents in every state of the list. */
  socio: { ...usuario('mperalta'), descripcion: 'Socia con documentos en todos los estados' },
  /** Logs in with a provisional password and is sent to replace it. */
  provisoria: {
    ...usuario('jrios'),
    descripcion: 'Clave provisoria: pide actualizar la contraseña',
  },
  /** Her records come with the person number as text. */
  numeroTexto: {
    ...usuario('ctorres'),
    descripcion: 'Socia cuyo número de persona llega como texto',
  },
  /** Authorised officer: also signs other members' documents. */
  autorizador: {
    ...usuario('aferreyra'),
    descripcion: 'Funcionaria autorizada, con documentos de terceros',
  },
};

/** Numbers of people on the roll without a user, for the registration chain. */
export const documentosRegistro = {
  personaFisica: {
    documento: documento(10301),
    opcion: 'Persona Física - Socio',
    descripcion: 'Registro completo',
  },
  pep: {
    documento: documento(10302),
    opcion: 'Persona Física - Socio',
    descripcion: 'Persona expuesta políticamente: pide el motivo PEP',
  },
  comercioCuit: {
    documento: documento(10400),
    opcion: 'Persona Jurídica - Socio (o Comercio Adherido por Nro de CUIT)',
    descripcion: 'Empresa con dos responsables',
  },
  comercioTexto: {
    documento: documento(10700),
    opcion: 'Persona Jurídica - Socio (o Comercio Adherido por Nro de CUIT)',
    descripcion:
      'Empresa con un responsable; su número de persona llega como texto y la verificación con un id numérico',
  },
  comercioNumero: {
    documento: documento(10500),
    opcion: 'Comercio Adherido por Nro de Comercio',
    descripcion: 'Comercio con un responsable',
  },
  validacionManual: {
    documento: documento(10303),
    opcion: 'Persona Física - Socio',
    descripcion: 'Validación manual de fotos',
  },
  celularCorto: {
    documento: documento(10304),
    opcion: 'Persona Física - Socio',
    descripcion: 'Celular demasiado corto: "Debe actualizar sus datos en la mutual"',
  },
  duplicado: {
    documento: documento(10305),
    opcion: 'Persona Física - Socio',
    descripcion: 'Dos socios con el mismo documento',
  },
};

/** Lines to print next to the addresses. */
export function lineasDemo(): string[] {
  const lineas = ['Usuarios de demostración:'];
  for (const c of Object.values(credencialesDemo)) {
    lineas.push(`  ${c.usuario} / ${c.contraseña}  (${c.descripcion})`);
  }
  lineas.push('Documentos para registrarse:');
  for (const d of Object.values(documentosRegistro)) {
    lineas.push(`  ${d.documento}  ${d.opcion}: ${d.descripcion}`);
  }
  lineas.push('Los códigos SMS y las claves provisorias aparecen en la página de control.');
  return lineas;
}
