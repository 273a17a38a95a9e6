import { File } from 'expo-file-system';

import { almacen } from './almacen';
import type { DestinoFoto } from './camara';
import { clavesPlataforma } from './claves';
import { encolar } from './cola';
import type * as Web from './fotosGuardadas';

// One record per screen, in the plain store (paths in the app's own cache folder and their
// sizes, no credential), for one key at a time: another document or applicant replaces it.
const claveDe = (d: DestinoFoto) => `${clavesPlataforma.fotosGuardadas}:${d.pantalla}`;

const esGuardada = (v: unknown): v is Web.FotoGuardada =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Web.FotoGuardada).uri === 'string' &&
  Object.values(v).every((x) => x === null || ['string', 'number'].includes(typeof x));

function existe(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

export const fotosGuardadas: Web.FotosGuardadas = {
  async leer(d) {
    let r: { clave?: unknown; fotos?: unknown } | null = null;
    try {
      r = JSON.parse((await encolar(() => almacen.leer(claveDe(d)))) ?? 'null');
    } catch {
      return [];
    }
    if (!r || r.clave !== (d.clave ?? '') || !Array.isArray(r.fotos)) return [];
    // A file the system cleared from the cache meanwhile is not brought back.
    return r.fotos.filter(esGuardada).filter((f) => existe(f.uri));
  },
  async guardar(d, fotos) {
    const clave = claveDe(d);
    const texto = JSON.stringify({ clave: d.clave ?? '', fotos });
    await encolar(() =>
      fotos.length === 0 ? almacen.borrar(clave) : almacen.escribir(clave, texto),
    ).catch(() => undefined);
  },
  base64: (uri) => new File(uri).base64(),
};
