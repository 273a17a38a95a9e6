// A build that asks the mutual's token broker for the identity vendor's token: it carries no
// vendor credential, and a registration goes through with it. npm run e2e builds it
// (dist-e2e-intermediario) against the first part's simulator; this file serves it itself.
import { readdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { servirEstatico } from '../scripts/servidor-estatico.mjs';
import { desdeLogin, pantalla, pedirUsuario } from './cadenaRegistro';
import { abrirApp, expect, test } from './fixtures';

const raiz = join(__dirname, '..');

function carpeta(): string {
  const c = process.env.CARPETA_INTERMEDIARIO_E2E;
  if (!c) throw new Error('CARPETA_INTERMEDIARIO_E2E no está definido: corra npm run e2e');
  return join(raiz, c);
}

/** The vendor credential the example settings (and so the ordinary builds) carry. */
function credencialDeEjemplo(): string {
  const ejemplo = readFileSync(join(raiz, '.env.example'), 'utf8');
  const valor = /^EXPO_PUBLIC_AUTORIZACION_VU=(.+)$/m.exec(ejemplo)?.[1]?.trim();
  if (!valor) throw new Error('.env.example no tiene EXPO_PUBLIC_AUTORIZACION_VU');
  return valor;
}

/** Every file of an export (bundle, HTML, maps, copied assets) that holds the text. */
function archivosCon(dir: string, texto: string): string[] {
  const buscado = Buffer.from(texto);
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => readFileSync(f).includes(buscado));
}

test('the broker build holds no vendor credential; the ordinary build does', () => {
  const credencial = credencialDeEjemplo();
  expect(archivosCon(carpeta(), credencial)).toEqual([]);
  // The same search finds it where it is, and finds the broker's address in its build.
  const ordinaria = join(raiz, process.env.CARPETA_E2E ?? 'dist-e2e');
  expect(archivosCon(ordinaria, credencial).length).toBeGreaterThan(0);
  expect(archivosCon(carpeta(), '/apibilletera/tokenVU').length).toBeGreaterThan(0);
});

test.describe('a registration with the broker build', () => {
  let servidor: Server;
  let direccion: string;
  test.beforeAll(async () => {
    servidor = (await servirEstatico(carpeta(), { puerto: 0 })) as Server;
    direccion = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}/`;
  });
  test.afterAll(() => new Promise<void>((listo) => servidor.close(() => listo())));

  test('gets its tokens from the broker, never from the vendor, and reaches RegistroFinal', async ({
    page,
    simulador,
  }) => {
    const tokens: { url: string; autorizacion: string | undefined }[] = [];
    page.on('request', (r) => {
      if (/\/apibilletera\/tokenVU$|\/api\/v1\/oauth\/token$/.test(r.url())) {
        tokens.push({ url: r.url(), autorizacion: r.headers().authorization });
      }
    });
    await abrirApp(page, direccion);
    await desdeLogin(page, simulador);
    await pedirUsuario(page, 'LPenaBroker');
    await expect(
      pantalla(page, 'RegistroFinal').getByText('SE HA REGISTRADO EL USUARIO'),
    ).toBeVisible({ timeout: 30_000 });
    await page.screenshot({ path: 'e2e/artefactos/intermediario-final.png' });

    // The screen asks twice (its second run a second later); both went to the broker.
    expect(tokens.length).toBeGreaterThanOrEqual(1);
    for (const t of tokens) {
      expect(t.url).toMatch(/\/apibilletera\/tokenVU$/);
      expect(t.autorizacion).toBeUndefined();
    }
    const estado = (await simulador.estado()) as unknown as {
      tokensIntermediario: { origen: string | null }[];
      usuarios: { usuario: string }[];
    };
    expect(estado.tokensIntermediario).toHaveLength(tokens.length);
    expect(estado.tokensIntermediario[0]!.origen).toBe(direccion.replace(/\/$/, ''));
    expect(estado.usuarios.map((u) => u.usuario)).toContain('LPenaBroker');
  });
});
