import {
  densidadLienzo,
  desplazarTrasZoom,
  disposicion,
  extensionTexto,
  HUECO_PAGINAS,
  pasoRueda,
  siguienteZoom,
  zoomApertura,
  zoomPaso,
} from './zoomPdf';

const A4 = { ancho: 595, alto: 842 };
// The viewer's box at 360 × 640 (and in the preview's 430 px column, about as wide).
const caja = { ancho: 308, alto: 390 };

describe('the preview PDF zoom', () => {
  it.each([
    // from the fitted page: twice, the largest, back
    [1, 1, 2],
    [2, 1, 5],
    [5, 1, 1],
    // from an opening zoom of 1.8: 3.6, 5, then back to 1.8
    [1.8, 1.8, 3.6],
    [3.6, 1.8, 5],
    [5, 1.8, 1.8],
    // zoomed out under the opening zoom: back to it
    [1, 1.8, 1.8],
    // an opening zoom over half the largest: straight to the largest
    [3, 3, 5],
  ])('a double click at %p (opening at %p) goes to %p', (actual, apertura, siguiente) => {
    expect(siguienteZoom(actual, apertura)).toBeCloseTo(siguiente);
  });

  it.each([
    [1, 1, 1.5],
    [2.5, 1, 3],
    [5, 1, 5],
    [1, -1, 1],
    [1.5, -1, 1],
    [5, -1, 4],
    // A level a pinch or the opening left between two steps.
    [2.2, 1, 2.5],
    [2.2, -1, 2],
  ] as const)('at %p a step %p gives %p', (actual, sentido, esperado) => {
    expect(zoomPaso(actual, sentido)).toBe(esperado);
  });

  it.each([
    ['a fitted page keeps the screen density', 360, 500, 3, 3],
    ['a page at 5 times on a dense screen is capped', 1800, 2500, 3, Math.sqrt(16e6 / 4.5e6)],
    ['an empty box draws at 1', 0, 0, 2, 1],
  ])('%s', (_c, ancho, alto, dpr, esperado) => {
    const d = densidadLienzo(ancho, alto, dpr);
    expect(d).toBeCloseTo(esperado);
    if (ancho > 0) expect(ancho * alto * d * d).toBeLessThanOrEqual(16e6 + 1);
  });

  it('ctrl + wheel: a notch steps once, gathered when it comes in pieces; a pinch scales', () => {
    expect(pasoRueda(0, -100)).toEqual({ acumulado: 0, sentido: 1 });
    expect(pasoRueda(0, 120)).toEqual({ acumulado: 0, sentido: -1 });
    let r = pasoRueda(0, -40);
    expect(r).toEqual({ acumulado: -40, sentido: 0 });
    r = pasoRueda(r.acumulado, -40);
    expect(r).toEqual({ acumulado: 0, sentido: 1 });
    // Chromium's trackpad pinch: small fractional steps, each a factor.
    const p = pasoRueda(0, -3.5);
    expect(p.sentido).toBe(0);
    expect(p.factor).toBeCloseTo(Math.exp(0.035));
    expect(pasoRueda(0, 2.25).factor).toBeLessThan(1);
  });
});

