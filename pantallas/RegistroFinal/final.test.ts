import { mascaraMail } from './final';

describe('mascaraMail', () => {
  it.each([
    // Local part: three characters shown, the rest as asterisks; three or fewer shown whole.
    ['luciape@correo.com', 'luc****@co******.com'],
    ['ana@correo.com', 'ana@co******.com'],
    ['al@correo.com', 'al@co******.com'],
    // The number of asterisks after the first label does not follow its length.
    ['ana@c.com', 'ana@c******.com'],
    ['ana@correoelectronico.com', 'ana@co******.com'],
    // A third label is shown; a fourth and any after it are not.
    ['lucia.pena@correo.com.ar', 'luc*******@co******.com.ar'],
    ['lucia@mail.gob.com.ar', 'luc**@ma******.gob.com'],
    // Anything after a second at sign is dropped.
    ['ana@correo.com@otro.net', 'ana@co******.com'],
    // Characters, not UTF-16 units: an astral letter is never cut in half.
    ['𝒶𝒷𝒸𝒹@correo.com', '𝒶𝒷𝒸*@co******.com'],
  ])('%s → %s', (correo, masked) => {
    expect(mascaraMail(correo)).toBe(masked);
  });

  it.each([
    // No at sign: the whole text is the local part and the domain is empty.
    ['luciapena', 'luc******@******'],
    // A domain without a dot has no second label: nothing of it, and no dot, is shown.
    ['lucia@localhost', 'luc**@lo******'],
    ['', '@******'],
    ['ana@', 'ana@******'],
  ])('without a whole address: %p → %p, no failure', (correo, masked) => {
    expect(mascaraMail(correo)).toBe(masked);
  });
});
