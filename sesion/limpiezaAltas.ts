// The clean-up of the registrations kept on the phone, at the app's start and after a member's
// login. It comes with the first screen and reads only each record's time and end: the rest of a
// record is read, under its rules, when the registration opens it (./alta), which then takes
// this clean-up over.
import { esCrudo } from '../red/lector';
import { borrarDato, guardarDato, leerDato } from '../storage/guardados';
import { vigente } from './vigencia';

let completa: (() => Promise<void>) | null = null;

/** The registration's own clean-up, once its module is loaded: it holds the list in memory. */
export function tomarLimpieza(limpiar: () => Promise<void>): void {
  completa = limpiar;
}

/**
 * A record's last use (an earlier version kept only its start), or null when it is not a
 * record of the kind at all.
 */
function usadoDe(v: unknown): number | null {
  if (!esCrudo(v) || typeof (v.idAlta ?? v.clave) !== 'string') return null;
  const usado = v.usado ?? v.inicio;
  return typeof usado === 'number' && Number.isFinite(usado) ? usado : null;
}

const terminado = (v: unknown) => esCrudo(v) && esCrudo(v.usuario) && v.usuario.mail === 'hecho';

/** Removes what expired or ended; a last use ahead of the clock is counted from now. */
export async function limpiarAltas(reloj: () => number = Date.now): Promise<void> {
  if (completa) return completa();
  const ahora = reloj();
  const lista = await leerDato('altasEnCurso', 'leerAltasEnCurso');
  if (lista !== null) {
    const crudos: unknown[] = Array.isArray(lista) ? lista : [];
    let cambiada = !Array.isArray(lista);
    const quedan: object[] = [];
    for (const v of crudos) {
      const usado = usadoDe(v);
      if (usado === null || !vigente({ usado }, ahora) || terminado(v)) {
        cambiada = true;
        continue;
      }
      if (usado > ahora) cambiada = true;
      quedan.push(usado > ahora ? { ...(v as object), usado: ahora } : (v as object));
    }
    if (cambiada) {
      if (quedan.length === 0) await borrarDato('altasEnCurso');
      else await guardarDato('altasEnCurso', quedan);
    }
  }
  // The single record of an earlier version: dropped here once it has expired or ended; one
  // that holds is moved into the list when the registration opens.
  const anterior = await leerDato('altaEnCurso', 'leerAltaEnCurso');
  if (anterior === null) return;
  const usado = usadoDe(anterior);
  if (usado === null || !vigente({ usado }, ahora) || terminado(anterior)) {
    await borrarDato('altaEnCurso');
  }
}
