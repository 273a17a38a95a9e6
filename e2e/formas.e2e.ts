// Services that send an id in another form the contract allows: a person number as decimal
// text, a numeric verification id, a document number typed with leading zeros. The app reads
// each once and sends every request with the JSON type it names (or the value as received).
import type { Page, Request } from '@playwright/test';

import {
  alTipo,
  codigoAUsuario,
  flujoAsentado,
  linksDados,
  pantalla,
  pedirUsuario,
} from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

const esMetodo = (metodo: string) => (r: Request) =>
  r.url().endsWith('/traductor/n_hbconfig') &&
  r.postData()?.includes(`"metodo":"${metodo}"`) === true;
const datosDe = async (r: Promise<Request>) =>
  JSON.parse(((await r).postDataJSON() as { data: string }).data) as Record<string, unknown>;
const es = (fin: string) => (r: Request) => r.url().endsWith(fin);

async function ingresar(page: Page, usuario: string, clave: string) {
  const login = pantalla(page, 'Login');
  await login.getByPlaceholder('Usuario').fill(usuario);
  await login.getByPlaceholder('Contraseña').fill(clave);
  await login.getByText('INGRESAR', { exact: true }).click();
}

async function registrarHastaFinal(
  page: Page,
  simulador: Parameters<typeof codigoAUsuario>[1],
  usuario: string,
) {
  await codigoAUsuario(page, simulador);
  const registrar = page.waitForRequest(esMetodo('registrar_usuario'));
  await pedirUsuario(page, usuario);
  const data = await datosDe(registrar);
  await expect(
    pantalla(page, 'RegistroFinal').getByText('SE HA REGISTRADO EL USUARIO'),
  ).toBeVisible({
    timeout: 30_000,
  });
  return data;
}

test('a member whose person number comes as text logs in and sees her list', async ({ page }) => {
  await abrirApp(page);
  const credencial = page.waitForRequest(es('/consultarCredencial'));
  const lista = page.waitForRequest(es('/documentosParaFirmarUnificados'));
  await ingresar(page, 'ctorres', 'Clave2468');
  const docs = pantalla(page, 'ListarDocumentos');
  await expect(docs).toBeVisible();
  await expect(docs.getByText('Solicitud de tarjeta de débito')).toBeVisible();
  await expect(docs.getByText('Titular de documento')).toBeVisible();
  // Text where the picture request names text; the list's ids exactly as the login gave them.
  expect((await credencial).postDataJSON()).toMatchObject({ nro_persona: '10601' });
  expect((await lista).postDataJSON()).toEqual({
    id_mutual: 6,
    id_sucursal: 1,
    nro_persona: '10601',
  });
});

test('a business whose number comes as text registers, through a numeric verification id', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  const tipo = await alTipo(page, 3, '30798765432');
  const personas = page.waitForRequest(esMetodo('personas_integrantes'));
  const link = page.waitForRequest(es('/api/v1/links'));
  const ids: Promise<unknown>[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/v1/links'))
      ids.push(r.json().then((b: { verificationId: unknown }) => b.verificationId));
  });
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  // The roll gave "10700": the method takes a JSON number.
  expect(await datosDe(personas)).toEqual({ token: 'KIVODEMOAP', nro_persona: 10700 });
  // The link's metadata carries it with the type it has in its record.
  expect(((await link).postDataJSON() as { metadata: unknown }).metadata).toEqual({
    id_mutual: 6,
    nro_persona: '10700',
  });

  // Both runs' links come with a numeric id; the flow shown, and so verDatos, is the second's.
  const marco = await flujoAsentado(page, antes);
  const verificaciones = await Promise.all(ids);
  expect(verificaciones.map((v) => typeof v)).toEqual(['number', 'number']);
  const verificationId = verificaciones[1];
  const verDatos = page.waitForRequest(es('/verDatos'));
  await marco.locator('#identidad').selectOption('p10701');
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  await expect(vu.getByText('Nombre: Hernán')).toBeVisible();
  expect((await verDatos).postDataJSON()).toEqual({ id: String(verificationId) });

  const padron = page.waitForRequest(esMetodo('actualizar_padron_2026_1'));
  await vu.getByTestId('vu-continuar').click();
  await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();
  expect(await datosDe(padron)).toMatchObject({ nro_persona: 10700 });

  const registroUsuario = page.waitForRequest(es('/registroUsuario'));
  const data = await registrarHastaFinal(page, simulador, 'FerreteriaPuerto');
  expect(data).toMatchObject({
    nro_persona: 10700,
    es_integrante: '1',
    nro_persona_integrante: '10701',
  });
  expect((await registroUsuario).postDataJSON()).toMatchObject({ nro_persona: '10700' });
});

test('a document number typed with leading zeros registers to the end', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  const tipo = await alTipo(page, 1, '0031234567');
  const antes = await linksDados(page);
  await tipo.getByTestId('registro-continuar').click();
  const marco = await flujoAsentado(page, antes);
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  // The card's 31234567 is the number typed: no mismatch message.
  await expect(page.getByText('El número de documento no coincide con el ingresado.')).toHaveCount(
    0,
  );
  await vu.getByTestId('vu-continuar').click();
  await pantalla(page, 'RegistroFatcaPep').getByTestId('fatca-continuar').click();
  await registrarHastaFinal(page, simulador, 'LuciaCeros');
});
