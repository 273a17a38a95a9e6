// The registration chain as an applicant goes through it in the preview, up to the user name.
import type { Page } from '@playwright/test';

import { abrirApp, expect, type Simulador } from './fixtures';

export const pantalla = (page: Page, nombre: string) =>
  page.getByTestId(`pantalla-${nombre}`).filter({ visible: true });

export interface Solicitante {
  tipo: number;
  doc: string;
  /** The identity the vendor's flow verifies (its default when left out). */
  identidad?: string;
}

export const lucia: Solicitante = { tipo: 1, doc: '31234567' };

/** The last SMS code the simulator sent. */
export async function codigoSMS(simulador: Simulador): Promise<string> {
  const { bandeja } = await simulador.estado();
  const sms = bandeja.filter((x) => x.tipo === 'sms').at(-1);
  expect(sms, 'an SMS in the outbox').toBeDefined();
  return String(sms!.codigo);
}

/** On RegistroSMS: the code from the outbox, then CONTINUAR, up to RegistroUsuario. */
export async function codigoAUsuario(page: Page, simulador: Simulador) {
  const sms = pantalla(page, 'RegistroSMS');
  await expect(sms).toBeVisible();
  const codigo = await codigoSMS(simulador);
  for (const [i, c] of [...codigo].entries()) await sms.getByTestId(`codigo-${i}`).fill(c);
  await sms.getByTestId('sms-continuar').click();
  await expect(pantalla(page, 'RegistroUsuario')).toBeVisible();
}

/** From the app's start through every earlier screen to the user name. */
export async function hastaUsuario(page: Page, simulador: Simulador, s: Solicitante = lucia) {
  await abrirApp(page);
  await desdeLogin(page, simulador, s);
}

/** From Login through every earlier screen to the user name. */
export async function desdeLogin(page: Page, simulador: Simulador, s: Solicitante = lucia) {
  await pantalla(page, 'Login').getByText('REGISTRO', { exact: true }).click();
  const tipo = pantalla(page, 'RegistroTipo');
  await tipo.getByTestId(`tipo-${s.tipo}`).click();
  await tipo.getByTestId('registro-documento').fill(s.doc);
  await tipo.getByTestId('registro-continuar').click();
  await expect(pantalla(page, 'RegistroVU')).toBeVisible();
  const marco = page.frameLocator('[data-testid="vu-visor"] iframe');
  if (s.identidad) await marco.locator('#identidad').selectOption(s.identidad);
  await marco.getByText('Capturar documento y rostro').click();
  const vu = pantalla(page, 'RegistroVU');
  await expect(vu.getByTestId('vu-identidad')).toBeVisible({ timeout: 10_000 });
  await vu.getByTestId('vu-continuar').click();
  const fatca = pantalla(page, 'RegistroFatcaPep');
  await fatca.getByTestId('fatca-a').click();
  await fatca.getByTestId('fatca-continuar').click();
  await codigoAUsuario(page, simulador);
}

/** On RegistroUsuario: a name typed and CONTINUAR pressed. */
export async function pedirUsuario(page: Page, usuario: string) {
  const p = pantalla(page, 'RegistroUsuario');
  await p.getByTestId('registro-usuario').fill(usuario);
  await p.getByTestId('usuario-continuar').click();
}
