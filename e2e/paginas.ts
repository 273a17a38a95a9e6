// Documents made for the attachment journeys: photographs and PDF pages that are images of
// text, so that the device's reading has something real to read.
import type { Browser } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

const escapar = (t: string) =>
  t.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** A JPEG "photograph" of a sheet with these lines, drawn by the browser in a page of its own. */
export async function fotoDeTexto(navegador: Browser, lineas: string[]): Promise<Buffer> {
  const contexto = await navegador.newContext({ viewport: { width: 900, height: 520 } });
  try {
    const p = await contexto.newPage();
    await p.setContent(
      `<body style="margin:0;background:#f3efe6"><div style="padding:48px;font:bold 46px sans-serif;color:#1d1d1d;line-height:1.45">${lineas
        .map(escapar)
        .join('<br>')}</div></body>`,
    );
    return await p.screenshot({ type: 'jpeg', quality: 85 });
  } finally {
    await contexto.close();
  }
}

/** A PDF whose page n holds the lines of `paginas[n]`, in large type. */
export async function pdfDeTexto(paginas: string[][]): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const letra = await doc.embedFont(StandardFonts.HelveticaBold);
  for (const lineas of paginas) {
    const pagina = doc.addPage([595, 842]);
    lineas.forEach((linea, i) =>
      pagina.drawText(linea, { x: 50, y: 760 - i * 48, size: 28, font: letra }),
    );
  }
  return Buffer.from(await doc.save());
}
