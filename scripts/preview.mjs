// npm start: the simulator of the back-end services plus the web build of the app pointed at it.
//   --sin-compilar  serve the existing dist/ (the end-to-end runner builds it first)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { compilarWeb } from './compilar-web.mjs';
import { servirEstatico } from './servidor-estatico.mjs';

const raiz = new URL('..', import.meta.url).pathname;
const puerto = Number(process.env.PUERTO_PREVIEW ?? 8080);
const sinCompilar = process.argv.includes('--sin-compilar');

if (!sinCompilar || !existsSync(join(raiz, 'dist', 'index.html'))) compilarWeb();

const simulador = spawn(process.execPath, ['--import', 'tsx', join(raiz, 'simulador', 'main.ts')], {
  cwd: raiz,
  stdio: ['ignore', 'inherit', 'inherit'],
});
simulador.on('exit', (codigo) => {
  console.error(`El simulador terminó (código ${codigo}).`);
  process.exit(codigo ?? 1);
});

const servidor = await servirEstatico(join(raiz, 'dist'), { puerto });
console.log(`\nVista previa: http://127.0.0.1:${puerto}/`);
console.log('Servicios simulados y datos de demostración: http://127.0.0.1:4100/\n');

const terminar = () => {
  servidor.close();
  simulador.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', terminar);
process.on('SIGTERM', terminar);
