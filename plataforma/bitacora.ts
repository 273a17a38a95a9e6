// The one logging helper: short Spanish labels and a value that is never a secret.
// Callers pass failure descriptions (texts), not request bodies or records.
export function anotar(etiqueta: string, detalle?: string | number | boolean | null): void {
  if (detalle === undefined) console.log(etiqueta);
  else console.log(etiqueta, detalle);
}

export function descripcionDeFallo(fallo: unknown): string {
  if (fallo instanceof Error) return fallo.message;
  if (typeof fallo === 'string') return fallo;
  return 'Error desconocido';
}

/** A failure logged under its label. */
export function anotarFallo(etiqueta: string, fallo: unknown): void {
  anotar(etiqueta, descripcionDeFallo(fallo));
}
