// Files the simulated servers hand out: document PDFs (pdf-lib) and small PNG pictures.
import { deflateSync } from 'node:zlib';
import { degrees, PDFDocument, rgb, StandardFonts } from 'pdf-lib';

export interface ContenidoPdf {
  titulo: string;
  lineas: string[];
  /** Present once signed: stamps the pages with "FIRMADO" and lists who signed. */
  firma?: { firmantes: string[]; fecha: Date };
}

// The standard fonts only carry WinAnsi; replace what they cannot draw.
function winAnsi(texto: string): string {
  // Works per UTF-16 unit: "ñ" stays, an emoji becomes "??", and a tab or line break also turns
  // into "?".
  return texto.replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

/**
 * Draws a single A4 page measured in points from the bottom left, so `y` falls as text goes down.
 * Lines are neither wrapped nor moved to a new page: they start at 690 and step by 20, so the 24th
 * would land on 230, where the signers' heading goes.
 */
export async function generarPdf(c: ContenidoPdf): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(winAnsi(c.titulo));
  doc.setProducer('simulador');
  const normal = await doc.embedFont(StandardFonts.Helvetica);
  const negrita = await doc.embedFont(StandardFonts.HelveticaBold);
  const pagina = doc.addPage([595, 842]);
  const color = rgb(0.55, 0.27, 0.53);
  pagina.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color });
  pagina.drawText('Mutual Vorezaraded Zul', {
    x: 50,
    y: 805,
    size: 16,
    font: negrita,
    color: rgb(1, 1, 1),
  });
  pagina.drawText(winAnsi(c.titulo), { x: 50, y: 730, size: 22, font: negrita });
  let y = 690;
  for (const linea of c.lineas) {
    pagina.drawText(winAnsi(linea), { x: 50, y, size: 12, font: normal });
    y -= 20;
  }
  if (c.firma) {
    pagina.drawRectangle({
      x: 150,
      y: 300,
      width: 320,
      height: 110,
      borderColor: rgb(0.1, 0.55, 0.2),
      borderWidth: 6,
      rotate: degrees(15),
    });
    pagina.drawText('FIRMADO', {
      x: 185,
      y: 335,
      size: 64,
      font: negrita,
      color: rgb(0.1, 0.55, 0.2),
      rotate: degrees(15),
    });
    y = 230;
    pagina.drawText('Firmado electrónicamente por:', { x: 50, y, size: 12, font: negrita });
    for (const f of c.firma.firmantes) {
      // Steps down before drawing, to clear the heading: two signers sit at 212 and 194, and the
      // date then at 170.
      y -= 18;
      pagina.drawText(winAnsi(f), { x: 60, y, size: 12, font: normal });
    }
    y -= 24;
    pagina.drawText(`Fecha: ${c.firma.fecha.toISOString().replace('T', ' ').slice(0, 19)} UTC`, {
      x: 50,
      y,
      size: 11,
      font: normal,
    });
  } else {
    pagina.drawText('Pendiente de firma electrónica', {
      x: 50,
      y: 120,
      size: 11,
      font: normal,
      color: rgb(0.5, 0.5, 0.5),
    });
  }
  return doc.save();
}

// ---- PNG ----

const tablaCrc = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shifts, low bit first, one for each bit of the index: 128 reaches 1 after seven, and
    // the eighth leaves 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const byte of b) c = tablaCrc[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; `>>> 0` makes this one unsigned, as `writeUInt32BE`
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. Empty data is valid
 * and gives 12 bytes, as for IEND.
 */
function trozo(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/**
 * A small RGB picture: a coloured card with a pattern derived from `semilla`, so that every
 * photograph of the world has bytes of its own (the upload check compares them).
 */
export function generarPng(semilla: string, ancho = 160, alto = 100): Buffer {
  let h = 2166136261;
  // FNV-1a hash; `Math.imul` keeps the low 32 bits, which a plain product would lose to rounding.
  for (const ch of semilla) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const base = [h & 0xff, (h >>> 8) & 0xff, (h >>> 16) & 0xff];
  const filas: Buffer[] = [];
  for (let y = 0; y < alto; y++) {
    // Each PNG row opens with a filter byte, left at 0 for no filter; a width of 160 gives 481
    // bytes.
    const fila = Buffer.alloc(1 + ancho * 3);
    for (let x = 0; x < ancho; x++) {
      // Cells of 16 pixels whose column and row add up alike share a colour, giving diagonal
      // stripes; the hash's top byte shifts them.
      const franja = ((x >> 4) + (y >> 4) + (h >>> 24)) % 3 === 0;
      const borde = x < 4 || y < 4 || x >= ancho - 4 || y >= alto - 4;
      for (let c = 0; c < 3; c++) {
        const v = borde ? 40 : franja ? 255 - base[c]! : base[c]!;
        fila[1 + x * 3 + c] = v;
      }
    }
    filas.push(fila);
  }
  // The last three bytes stay 0: standard compression and filtering, no interlace.
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8; // bit depth
  cabecera[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(Buffer.concat(filas))),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}
