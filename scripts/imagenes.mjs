// Draws the application's pictures as PNG files (run once; the results are committed).
// Simple geometric shapes with soft edges, so no drawing tool or font is needed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Table for the CRC-32 that PNG uses: entry n is what byte n becomes after eight shifts through
 * the reflected polynomial. Entry 128 shifts down to 1 in seven steps, and the eighth turns it
 * into 0xedb88320 itself.
 */
const crcTabla = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, because writeUInt32BE rejects a negative number.
 */
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTabla[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * A PNG chunk. The length counts the data alone, while the checksum covers the type and the data,
 * so an empty IEND still takes 12 bytes.
 */
function trozo(tipo, datos) {
  const t = Buffer.from(tipo, 'ascii');
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(Buffer.concat([t, datos])));
  return Buffer.concat([largo, t, datos, c]);
}
/**
 * Calls pintar once per pixel, at its centre, and expects red, green, blue and alpha from 0 to
 * 255. Each row takes one filter byte plus four per pixel: 1201 bytes for a width of 300.
 */
function png(ancho, alto, pintar) {
  const filas = Buffer.alloc((ancho * 4 + 1) * alto);
  for (let y = 0; y < alto; y++) {
    // Filter type 0: the row's bytes are stored as they are.
    filas[y * (ancho * 4 + 1)] = 0;
    for (let x = 0; x < ancho; x++) {
      const [r, g, b, a] = pintar(x + 0.5, y + 0.5);
      const i = y * (ancho * 4 + 1) + 1 + x * 4;
      filas[i] = r;
      filas[i + 1] = g;
      filas[i + 2] = b;
      filas[i + 3] = a;
    }
  }
  const cab = Buffer.alloc(13);
  cab.writeUInt32BE(ancho, 0);
  cab.writeUInt32BE(alto, 4);
  // Eight bits per channel, then colour type 6, which is RGB with alpha. The last three header
  // bytes stay 0: standard compression, standard filtering and no interlacing.
  cab[8] = 8;
  cab[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    trozo('IHDR', cab),
    trozo('IDAT', deflateSync(filas, { level: 9 })),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

// Coverage of a shape from its signed distance (negative inside), one pixel of soft edge.
const cubre = (d) => Math.min(1, Math.max(0, 0.5 - d));
const circulo = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
/**
 * Signed distance to a box of full width w and height h, with corners of radius r. At the centre
 * of a 14 by 40 box with radius 5, qx is -2 and qy is -15, so the result is -2 - 5 = -7, the
 * distance to the nearest side.
 */
const caja = (x, y, cx, cy, w, h, r = 0) => {
  const qx = Math.abs(x - cx) - w / 2 + r;
  const qy = Math.abs(y - cy) - h / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
// A shield: a rounded box on top, a circle arc closing to a point below.
const escudo = (x, y, cx, cy, s) => {
  const arriba = caja(x, y, cx, cy - s * 0.15, s, s * 0.7, s * 0.12);
  const abajo = circulo(x, y, cx, cy - s * 0.55, s * 1.05);
  const cono = Math.max(Math.abs(x - cx) * 1.2 + (y - (cy + s * 0.6)), -(y - cy));
  // The smaller distance joins two shapes and the larger one keeps only what they share. The lower
  // half is therefore where circle and cone overlap, and the box is added to it.
  return Math.min(arriba, Math.max(abajo, cono));
};
/**
 * Paints a colour with opacity a, from 0 to 1, over a pixel whose alpha runs from 0 to 255.
 * Half-opaque 140 over opaque 255 gives 197.5, rounded to 198.
 */
const mezclar = (fondo, [r, g, b], a) => {
  const fa = fondo[3] / 255;
  const oa = a + fa * (1 - a);
  // Two fully transparent layers would otherwise divide zero by zero.
  if (oa === 0) return [0, 0, 0, 0];
  const m = (f, c) => Math.round((c * a + f * fa * (1 - a)) / oa);
  return [m(fondo[0], r), m(fondo[1], g), m(fondo[2], b), Math.round(oa * 255)];
};
const purpura = [140, 68, 136];
const verde = [32, 154, 36];
const rosa = [216, 137, 213];
/**
 * Resolved from the script's own location, so the working directory does not matter. The folder
 * must already exist, because writeFileSync does not create it.
 */
const dir = new URL('../componentes/imagenes/', import.meta.url);
const guardar = (nombre, datos) => writeFileSync(new URL(nombre, dir), datos);

guardar(
  'fondoSplash.png',
  png(360, 720, (x, y) => {
    // Green falls from 255 at the top to 235 at the bottom, passing 245 halfway down.
    const t = y / 720;
    let c = [255, Math.round(255 - 20 * t), 255, 255];
    c = mezclar(c, rosa, 0.25 * cubre(circulo(x, y, 330, 120, 150)));
    c = mezclar(c, purpura, 0.12 * cubre(circulo(x, y, 20, 640, 190)));
    c = mezclar(c, verde, 0.08 * cubre(circulo(x, y, 300, 600, 70)));
    return c;
  }),
);

guardar(
  'autenticador.png',
  png(600, 200, (x, y) => {
    let c = [0, 0, 0, 0];
    c = mezclar(c, purpura, cubre(escudo(x, y, 100, 95, 120)));
    c = mezclar(c, [255, 255, 255], cubre(circulo(x, y, 100, 78, 18)));
    c = mezclar(c, [255, 255, 255], cubre(caja(x, y, 100, 112, 14, 40, 5)));
    for (let i = 0; i < 3; i++) {
      const w = [360, 300, 220][i];
      // Centring each bar at 200 + w / 2 lines up their left edges at x = 200, and a radius of
      // half the height rounds the ends.
      c = mezclar(
        c,
        i === 1 ? verde : purpura,
        cubre(caja(x, y, 200 + w / 2, 55 + i * 45, w, 22, 11)),
      );
    }
    return c;
  }),
);

guardar(
  'imagenSplasDerecho.png',
  png(300, 540, (x, y) => {
    let c = [0, 0, 0, 0];
    c = mezclar(c, rosa, 0.55 * cubre(circulo(x, y, 210, 150, 110)));
    c = mezclar(c, purpura, 0.45 * cubre(circulo(x, y, 140, 300, 90)));
    c = mezclar(c, verde, 0.4 * cubre(circulo(x, y, 230, 430, 70)));
    return c;
  }),
);

guardar(
  'imagenSplashAbajo.png',
  png(300, 100, (x, y) => {
    let c = [0, 0, 0, 0];
    // Dividing by the square root of two gives the true distance to a slanted side, so the soft
    // edge stays one pixel wide. s runs from centre to side: with 28 the tips lie about 39.6 away.
    const rombo = (cx, cy, s) => (Math.abs(x - cx) + Math.abs(y - cy)) / Math.SQRT2 - s;
    c = mezclar(c, purpura, cubre(rombo(60, 50, 28)));
    c = mezclar(c, verde, cubre(rombo(105, 50, 20)));
    c = mezclar(c, purpura, cubre(caja(x, y, 210, 38, 140, 14, 7)));
    c = mezclar(c, verde, cubre(caja(x, y, 190, 64, 100, 10, 5)));
    return c;
  }),
);

guardar(
  'fondo.png',
  png(360, 720, (x, y) => {
    let c = [253, 248, 252, 255];
    const ola = y - (560 + 40 * Math.sin(x / 55));
    // ola is positive below the wave line, so its negative counts as inside and the colour fills
    // from the wave to the bottom edge.
    c = mezclar(c, rosa, 0.18 * cubre(-ola));
    const ola2 = y - (620 + 30 * Math.sin(x / 40 + 1));
    c = mezclar(c, purpura, 0.12 * cubre(-ola2));
    c = mezclar(c, rosa, 0.12 * cubre(circulo(x, y, 340, 40, 120)));
    return c;
  }),
);

guardar(
  'icono.png',
  png(512, 512, (x, y) => {
    let c = [255, 255, 255, 255];
    c = mezclar(c, purpura, cubre(circulo(x, y, 256, 256, 230)));
    c = mezclar(c, [255, 255, 255], cubre(escudo(x, y, 256, 250, 240)));
    c = mezclar(c, purpura, cubre(circulo(x, y, 256, 215, 36)));
    c = mezclar(c, purpura, cubre(caja(x, y, 256, 285, 28, 80, 10)));
    return c;
  }),
);
