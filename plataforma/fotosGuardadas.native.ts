import { File } from 'expo-file-system';

import { almacen } from './almacen';
import type { DestinoFoto, Foto } from './camara';
import { clavesPlataforma } from './claves';
import { encolar } from './cola';
import type * as Web from './fotosGuardadas';

// One record per screen, in the plain store (paths in the app's own cache folder, no
// credential), for one key at a time: another document or applicant replaces it.
const claveDe = (d: DestinoFoto) => `${clavesPlataforma.fotosGuardadas}:${d.pantalla}`;

const esFoto = (v: unknown): v is Foto => {
  if (typeof v !== 'object' || v === null) return false;
  const f = v as Record<string, unknown>;
  return typeof f.uri === 'string' && (f.fileName == null || typeof f.fileName === 'string');
};

function existe(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

export const fotosGuardadas: Web.FotosGuardadas = {
  async leer(d) {
    let guardado: unknown = null;
    try {
      guardado = JSON.parse((await encolar(() => almacen.leer(claveDe(d)))) ?? 'null');
    } catch {
      return [];
    }
    const r = guardado as { clave?: unknown; fotos?: unknown } | null;
    if (!r || r.clave !== (d.clave ?? '') || !Array.isArray(r.fotos)) return [];
    // A file the system cleared from the cache meanwhile is not brought back.
    return r.fotos
      .filter(esFoto)
      .filter((f) => existe(f.uri))
      .map((f) => ({ uri: f.uri, fileName: f.fileName ?? null }));
  },
  async guardar(d, fotos) {
    const clave = claveDe(d);
    const texto = JSON.stringify({
      clave: d.clave ?? '',
      fotos: fotos.map((f) => ({ uri: f.uri, fileName: f.fileName ?? null })),
    });
    await encolar(() =>
      fotos.length === 0 ? almacen.borrar(clave) : almacen.escribir(clave, texto),
    ).catch(() => undefined);
  },
};
