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

/** The facility over a way to load the picker (the tests give theirs). */
export function crearCamara(cargar: () => Promise<Selector>) {
  let recuperada: FotoPendiente | null = null;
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
      const destino = recrea() ? opciones?.destino : undefined;
      if (destino) {
        const texto = JSON.stringify(destino);
        await encolar(() => almacen.escribir(PEDIDO, texto)).catch(() => undefined);
      }
      try {
        return fotoDe(
          await ImagePicker.launchCameraAsync(opcionesCamara(ImagePicker, opciones?.frontal)),
        );
      } finally {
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

export const camara: Camara = crearCamara(selector);

/** The picker's file (in the app's cache folder) goes once the member no longer has it. */
export const soltarFoto = (foto: Foto): void => borrarDelCache(foto.uri);
