// What the credential shows, out of the stored member record.
import type { SocioLogin } from '../../servicios/registros';

export interface Campo {
  titulo: string;
  valor: string;
}

/** The four fields; a missing member or field leaves its value empty. */
export function camposCredencial(socio: SocioLogin | null): Campo[] {
  const nombre = [socio?.apellido ?? '', socio?.nombre ?? ''].filter((p) => p !== '').join(' ');
  return [
    { titulo: 'Nombre:', valor: nombre },
    { titulo: 'Socio número:', valor: socio?.socio ?? '' },
    { titulo: 'Teléfono:', valor: socio?.telefono_celular ?? '' },
    { titulo: 'Correo:', valor: socio?.email ?? '' },
  ];
}
