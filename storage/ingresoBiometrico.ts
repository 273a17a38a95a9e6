// The biometric login's credentials: the last member's user name and password in an item that
// only the phone's biometrics open, and a plain flag that tells the screen it exists.
import { cofre, type TextosCofre } from '../plataforma/cofre';
import { anotar, anotarFallo } from '../plataforma/bitacora';
import { esCrudo } from '../red/lector';
import { borrarDato, guardarDato, leerDato } from './guardados';

export interface CredencialesBiometricas {
  usuario: string;
  clave: string;
}

export type AperturaBiometrica =
  | { tipo: 'ok'; credenciales: CredencialesBiometricas }
  /** The key was invalidated (or the item is gone): item and flag have been removed. */
  | { tipo: 'invalidado' }
  /** The prompt was cancelled or failed: nothing changed. */
  | { tipo: 'fallo' };

// The item's operations wait for the member's finger: they keep their own order, apart from the
// records' queue, so that no screen's reads wait behind a prompt.
let cola: Promise<unknown> = Promise.resolve();
function enOrden<T>(f: () => Promise<T>): Promise<T> {
  const r = cola.then(f);
  cola = r.catch(() => undefined);
  return r;
}

async function olvidar(): Promise<void> {
  await borrarDato('ingresoBiometrico');
  try {
    await cofre.borrar();
  } catch (fallo) {
    anotarFallo('Error al borrar ingreso biométrico: ', fallo);
  }
}

/** Whether the item exists, from the flag alone. */
export async function hayIngresoBiometrico(): Promise<boolean> {
  return (await leerDato('ingresoBiometrico', 'hayIngresoBiometrico')) === true;
}

/** The item already holds these credentials: nothing to write, and no finger to ask for. */
async function sinCambio(valor: string): Promise<boolean> {
  try {
    return (await hayIngresoBiometrico()) && !!(await cofre.coincide?.(valor));
  } catch {
    return false;
  }
}

/**
 * After a password login, when the credentials are not those the item holds: the previous item
 * goes first (another member's must never stay behind a replacement that failed), then the new
 * one is written, and only then the flag.
 */
export function recordarIngresoBiometrico(
  credenciales: CredencialesBiometricas,
  textos: TextosCofre,
): Promise<void> {
  const valor = JSON.stringify(credenciales);
  return enOrden(async () => {
    const disponible = cofre.disponible();
    if (disponible && (await sinCambio(valor))) return;
    await olvidar();
    if (!disponible) return;
    try {
      await cofre.guardar(valor, textos);
    } catch (fallo) {
      anotarFallo('Error al guardar ingreso biométrico: ', fallo);
      return;
    }
    await guardarDato('ingresoBiometrico', true);
  });
}

const esCredenciales = (v: unknown): v is CredencialesBiometricas =>
  esCrudo(v) && typeof v.usuario === 'string' && typeof v.clave === 'string';

/** Opens the item behind the phone's prompt; an unusable item is removed with its flag. */
export function abrirIngresoBiometrico(textos: TextosCofre): Promise<AperturaBiometrica> {
  return enOrden(async () => {
    let texto: string | null;
    try {
      texto = await cofre.abrir(textos);
    } catch (fallo) {
      anotarFallo('Error biometría: ', fallo);
      return { tipo: 'fallo' } as const;
    }
    let valor: unknown = null;
    try {
      valor = texto === null ? null : JSON.parse(texto);
    } catch {
      anotar('Error biometría: ', 'registro ilegible');
    }
    if (esCredenciales(valor)) return { tipo: 'ok', credenciales: valor } as const;
    await olvidar();
    return { tipo: 'invalidado' } as const;
  });
}
