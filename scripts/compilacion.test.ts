// The Splash wait switch in the builds: only npm start's build turns it on; the journeys' builds
// and the example settings a release starts from keep it off, even when the shell sets it.
// Run in a Node of its own: the build script is an ES module that reads its own place.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const raiz = join(__dirname, '..');

function valores(): Record<string, string> {
  const guion = `
    const m = await import('./scripts/compilar-web.mjs');
    const v = (a) => m.entornoDeCompilacion(a).EXPO_PUBLIC_SPLASH_SIN_ESPERA;
    console.log(JSON.stringify({
      preview: v(m.ajustesPreview(4100)),
      previewConEspera: v(m.ajustesPreview(4100, { conEspera: true })),
      e2e: v({ ...m.ajustesConPuertos(5100), EXPO_PUBLIC_PLAZO_PEDIDOS_MS: '2000' }),
      intermediario: v(m.ajustesIntermediario(5100, '2000')),
      ejemplo: v(m.ajustesDeEjemplo()),
    }));`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', guion], {
    cwd: raiz,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_SPLASH_SIN_ESPERA: '1' },
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout) as Record<string, string>;
}

it('skips the Splash wait in the preview build only, whatever the shell sets', () => {
  expect(valores()).toEqual({
    preview: '1',
    previewConEspera: '',
    e2e: '',
    intermediario: '',
    ejemplo: '',
  });
});
