// The registration end screen's rule: the e-mail address shown masked.

export const textos = {
  encabezado: 'SE HA REGISTRADO EL USUARIO',
  enviado: 'Se ha enviado una clave de ingreso provisoria a la cuenta de ',
} as const;

// Characters, not UTF-16 units: an accented or astral letter is never cut in half.
const caracteres = (t: string) => Array.from(t);
const inicio = (t: string, n: number) => caracteres(t).slice(0, n).join('');

/**
 * The first three characters of the local part and asterisks for the rest; the first two of the
 * domain's first label, six asterisks, a dot and the second label; then a dot and the third
 * label when there is one. An address without an at sign has an empty domain, and a domain
 * without a dot no second label: what is missing is left out with its dot.
 */
export function mascaraMail(correo: string): string {
  const piezas = correo.split('@');
  const local = piezas[0] ?? '';
  const etiquetas = (piezas[1] ?? '').split('.');
  const n = caracteres(local).length;
  let r = inicio(local, 3) + '*'.repeat(Math.max(0, n - 3));
  r += '@' + inicio(etiquetas[0] ?? '', 2) + '******';
  if (etiquetas.length > 1) r += '.' + etiquetas[1];
  if (etiquetas.length > 2) r += '.' + etiquetas[2];
  return r;
}
