// Enter (the keyboard's "go" key) runs the screen's button in the registration fields, as it
// does on the login: the document number, the last box of the SMS code, the manual pictures'
// fields.
import {
  alTipo,
  codigoSMS,
  flujoAsentado,
  fotoDeCamara,
  fotografiar,
  linksDados,
  pantalla,
} from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

test('Enter goes on from the document number and from the last SMS box', async ({
  page,
  simulador,
}) => {
  await abrirApp(page);
  const tipo = await alTipo(page, 1);
  const documento = tipo.getByTestId('registro-documento');
  // The attribute sets the label of the virtual keyboard's key. Pressing Enter from the test works
  // with or without it, so it needs its own check.
  await expect(documento).toHaveAttribute('enterkeyhint', 'go');
  // A short number: Enter checks it as CONTINUAR does.
  await documento.fill('123');
  await documento.press('Enter');
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText('Debe ingresar un documento válido');
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
  await documento.fill('31234567');
  // Read before Enter starts the identity flow, since flujoAsentado takes it as the state to
  // compare with.
  const antes = await linksDados(page);
  await documento.press('Enter');
  const marco = await flujoAsentado(page, antes);
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 30_000 });
  await vu.getByTestId('vu-continuar').click();
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();

  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  // Read once the SMS screen is visible, after the declaration's CONTINUAR has led there.
  const codigo = await codigoSMS(simulador);
  // A wrong code that differs in its last digit alone: 123454 becomes 123455, and the modulo turns
  // 123459 into 123450, keeping one digit per box.
  const otro = codigo.slice(0, 5) + String((Number(codigo[5]) + 1) % 10);
  for (const [i, c] of [...otro].entries()) await sms.getByTestId(`codigo-${i}`).fill(c);
  await expect(sms.getByTestId('codigo-5')).toHaveAttribute('enterkeyhint', 'go');
  await sms.getByTestId('codigo-5').press('Enter');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText('Código incorrecto');
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
  // Just the last box is corrected, so this also relies on the other five keeping their digits
  // after the error message.
  await sms.getByTestId('codigo-5').fill(codigo[5]!);
  await sms.getByTestId('codigo-5').press('Enter');
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
});

test('Enter on the manual pictures: nationality to the procedure number, then CONTINUAR', async ({
  page,
  browser,
}) => {
  const [frente, dorso, rostro] = await Promise.all([
    fotoDeCamara(browser, 800, 600, 'DNI FRENTE'),
    fotoDeCamara(browser, 800, 600, 'DNI DORSO'),
    fotoDeCamara(browser, 600, 800, 'ROSTRO'),
  ]);
  await abrirApp(page);
  // The document number is handed to alTipo here, so Enter follows with no fill in between. This
  // number leads to the manual pictures, not to the identity frame of the test above.
  const tipo = await alTipo(page, 1, '20111222');
  await tipo.getByTestId('registro-documento').press('Enter');
  const p = pantalla(page, 'RegistroFotosManual');
  await expect(p).toBeVisible();
  // Without as const each pair would widen to an array of mixed types, and clave and foto would
  // lose their own types.
  for (const [clave, foto] of [
    ['fotoDniFrente', frente],
    ['fotoDniReverso', dorso],
    ['fotoPerfil', rostro],
  ] as const) {
    // The same key names the button, the file and the preview. Waiting for each preview keeps one
    // picture from starting before the last is in place.
    await fotografiar(page, p.getByTestId(`tomar-${clave}`), `${clave}.jpg`, foto);
    await expect(p.getByTestId(`foto-${clave}`)).toBeVisible();
  }
  await p.getByTestId('fotos-nacionalidad').fill('ARGENTINA');
  await p.getByTestId('fotos-nacionalidad').press('Enter');
  // Enter in this field moves the focus and submits nothing; the next one acts as CONTINUAR.
  await expect(p.getByTestId('fotos-tramite')).toBeFocused();
  // Pressed while the field is still empty: the complaint about the missing number shows that
  // Enter ran the screen's check.
  await p.getByTestId('fotos-tramite').press('Enter');
  const caja = page.getByRole('alert');
  await expect(caja.getByTestId('texto-mensaje')).toHaveText(
    'Debe ingresar el número de trámite de su documento',
  );
  await caja.getByText('Aceptar', { exact: true }).click();
  await expect(caja).toHaveCount(0);
  await p.getByTestId('fotos-tramite').fill('00612345678');
  // With the pictures, the nationality and the number in place, the same key now passes the check
  // and opens the declaration.
  await p.getByTestId('fotos-tramite').press('Enter');
  await expect(pantalla(page, 'RegistroFatcaPep')).toBeVisible();
});
