// Pure pieces of the size report: reading a source map, naming the library of each source,
// and judging the figures against the budgets.
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALOR = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's `mappings` (Base64 VLQ). */
export function decodificarSegmento(segmento) {
  const valores = [];
  let valor = 0;
  let desplazamiento = 0;
  for (const c of segmento) {
    const digito = VALOR.get(c);
    if (digito === undefined) throw new Error(`carácter inválido en el mapa: ${c}`);
    valor += (digito & 31) << desplazamiento;
    if (digito & 32) {
      desplazamiento += 5;
    } else {
      valores.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
      valor = 0;
      desplazamiento = 0;
    }
  }
  if (desplazamiento !== 0) throw new Error('segmento del mapa cortado');
  return valores;
}

/**
 * Who a source belongs to: the package under the last `node_modules/` of its path (with its
 * scope), "(propio)" for the application's own files, "(metro)" for what the bundler adds.
 */
export function biblioteca(fuente) {
  const ruta = fuente.replaceAll('\\', '/');
  const i = ruta.lastIndexOf('node_modules/');
  if (i >= 0) {
    const partes = ruta.slice(i + 'node_modules/'.length).split('/');
    return partes[0]?.startsWith('@') ? `${partes[0]}/${partes[1]}` : partes[0];
  }
  if (ruta.startsWith('/') || ruta.startsWith('./') || /^[A-Za-z]:\//.test(ruta)) return '(propio)';
  return '(metro)';
}

/**
 * Bytes of the generated file attributed to each source of its map: every mapped segment runs to
 * the next segment of its line; what no segment covers (line feeds, wrappers) is "(sin mapa)".
 */
export function bytesPorFuente(codigo, mapa) {
  const bytes = new Map();
  const sumar = (clave, n) => n > 0 && bytes.set(clave, (bytes.get(clave) ?? 0) + n);
  const lineas = codigo.split('\n');
  const lineasMapa = mapa.mappings.split(';');
  let fuente = 0;
  lineas.forEach((linea, n) => {
    // Most bundles are ASCII; only a line with other characters needs its bytes counted.
    const ascii = !/[^\x00-\x7f]/.test(linea);
    const medir = (a, b) => (ascii ? b - a : Buffer.byteLength(linea.slice(a, b)));
    let columna = 0;
    let desde = 0;
    let actual = null;
    for (const segmento of (lineasMapa[n] ?? '').split(',')) {
      if (!segmento) continue;
      const v = decodificarSegmento(segmento);
      columna += v[0];
      sumar(actual ?? '(sin mapa)', medir(desde, columna));
      desde = columna;
      if (v.length >= 4) {
        fuente += v[1];
        actual = mapa.sources[fuente] ?? '(sin mapa)';
      } else {
        actual = null;
      }
    }
    sumar(actual ?? '(sin mapa)', medir(desde, linea.length) + (n < lineas.length - 1 ? 1 : 0));
  });
  return bytes;
}

/** Bytes per library, largest first. */
export function bytesPorBiblioteca(porFuente) {
  const total = new Map();
  for (const [fuente, n] of porFuente) {
    const clave = fuente === '(sin mapa)' ? fuente : biblioteca(fuente);
    total.set(clave, (total.get(clave) ?? 0) + n);
  }
  return [...total].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

/** Libraries that only the browser build may carry: each has a phone module in its place. */
export const SOLO_WEB = ['pdfjs-dist', 'tesseract.js', 'react-dom'];

/** The web-only libraries among the sources of one or more source maps, sorted. */
export function modulosSoloWeb(...mapas) {
  const halladas = new Set(mapas.flatMap((m) => m.sources.map(biblioteca)));
  return SOLO_WEB.filter((b) => halladas.has(b)).sort();
}

export const gzip = (contenido) => gzipSync(contenido).length;

/** Kilobytes of 1000 bytes, as the budgets are written. */
export const kb = (bytes) => bytes / 1000;

export const PRESUPUESTOS = [
  { clave: 'android', nombre: 'Android JS', maximo: 1750 },
  { clave: 'hermes', nombre: 'Hermes bytecode', maximo: 2200 },
  { clave: 'webInicio', nombre: 'web JS al inicio (gzip)', maximo: 140 },
  { clave: 'propio', nombre: 'código propio en Android JS', maximo: 183 },
];

/**
 * Each budget with its figure (in KB) and whether it is kept. A figure the export did not give
 * (no Hermes bytecode) is left out; any other missing figure is a failure, never a pass.
 */
export function juzgar(cifras, presupuestos = PRESUPUESTOS) {
  return presupuestos.flatMap((p) => {
    const valor = cifras[p.clave];
    if (valor === undefined && p.clave === 'hermes') return [];
    const ok = typeof valor === 'number' && Number.isFinite(valor) && valor <= p.maximo;
    return [{ ...p, valor: valor ?? null, ok }];
  });
}
