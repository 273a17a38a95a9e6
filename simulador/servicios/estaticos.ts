// The mutual's own web server (documents, declarations, pictures) and the logo host.
import { generarPng } from '../archivos';
import { ErrorContrato } from '../contrato';
import { bajoPrefijo, noEncontrado, type Peticion, type Resolucion } from '../http';
import type { Servicios } from './comun';
import { intermediarioToken } from './identidad';

/**
 * Answers GET and HEAD requests for the mutual's files and GET requests for branch logos. Each
 * router checks the request first and returns a `solicitud` name with a `responder`, which builds
 * the answer only when called, so file lookups happen at that later moment. The mutual's router
 * hands one path to the token broker before its own method check. The content type comes from the
 * extension alone, with PNG as the fallback.
 */
function tipoDe(ruta: string): string {
  if (ruta.endsWith('.pdf')) return 'application/pdf';
  return /\.jpe?g$/.test(ruta) ? 'image/jpeg' : 'image/png';
}

/** Files the mutual and the logos' host serve. */
export const solicitudesEstaticos = ['documento', 'imagen', 'logo'] as const;

export function rutearMutual(s: Servicios): (p: Peticion) => Resolucion {
  const m = s.mundo;
  return (p) => {
    if (p.ruta === '/apibilletera/tokenVU') return intermediarioToken(s, p);
    if (p.metodo !== 'GET' && p.metodo !== 'HEAD') noEncontrado(p);
    // Leading slashes go before the lookup, so `/imagenes/a.png` becomes `imagenes/a.png` and
    // counts as an `imagen`.
    const ruta = p.ruta.replace(/^\/+/, '');
    const solicitud = ruta.startsWith('imagenes/') ? 'imagen' : 'documento';
    // Looked up at answer time: a document signed meanwhile is served signed.
    return {
      solicitud,
      responder: async () => {
        const archivo = m.archivo(ruta);
        if (!archivo) throw new ErrorContrato(`no existe el archivo ${p.ruta}`, 404);
        // HEAD waits for the bytes too, because Content-Length needs their size.
        const bytes = await archivo;
        return {
          estado: 200,
          cuerpo: p.metodo === 'HEAD' ? undefined : bytes,
          tipo: tipoDe(ruta),
          cabeceras: {
            'Cache-Control': 'no-store',
            'Content-Length': String(bytes.length),
            'Content-Disposition': `inline; filename="${ruta.split('/').pop()}"`,
          },
        };
      },
    };
  };
}

export function rutearLogos(s: Servicios): (p: Peticion) => Resolucion {
  return (p) => {
    const nombre = bajoPrefijo(p.ruta, '/logos/');
    // A logo exists only while some branch names it; its picture is generated from that name.
    if (p.metodo !== 'GET' || !s.mundo.sucursales.some((x) => x.logo === nombre)) noEncontrado(p);
    return {
      solicitud: 'logo',
      responder: () => ({ estado: 200, cuerpo: generarPng(`logo-${nombre}`), tipo: 'image/png' }),
    };
  };
}
