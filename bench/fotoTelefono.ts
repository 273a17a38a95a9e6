// A phone photograph of a printed sheet, as a 12 MP camera gives it: 4000×3000, uneven light,
// sensor noise, a JPEG of a few MB. Drawn by the browser so that the bench needs no fixture file.
import type { Browser } from '@playwright/test';

/** Body lines of the sheet; every word of them is what a good reading finds. */
export const lineasFoto = [
  'CONSTANCIA DE DOMICILIO',
  'Titular: Lucía Peña Ávila, documento 31234567',
  'La presente certifica que el socio reside en el',
  'domicilio declarado ante la mutual desde marzo,',
  'según surge de los registros de la entidad.',
  'Calle Rivadavia 1450, piso 3, departamento B,',
  'ciudad de Córdoba. Teléfono 351 555 0101.',
  'Se extiende a pedido del interesado para ser',
  'presentada ante quien corresponda, sin enmiendas',
  'ni raspaduras. Número de socio 10234, categoría',
  'activo, con las cuotas al día hasta la fecha.',
  'Esta constancia tiene validez por treinta días',
  'desde su emisión y no acredita la propiedad del',
  'inmueble. Firma y sello del responsable de la',
  'sucursal, señora Begoña Muñoz Ibáñez, quien la',
  'expide en la ciudad de Córdoba a los doce días.',
];

/** The words a reading should find, normalised as the screen sends them. */
export const palabrasFoto = [
  ...new Set(
    lineasFoto
      .join(' ')
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toUpperCase()
      .split(/[^A-Z0-9]+/)
      .filter((p) => p.length >= 3),
  ),
];

/** The words of `palabrasFoto` missing from `texto` (already normalised). */
export function faltantes(texto: string): string[] {
  const hallado = new Set(texto.split(/[^A-Z0-9]+/));
  return palabrasFoto.filter((p) => !hallado.has(p));
}

/** Share of `palabrasFoto` present in `texto` (already normalised). */
export function aciertos(texto: string): number {
  const hallado = new Set(texto.split(/[^A-Z0-9]+/));
  return palabrasFoto.filter((p) => hallado.has(p)).length / palabrasFoto.length;
}

export async function fotoTelefono(navegador: Browser): Promise<Buffer> {
  const contexto = await navegador.newContext();
  try {
    const p = await contexto.newPage();
    const base64 = await p.evaluate(async (lineas) => {
      const ancho = 4000;
      const alto = 3000;
      const lienzo = document.createElement('canvas');
      lienzo.width = ancho;
      lienzo.height = alto;
      const g = lienzo.getContext('2d')!;
      // The table under the sheet: wood grain, which a recogniser takes for marks to read.
      g.fillStyle = '#6b5a48';
      g.fillRect(0, 0, ancho, alto);
      let semilla = 12345;
      const azar = () => {
        semilla = (semilla * 1103515245 + 12345) & 0x7fffffff;
        return semilla / 0x7fffffff;
      };
      for (let i = 0; i < 900; i++) {
        g.strokeStyle = `rgba(${40 + azar() * 60},${30 + azar() * 40},${20 + azar() * 30},0.6)`;
        g.lineWidth = 2 + azar() * 10;
        const y = azar() * alto;
        g.beginPath();
        g.moveTo(0, y);
        g.bezierCurveTo(1300, y + azar() * 80 - 40, 2700, y + azar() * 80 - 40, ancho, y);
        g.stroke();
      }
      // The sheet, slightly turned, lit from one corner and in the phone's shadow at the other.
      const luz = g.createLinearGradient(-1750, -1400, 1750, 1400);
      luz.addColorStop(0, '#f4f0e6');
      luz.addColorStop(0.55, '#b5aea0');
      luz.addColorStop(1, '#5f5a52');
      g.save();
      g.translate(2000, 1500);
      g.rotate(-0.012);
      g.fillStyle = luz;
      g.fillRect(-1750, -1400, 3500, 2800);
      g.fillStyle = '#202020';
      g.font = 'bold 100px serif';
      g.fillText(lineas[0]!, -1550, -1180);
      g.font = '68px serif';
      lineas.slice(1).forEach((l, i) => g.fillText(l, -1550, -980 + i * 150));
      g.restore();
      // Sensor noise, in grains of a few pixels: what makes a real photograph weigh megabytes.
      const datos = g.getImageData(0, 0, ancho, alto);
      const px = datos.data;
      for (let y = 0; y < alto; y += 2) {
        for (let x = 0; x < ancho; x += 2) {
          const n = (azar() - 0.5) * 90;
          for (const i of [
            y * ancho + x,
            y * ancho + x + 1,
            (y + 1) * ancho + x,
            (y + 1) * ancho + x + 1,
          ]) {
            px[4 * i] = px[4 * i]! + n;
            px[4 * i + 1] = px[4 * i + 1]! + n;
            px[4 * i + 2] = px[4 * i + 2]! + n;
          }
        }
      }
      g.putImageData(datos, 0, 0);
      const blob = await new Promise<Blob>((r) => lienzo.toBlob((b) => r(b!), 'image/jpeg', 0.85));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(s);
    }, lineasFoto);
    return Buffer.from(base64, 'base64');
  } finally {
    await contexto.close();
  }
}
