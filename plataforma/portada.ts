// The preview's index.html draws the start screen's first frame (its picture and names, and its
// spinner should the code take 4 s to arrive) before any script runs, over the app's root. It is
// taken away once the app's own start screen has its picture: the two look the same, so the
// member sees no change. A start that shows something else (wrong settings) takes it away too.
export function soltarPortada(): void {
  if (typeof document === 'undefined') return;
  const portada = document.getElementById('portada');
  if (!portada) return;
  // Two frames: the picture loaded is drawn in the render after its load.
  requestAnimationFrame(() => requestAnimationFrame(() => portada.remove()));
}
