// The end of a registration: the user name, the provisional key mailed, the end screen with the
// masked address; then the first login with that key, its replacement and the document list.
import type { Request } from '@playwright/test';

import { codigoSMS, hastaUsuario, pantalla, pedirUsuario } from './cadenaRegistro';
import { expect, test } from './fixtures';

/**
 * Builds a predicate for waitForRequest. The match is on the raw body text, so the JSON has to be
 * compact: a space after the colon in "metodo":"x" would not match. A request without a body gives
 * undefined, which the === true turns into false.
 */
const esMetodo = (metodo: string) => (r: Request) =>
  r.url().endsWith('/traductor/n_hbconfig') &&
  r.postData()?.includes(`"metodo":"${metodo}"`) === true;

/**
 * Checks the message before closing it, so a wrong text fails here and not at a later step. The
 * final wait for zero alerts matters because the locator finds whatever alert is on the page: one
 * still closing could be taken for the next message.
 */
async function cerrar(page: import('@playwright/test').Page, texto: string) {
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(texto);
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
}

test('a new member chooses a user name, gets the key by mail and replaces it at the first login', async ({
  page,
  simulador,
}) => {
  // Started before hastaUsuario, so the time logged at the end screen covers the whole chain and
  // not just this screen.
  const inicio = Date.now();
  await hastaUsuario(page, simulador);
  const u = pantalla(page, 'RegistroUsuario');
  await expect(u.getByText('INGRESE UN NOMBRE DE USUARIO PARA REGISTRARSE')).toBeVisible();
  await expect(u.getByPlaceholder('Usuario')).toBeVisible();
  await page.screenshot({ path: 'e2e/artefactos/registro-usuario.png' });

  // Names the screen refuses by itself, and one the wallet already holds.
  await pedirUsuario(page, 'L Pena');
  await cerrar(page, 'El nombre de usuario no puede contener espacios en blanco');
  await pedirUsuario(page, 'mperalta');
  await cerrar(page, 'El nombre de usuario ya existe, elija otro');

  // The wait is set up before the name is submitted and awaited afterwards; set up after the
  // click, it could miss a request already sent.
  const registrar = page.waitForRequest(esMetodo('registrar_usuario'));
  await pedirUsuario(page, 'LPena');
  // The body is JSON inside JSON: postDataJSON parses the outer object, whose data field is a
  // string that needs a second parse.
  const data = JSON.parse(((await registrar).postDataJSON() as { data: string }).data) as Record<
    string,
    unknown
  >;
  // A partial match, so the other fields may vary. The password is among them: it is kept in data
  // and compared with the mailed key further down.
  expect(data).toMatchObject({
    usuario: 'LPena',
    es_integrante: '0',
    nro_persona_integrante: '0',
  });

  const final = pantalla(page, 'RegistroFinal');
  await expect(final.getByText('SE HA REGISTRADO EL USUARIO')).toBeVisible({ timeout: 30_000 });
  await expect(final.getByTestId('final-texto')).toHaveText(
    'Se ha enviado una clave de ingreso provisoria a la cuenta de luc*******@co******.example ',
  );
  const registro = Date.now() - inicio;
  console.info(`registro completo, de la apertura a RegistroFinal: ${registro} ms`);
  await page.screenshot({ path: 'e2e/artefactos/registro-final.png' });
  // Alone on the stack: its back arrow has nowhere to go.
  await final.getByTestId('header-atras').click();
  await expect(final).toBeVisible();

  // The key reached the member's mail, and it is the key of the user created.
  const { bandeja, usuarios, subidas } = (await simulador.estado()) as unknown as {
    /**
     * The cast describes just the fields read below; nothing checks it at run time, so a renamed
     * field would surface as a failed expectation.
     */
    bandeja: { tipo: string; para: string; usuario?: string; clave?: string }[];
    usuarios: { usuario: string; clave_provisoria: string | null }[];
    subidas: { tipo: string; nro_persona: number }[];
  };
  const mail = bandeja.find((x) => x.tipo === 'mail');
  expect(mail).toMatchObject({ para: 'lucia.pena@correo.example', usuario: 'LPena' });
  // Six digits with no leading zero, so 100000 to 999999: 012345 would fail.
  expect(mail!.clave).toMatch(/^[1-9]\d{5}$/);
  // The key travels in the registration request itself, so three places must agree: the request,
  // the mail and the stored user's clave_provisoria.
  expect(mail!.clave).toBe(data.password);
  expect(usuarios).toContainEqual(
    expect.objectContaining({ usuario: 'LPena', clave_provisoria: mail!.clave }),
  );
  expect(subidas).toContainEqual(
    expect.objectContaining({ tipo: 'subirImagenesSocio', nro_persona: 10301 }),
  );
  // The SMS code is not the key.
  expect(await codigoSMS(simulador)).not.toBe(mail!.clave);

  // "Finalizar" opens Login on top; the first login asks for a new password.
  await final.getByTestId('final-finalizar').click();
  const login = pantalla(page, 'Login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('USUARIO').fill('LPena');
  await login.getByPlaceholder('CONTRASEÑA').fill(mail!.clave!);
  await login.getByText('INGRESAR', { exact: true }).click();
  const actualizar = pantalla(page, 'ActualizarContraseña');
  await expect(actualizar).toBeVisible();
  // The mailed key is typed a second time here, as the previous password, after having opened the
  // login.
  await actualizar.getByPlaceholder('Contraseña Previa').fill(mail!.clave!);
  await actualizar.getByPlaceholder('Contraseña Nueva').fill('Pena8246Kz');
  await actualizar.getByPlaceholder('Reingresar Contraseña').fill('Pena8246Kz');
  await actualizar.getByText('Aceptar', { exact: true }).click();
  await cerrar(page, 'La contraseña fue actualizada con éxito');
  await expect(pantalla(page, 'Login')).toBeVisible();
  // Replacing the password leads back to Login and not into the app, so the member logs in again,
  // now with the new password, before the list appears.
  await pantalla(page, 'Login').getByPlaceholder('USUARIO').fill('LPena');
  await pantalla(page, 'Login').getByPlaceholder('CONTRASEÑA').fill('Pena8246Kz');
  await pantalla(page, 'Login').getByText('INGRESAR', { exact: true }).click();
  await expect(pantalla(page, 'ListarDocumentos')).toBeVisible();
  // Waits for the loading indicator to go, so the screenshot shows the settled list.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artefactos/registro-listado.png' });
});

test('a business registers through one of its people in charge', async ({ page, simulador }) => {
  await hastaUsuario(page, simulador, { tipo: 3, doc: '30712345678', identidad: 'p10402' });
  const registrar = page.waitForRequest(esMetodo('registrar_usuario'));
  await pedirUsuario(page, 'CEspinoza');
  const data = JSON.parse(((await registrar).postDataJSON() as { data: string }).data) as Record<
    string,
    unknown
  >;
  // The counterpart of the first test, where both fields are '0': here the flag is '1' and the
  // number is that of the identity p10402 without its letter. Both travel as strings.
  expect(data).toMatchObject({ es_integrante: '1', nro_persona_integrante: '10402' });
  await expect(pantalla(page, 'RegistroFinal')).toBeVisible({ timeout: 30_000 });
  const { bandeja } = await simulador.estado();
  // The mail greets the business by its name.
  const mail = bandeja.filter((x) => x.tipo === 'mail').at(-1);
  // The user name is the one the person chose, but the mail goes to the business's address.
  expect(mail).toMatchObject({ usuario: 'CEspinoza', para: 'administracion@laespiga.example' });
  // Anchored at the start, so the name must open the text, followed by a colon and a space. A
  // missing texto becomes the string "undefined" and fails the match.
  expect(String(mail!.texto)).toMatch(/^Panadería La Espiga S\.R\.L\.: /);
});
