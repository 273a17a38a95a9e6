// Steps the native journeys share: the member's login, the registration chain's screens.
import { telefono } from '../test/telefono';
import { enPantalla, escribir, estado, pulsar, recorrerFlujo, waitFor } from '../test/recorrido';

/** A password login, up to the list with its rows. */
export async function ingresar(usuario = 'mperalta', clave = 'Zul2468a') {
  const login = await enPantalla('Login');
  await escribir(login, { placeholder: 'USUARIO' }, usuario);
  await escribir(login, { placeholder: 'CONTRASEÑA' }, clave);
  await pulsar(login, 'INGRESAR');
  const lista = await enPantalla('ListarDocumentos');
  await lista.findByTestId('firmar-firmar-5001', undefined, { timeout: 15_000 });
  return lista;
}

export const lucia = { doc: '31234567', persona: 10301, nombre: 'LPena' };

/** From Login: REGISTRO, the natural person's option and her number, CONTINUAR. */
export async function alVU() {
  const login = await enPantalla('Login');
  await pulsar(login, 'REGISTRO');
  const tipo = await enPantalla('RegistroTipo');
  await pulsar(tipo, '', 'tipo-1');
  await escribir(tipo, { testID: 'registro-documento' }, lucia.doc);
  const antes = ((await estado()).verificaciones as unknown[]).length;
  await pulsar(tipo, '', 'registro-continuar');
  await enPantalla('RegistroVU');
  // Both token-and-link runs have given their link, and the view shows the second.
  await waitFor(
    async () => {
      const v = (await estado()).verificaciones as { linkId: string }[];
      expect(v.length).toBeGreaterThanOrEqual(antes + 2);
      expect(telefono.web?.uri).toContain(`/flujo/${v[v.length - 1]!.linkId}`);
    },
    { timeout: 20_000 },
  );
}

/** From RegistroVU through the vendor's flow and the declaration to the SMS screen. */
export async function alSMS() {
  await recorrerFlujo();
  const vu = await enPantalla('RegistroVU');
  await vu.findByTestId('vu-identidad', undefined, { timeout: 15_000 });
  await pulsar(vu, '', 'vu-continuar');
  const fatca = await enPantalla('RegistroFatcaPep');
  await pulsar(fatca, '', 'fatca-a');
  await pulsar(fatca, '', 'fatca-continuar');
  await enPantalla('RegistroSMS');
  await waitFor(async () => expect(await codigosSMS()).not.toHaveLength(0), { timeout: 15_000 });
}

export const codigosSMS = async () =>
  ((await estado()).bandeja as { tipo: string; codigo?: string }[])
    .filter((x) => x.tipo === 'sms')
    .map((x) => String(x.codigo));
