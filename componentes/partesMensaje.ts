// How a message box lays its text out. A short text sits centred beside its icon. A text that
// opens with a one-line paragraph (the attachment's summary under the document's name) shows
// that line as its title, centred across the card; a long text reads left-aligned, as centred
// lines of a paragraph are hard to follow.
export interface PartesMensaje {
  titulo: string | null;
  cuerpo: string;
  /** The card stacks icon, title and text instead of the icon beside a centred text. */
  largo: boolean;
}

const LARGO = 120;

export function partesMensaje(texto: string): PartesMensaje {
  const corte = texto.indexOf('\n\n');
  const primero = corte < 0 ? '' : texto.slice(0, corte).trim();
  const resto = corte < 0 ? '' : texto.slice(corte + 2).trim();
  if (primero !== '' && !primero.includes('\n') && primero.length <= LARGO && resto !== '') {
    return { titulo: primero, cuerpo: resto, largo: true };
  }
  return { titulo: null, cuerpo: texto, largo: texto.length > LARGO || texto.includes('\n') };
}
