/*
 * Pins the form a browser id must have and what becomes of a stored one. The reading, writing and
 * drawing are passed in as functions, so the test sees whether each was used: an id out of form is
 * replaced and written once, one in form comes back untouched.
 */
import { esIdDispositivo, idGuardadoOAnuevo } from './idDispositivo';

const NUEVO = '0f8fad5b-d9cb-469f-a165-70867728950e';

// Near misses are refused like markup: upper case, no hyphens, a trailing newline, or a third
// group starting with 1 instead of 4 (1255 for 4255).
describe('the browser device id', () => {
  it.each([
    ['3b241101-e2bb-4255-8caf-4136c566a962', true],
    [NUEVO, true],
    ['3B241101-E2BB-4255-8CAF-4136C566A962', false],
    ['3b241101e2bb42558caf4136c566a962', false],
    ['3b241101-e2bb-1255-8caf-4136c566a962', false],
    ['<img src=x onerror=alert(1)>', false],
    ['a'.repeat(5000), false],
    [`${NUEVO}\n`, false],
    ['', false],
    [null, false],
  ])('%j has the app form: %s', (valor, esperado) => {
    expect(esIdDispositivo(valor)).toBe(esperado);
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['markup', '<script>alert(1)</script>'],
    ['5,000 characters', 'x'.repeat(5000)],
  ])('a %s stored id is drawn anew and stored', async (_c, guardado) => {
    // Collects the writes, so the check below also catches a second one.
    const guardados: string[] = [];
    const id = await idGuardadoOAnuevo(
      async () => guardado,
      async (v) => void guardados.push(v),
      () => NUEVO,
    );
    expect(id).toBe(NUEVO);
    expect(guardados).toEqual([NUEVO]);
  });

  it('keeps a stored id of the app form', async () => {
    const guardar = jest.fn();
    const nuevo = jest.fn(() => NUEVO);
    const id = '3b241101-e2bb-4255-8caf-4136c566a962';
    await expect(idGuardadoOAnuevo(async () => id, guardar, nuevo)).resolves.toBe(id);
    expect(guardar).not.toHaveBeenCalled();
    expect(nuevo).not.toHaveBeenCalled();
  });
});
