import { reloadAppAsync } from 'expo';
import { Platform } from 'react-native';

import { almacen } from './almacen';
import { borrarDelCache } from './cache';
import { clavesPlataforma } from './claves';
import { encolar } from './cola';
import type { Camara, DestinoFoto, Foto, FotoPendiente, OpcionesFoto } from './camara';
import { fotoDe, opcionesCamara, selector, type Selector } from './selectorCamara';

// Only Android destroys the activity under the camera. Who asked is written to the plain store
// before the camera opens (the app's memory may be gone when the photograph comes back) and
// removed when it answers here.
const PEDIDO = clavesPlataforma.fotoPendiente;
const recrea = () => Platform.OS === 'android';

const esDestino = (v: unknown): v is DestinoFoto =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as DestinoFoto).pantalla === 'string' &&
  ['string', 'undefined'].includes(typeof (v as DestinoFoto).clave);

/**
 * The facility over a way to load the picker and to start the app's code again (the tests give
 * theirs).
 */
export function crearCamara(cargar: () => Promise<Selector>, reiniciar: () => Promise<void>) {
  let recuperada: FotoPendiente | null = null;
  // A camera this run opened whose answer has not come. When Android ends only the activity
  // under the camera, this code lives on, the photograph comes back through the pending result,
  // and the picker's module keeps its "camera open" flag for good (the answer it waits for went
  // with the activity): it answers "cancelled" to every later launch until it starts again.
  let abierta = false;
  // One look at a time: the picker hands its pending result only once.
  let turno: Promise<unknown> = Promise.resolve();

  async function recuperar(): Promise<FotoPendiente | null> {
    const foto = fotoDe(await (await cargar()).getPendingResultAsync());
    if (!foto) return null;
    let destino: unknown = null;
    try {
      destino = JSON.parse((await encolar(() => almacen.leer(PEDIDO))) ?? 'null');
    } catch {
      // An unreadable record: nobody to hand the photograph to.
    }
    await encolar(() => almacen.borrar(PEDIDO));
    return esDestino(destino) ? { foto, destino } : null;
  }

  return {
    async tomarFoto(opciones?: OpcionesFoto) {
      const ImagePicker = await cargar();
      if (recrea() && abierta) {
        // The member could not press while a camera was in front: its answer is lost and the
        // picker is stuck. Starting the app's code again starts the picker's module anew; what
        // the screens hold is kept by its paths and comes back with them.
        await reiniciar();
        return null;
      }
      const destino = recrea() ? opciones?.destino : undefined;
      if (destino) {
        const texto = JSON.stringify(destino);
        await encolar(() => almacen.escribir(PEDIDO, texto)).catch(() => undefined);
      }
      abierta = true;
      try {
        return fotoDe(
          await ImagePicker.launchCameraAsync(opcionesCamara(ImagePicker, opciones?.frontal)),
        );
      } finally {
        abierta = false;
        if (destino) await encolar(() => almacen.borrar(PEDIDO)).catch(() => undefined);
      }
    },
    async fotoPendiente(acepta: (d: DestinoFoto) => boolean) {
      if (!recrea()) return null;
      const mirada = turno.then(async () => {
        recuperada ??= await recuperar();
        const r = recuperada;
        if (!r || !acepta(r.destino)) return null;
        recuperada = null;
        return r;
      });
      turno = mirada.catch(() => undefined);
      return mirada;
    },
  } satisfies Camara;
}

export const camara: Camara = crearCamara(selector, () =>
  reloadAppAsync('la cámara quedó abierta tras recrearse la actividad'),
);

/** The picker's file (in the app's cache folder) goes once the member no longer has it. */
export const soltarFoto = (foto: Foto): void => borrarDelCache(foto.uri);
