// What the credential shows, out of the stored member record.
import { textoDe, type Registro } from '../../red/lector';

export interface Campo {
  titulo: string;
  valor: string;
}

const valor = (v: unknown) => textoDe(v) ?? '';

/** The four fields; a missing member or field leaves its value empty. */
export function camposCredencial(socio: Registro | null): Campo[] {
  const nombre = [valor(socio?.apellido), valor(socio?.nombre)].filter((p) => p !== '').join(' ');
  return [
    { titulo: 'Nombre:', valor: nombre },
    { titulo: 'Socio número:', valor: valor(socio?.socio) },
    { titulo: 'Teléfono:', valor: valor(socio?.telefono_celular) },
    { titulo: 'Correo:', valor: valor(socio?.email) },
  ];
}
