// The browser's device id is the UUID this app draws; a stored value of any other form (edited
// by hand, left by another page of the origin) is drawn anew rather than sent as `id_telefono`.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function esIdDispositivo(valor: unknown): valor is string {
  return typeof valor === 'string' && UUID.test(valor);
}

/** The stored id when it has the app's form, else a new one, which is stored. */
export async function idGuardadoOAnuevo(
  leer: () => Promise<string | null>,
  guardar: (id: string) => Promise<void>,
  nuevo: () => string,
): Promise<string> {
  const guardado = await leer();
  if (esIdDispositivo(guardado)) return guardado;
  const id = nuevo();
  await guardar(id);
  return id;
}
