// `npm run simulador`: every service on its default port until Ctrl-C.
import { lineasDemo } from './demo';
import { iniciarSimulador } from './servidor';

/**
 * An absent flag gives undefined, which is passed on as it is, so "not given" stays distinct from
 * 0. A flag with a bad value ends the process with status 2.
 */
function leerOpcion(nombre: string): number | undefined {
  const i = process.argv.indexOf(nombre);
  if (i < 0) return undefined;
  const v = Number(process.argv[i + 1]);
  // A flag given last, with no word after it, reads undefined, turns into NaN and is refused here,
  // as are "80.5" and "-1".
  if (!Number.isInteger(v) || v < 0) {
    console.error(`${nombre} espera un entero (llegó ${process.argv[i + 1] ?? 'nada'})`);
    process.exit(2);
  }
  return v;
}

async function principal() {
  // The options are read while this argument is built, so a bad one ends the process before any
  // service starts.
  const sim = await iniciarSimulador({
    puertoBase: leerOpcion('--puerto-base'),
    sucursales: leerOpcion('--sucursales'),
    silencioso: process.argv.includes('--silencioso'),
  });
  const u = sim.urls;
  console.log('Simulador de servicios en marcha:');
  console.log(`  control y página de estado  ${u.urlControl}`);
  console.log(`  billetera                   ${u.urlBilletera}`);
  console.log(`  traductor                   ${u.urlTraductor}`);
  console.log(`  firmas                      ${u.urlFirmas}`);
  console.log(`  verificaciones              ${u.urlVerificaciones}`);
  console.log(`  identidad VU                ${u.urlIdentidadVU}`);
  console.log(`  logos                       ${u.urlLogos}`);
  console.log(`  servidor de la mutual       ${u.urlMutual}`);
  console.log(`  token VU de la mutual       ${u.urlTokenVU}`);
  for (const l of lineasDemo()) console.log(l);
  // Shared by both signals: a second Ctrl-C, or a SIGTERM after it, does not start another close.
  let cerrando = false;
  const salir = () => {
    if (cerrando) return;
    cerrando = true;
    void sim.cerrar().then(() => process.exit(0));
  };
  process.on('SIGINT', salir);
  process.on('SIGTERM', salir);
}

principal().catch((e: unknown) => {
  console.error('No se pudo iniciar el simulador:', e instanceof Error ? e.message : e);
  process.exit(1);
});
