// npm start: the simulator of the back-end services plus the web build of the app pointed at it.
//   --sin-compilar      serve the existing dist/ without building it again
//   --con-espera        build with the Splash's six seconds (skipped by default in this build)
//   --carpeta <nombre>  serve that build instead of dist/ (the end-to-end build, dist-e2e/); it
//                       is never built here, as only its runner knows its settings
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ajustesPreview, compilarWeb } from './compilar-web.mjs';
import { servirEstatico } from './servidor-estatico.mjs';

const raiz = new URL('..', import.meta.url).pathname;
const puerto = Number(process.env.PUERTO_PREVIEW ?? 8080);
// The simulator's control port; its services take the next seven.
const puertoBase = Number(process.env.PUERTO_BASE ?? 4100);
const sinCompilar = process.argv.includes('--sin-compilar');
const iCarpeta = process.argv.indexOf('--carpeta');
const carpeta = iCarpeta < 0 ? 'dist' : process.argv[iCarpeta + 1];
if (!carpeta || carpeta.startsWith('-')) {
  console.error('--carpeta espera el nombre de una carpeta (por ejemplo dist-e2e)');
  process.exit(2);
}
const hayCompilacion = existsSync(join(raiz, carpeta, 'index.html'));

if (carpeta !== 'dist') {
  if (!hayCompilacion) {
    console.error(`No hay una compilación en ${carpeta}/ (npm run e2e la prepara).`);
    process.exit(1);
  }
} else if (!sinCompilar || !hayCompilacion) {
  compilarWeb({
    ajustes: ajustesPreview(puertoBase, { conEspera: process.argv.includes('--con-espera') }),
  });
}

const simulador = spawn(
  process.execPath,
  ['--import', 'tsx', join(raiz, 'simulador', 'main.ts'), '--puerto-base', String(puertoBase)],
  {
    cwd: raiz,
    stdio: ['ignore', 'inherit', 'inherit'],
  },
);
simulador.on('exit', (codigo) => {
  console.error(`El simulador terminó (código ${codigo}).`);
  process.exit(codigo ?? 1);
});

const servidor = await servirEstatico(join(raiz, carpeta), { puerto });
console.log(`\nVista previa: http://127.0.0.1:${puerto}/`);
console.log(`Servicios simulados y datos de demostración: http://127.0.0.1:${puertoBase}/`);
// Signalling npm would leave this process and the simulator running: this is the one to stop.
console.log(`Para detenerla: Ctrl+C aquí, o kill ${process.pid} desde otra terminal.\n`);

const terminar = () => {
  servidor.close();
  simulador.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', terminar);
process.on('SIGTERM', terminar);
