// The verification pages: what the identity vendor verified, by its verification id, and the
// pictures it verified.
import { forma, llamar, ok, type Juicio } from '../red/llamada';
import { conexionesReales, type Conexiones } from './conexion';
import { leerIdentidad, type IdentidadVerificada } from './alta/registros';

/** The verified data; null for an empty answer (no data for the id yet). */
export function leerVerDatos(data: unknown): Juicio<IdentidadVerificada | null> {
  const identidad = leerIdentidad(data);
  return identidad === undefined ? forma('sin nro_doc') : ok(identidad);
}

export function servicioVerificaciones(
  c: Pick<Conexiones, 'directo' | 'bytes'> = conexionesReales,
) {
  return {
    /** The id goes as text, whatever form the link answer gave it in. */
    verDatos: (verificationId: string) =>
      llamar({
        nombre: 'verDatos',
        pedir: () =>
          c.directo('urlVerificaciones', 'verDatos', {
            encabezados: { 'Content-Type': 'application/json' },
            cuerpo: JSON.stringify({ id: verificationId }),
          }),
        leer: leerVerDatos,
      }),

    /** A picture the verification gave (the face, the document's sides), its body as bytes. */
    imagenVerificada: (url: string) => c.bytes(url),
  };
}

export type ServicioVerificaciones = ReturnType<typeof servicioVerificaciones>;