describe('the opening zoom', () => {
  it.each([
    // A page whose text runs from 50 to 380 pt (the simulator's documents): the text across
    // the box, about twice the fitted page; body text of 12 pt reads at about 11 px.
    ['text from 50 to 380 pt', { izquierda: 50, derecha: 380, arriba: 20 }, 1.878],
    // A page with text from margin to margin: only as far as the page's width.
    ['text across the page', { izquierda: 0, derecha: 595, arriba: 0 }, 1.12],
    // One short line: at most three times the page's width across the box.
    ['one short line', { izquierda: 50, derecha: 120, arriba: 300 }, (3 * 308) / 595 / 0.4632],
    // A scan, no text: the page's width across the box.
    ['no text', null, 1.12],
  ])('%s', (_c, texto, zoom) => {
    const a = zoomApertura(caja, A4, texto);
    expect(a.zoom).toBeCloseTo(zoom, 2);
    const escala = Math.min(caja.ancho / A4.ancho, caja.alto / A4.alto) * a.zoom;
    if (texto && zoom < 3.3) {
      // The text's left edge, less the margin, at the box's left; its right edge inside the box.
      expect(a.x).toBeCloseTo(Math.max(0, (texto.izquierda - 12) * escala), 0);
      expect((texto.derecha - texto.izquierda) * escala).toBeLessThanOrEqual(caja.ancho + 1e-6);
    }
    if (texto && zoom >= 1.5) expect(12 * escala).toBeGreaterThan(10);
  });

  it('in a window wider than tall, opens with the text across, not three times a small page', () => {
    // The viewer at 844 × 390: a wide, short box, where the whole page is a narrow strip.
    const ancha = { ancho: 372, alto: 170 };
    const a = zoomApertura(ancha, A4, { izquierda: 50, derecha: 380, arriba: 20 });
    const escala = Math.min(ancha.ancho / A4.ancho, ancha.alto / A4.alto) * a.zoom;
    expect(a.zoom).toBe(5);
    expect(12 * escala).toBeGreaterThanOrEqual(11);
  });

  it('opens at the top of the text, never past the end of the page', () => {
    const a = zoomApertura(caja, A4, { izquierda: 50, derecha: 380, arriba: 20 });
    const escala = Math.min(caja.ancho / A4.ancho, caja.alto / A4.alto) * a.zoom;
    expect(a.y).toBeCloseTo(8 * escala, 0);
    const bajo = zoomApertura(caja, A4, { izquierda: 50, derecha: 380, arriba: 840 });
    expect(bajo.y).toBeLessThanOrEqual(Math.floor(A4.alto * escala) - caja.alto);
  });

  it('reads where the text lies through the page view', () => {
    // A page view at scale 1 turns y, measured from the bottom, to from the top.
    const aVista = (x: number, y: number) => [x, 842 - y];
    const trozos = [
      { str: 'Mutual', transform: [16, 0, 0, 16, 50, 805], width: 180, height: 16 },
      { str: 'Solicitud', transform: [22, 0, 0, 22, 50, 730], width: 330, height: 22 },
      { str: ' ', transform: [12, 0, 0, 12, 500, 700], width: 4, height: 12 },
      { str: 'Documento', transform: [12, 0, 0, 12, 50, 690], width: 110, height: 12 },
    ];
    expect(extensionTexto(trozos, aVista)).toEqual({ izquierda: 50, derecha: 380, arriba: 21 });
    expect(extensionTexto([], aVista)).toBeNull();
  });
});

describe('the place on the page across a zoom', () => {
  const tres = [A4, A4, A4];
  const en = (z: number) => disposicion(tres, 0.4632 * z, caja.ancho);

  it('lays the pages out one under another, centred while narrower than the box', () => {
    const d = en(1);
    expect(d.cajas[0]!.x).toBeGreaterThan(0);
    expect(d.cajas[1]!.y).toBe(d.cajas[0]!.alto + HUECO_PAGINAS);
    expect(d.ancho).toBe(caja.ancho);
    const grande = en(3);
    expect(grande.cajas[0]!.x).toBe(0);
    expect(grande.ancho).toBe(grande.cajas[0]!.ancho);
  });

  it.each([
    // [zoom before, scroll before, anchor, zoom after]
    ['a pinch in, on page 2', 1.5, { x: 60, y: 500 }, { x: 200, y: 150 }, 3],
    ['a double tap from the fitted page', 1, { x: 0, y: 0 }, { x: 120, y: 100 }, 2],
    ['a step out about the top left', 4, { x: 500, y: 900 }, { x: 0, y: 0 }, 3],
    ['a pinch on page 3', 2, { x: 100, y: 1300 }, { x: 150, y: 200 }, 5],
  ])('%s keeps the point under the anchor in place', (_c, z1, scroll, ancla, z2) => {
    const antes = en(z1);
    const despues = en(z2);
    const hasta = desplazarTrasZoom(antes, despues, scroll, ancla, caja);
    // The same place of the same page, before and after, sits under the anchor.
    const punto = (d: typeof antes, s: { x: number; y: number }) => {
      const x = s.x + ancla.x;
      const y = s.y + ancla.y;
      const i = d.cajas.findIndex((c) => y < c.y + c.alto + HUECO_PAGINAS / 2);
      const c = d.cajas[i]!;
      return { i, fx: (x - c.x) / c.ancho, fy: (y - c.y) / c.alto };
    };
    const a = punto(antes, scroll);
    const b = punto(despues, hasta);
    expect(b.i).toBe(a.i);
    expect(b.fx).toBeCloseTo(a.fx, 2);
    expect(b.fy).toBeCloseTo(a.fy, 2);
  });

  it('near an edge the scroll stays inside the content', () => {
    const antes = en(3);
    const despues = en(1);
    const hasta = desplazarTrasZoom(antes, despues, { x: 600, y: 2000 }, { x: 0, y: 0 }, caja);
    expect(hasta.x).toBe(0);
    expect(hasta.y).toBeLessThanOrEqual(despues.alto - caja.alto);
    expect(hasta.y).toBeGreaterThanOrEqual(0);
  });
});
