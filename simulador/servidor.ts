// Starts every simulated back-end service, each on its own loopback port (its own origin).
import type http from 'node:http';

import { Mundo, type Direcciones, type Sucursal } from './estado';
import {
  cerrarServidor,
  crearServidor,
  escuchar,
  Fallas,
  type Peticion,
  type Resolucion,
  type Violacion,
} from './http';
import { rutearBilletera } from './servicios/billetera';
import type { Servicios } from './servicios/comun';
import { rutearControl } from './servicios/control';
import { rutearLogos, rutearMutual } from './servicios/estaticos';
import { rutearFirmas } from './servicios/firmas';
import { rutearVerificaciones, rutearVU, type OpcionesFlujo } from './servicios/identidad';
import { rutearTraductor } from './servicios/traductor';

export type { Direcciones } from './estado';

export interface OpcionesSimulador {
  /** First port; the services take it and the seven after it. 0: free ports chosen by the system. */
  puertoBase?: number;
  host?: string;
  /** Branches of the mutual. */
  sucursales?: number;
  silencioso?: boolean;
  /** The vendor's Basic credential that the token request must carry. */
  autorizacionVU?: string;
  codigoEmpresa?: string;
}

/**
 * Handle on a running simulator. The URLs stay the same across reiniciar, since a reset does not
 * touch the servers or their ports.
 */
export interface Simulador {
  urls: Direcciones;
  cerrar(): Promise<void>;
  reiniciar(): void;
  estado(): unknown;
}

export const codigoEmpresaPredeterminado = 'KIVODEMOAP';
/** The same value as EXPO_PUBLIC_AUTORIZACION_VU in .env.example, which the preview is built with. */
export const autorizacionVUPredeterminada =
  'a2l2by1wcmV2aWV3LWNsaWVudDpwcmV2aWV3LXNlY3JldC14eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4eHh4';

// Order of the ports from the base.
const nombres = [
  'control',
  'billetera',
  'traductor',
  'firmas',
  'verificaciones',
  'vu',
  'logos',
  'mutual',
] as const;
type NombreServicio = (typeof nombres)[number];

/**
 * The order of the steps matters: bind the servers, build the URLs from the ports obtained, create
 * the world with those URLs, and then the routers that need the world. Without options it takes
 * ports 4100 to 4107 and one branch.
 */
export async function iniciarSimulador(o: OpcionesSimulador = {}): Promise<Simulador> {
  const host = o.host ?? '127.0.0.1';
  const base = o.puertoBase ?? 4100;
  const cantidad = o.sucursales ?? 1;
  if (!Number.isInteger(cantidad) || cantidad < 1)
    throw new Error('sucursales debe ser un entero mayor que 0');
  // Addresses handed to the app must be reachable: a wildcard bind is reached on loopback.
  const hostUrl =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  // One set of faults and violations shared by the eight servers and, through the spread further
  // down, by the service routers. It has to be changed in place, because replacing a member would
  // leave the others holding the old object.
  const ctx = {
    fallas: new Fallas(),
    violaciones: [] as Violacion[],
    silencioso: o.silencioso ?? false,
  };
  const rutas = new Map<NombreServicio, (p: Peticion) => Resolucion>();
  const servidores = new Map<NombreServicio, http.Server>();
  // The handler looks its router up at request time, since the routers cannot exist until the
  // ports are known.
  for (const n of nombres) {
    servidores.set(
      n,
      crearServidor(n, (p) => rutas.get(n)!(p), ctx, n !== 'control'),
    );
  }
  const puertos = new Map<NombreServicio, number>();
  try {
    for (const [i, n] of nombres.entries()) {
      // With base 0 each server asks the system for a free port; otherwise the position decides,
      // so traductor, at index 2, gets 4102. The map keeps the port that escuchar reports.
      puertos.set(n, await escuchar(servidores.get(n)!, base === 0 ? 0 : base + i, host));
    }
  } catch (e) {
    // If port 4103 is taken, the three servers already listening are closed before the error goes
    // on, so a failed start does not keep ports occupied.
    await Promise.all([...servidores.values()].filter((s) => s.listening).map(cerrarServidor));
    throw e;
  }

  const raiz = (n: NombreServicio) => `http://${hostUrl}:${puertos.get(n)}`;
  // urlIdentidadVU has no final slash, unlike the other base addresses, because its callers append
  // paths such as "/api/v1/links". The token address lives on the mutual's port.
  const urls: Direcciones = {
    urlControl: `${raiz('control')}/`,
    urlBilletera: `${raiz('billetera')}/billetera/`,
    urlTraductor: `${raiz('traductor')}/traductor/`,
    urlFirmas: `${raiz('firmas')}/firmas/`,
    urlVerificaciones: `${raiz('verificaciones')}/verificaciones/`,
    urlIdentidadVU: raiz('vu'),
    urlLogos: `${raiz('logos')}/logos/`,
    urlMutual: `${raiz('mutual')}/`,
    urlTokenVU: `${raiz('mutual')}/apibilletera/tokenVU`,
  };
  // Branch 1 gets "/ws/servicio" and branch 2 "/ws/sucursal2". Each call makes new objects, so
  // changes to the old ones do not survive a reset.
  const crearSucursales = (n: number): Sucursal[] =>
    Array.from({ length: n }, (_, i) => {
      const id = i + 1;
      const api = id === 1 ? '/ws/servicio' : `/ws/sucursal${id}`;
      return {
        id_sucursal: id,
        url: `${raiz('mutual')}${api}`,
        logo: `mutual6-sucursal${id}.png`,
        dirUrl: `http://${hostUrl}`,
        dirPuerto: String(puertos.get('mutual')),
        dirApi: `${api}?WSDL`,
      };
    });

  const mundo = new Mundo(
    urls,
    crearSucursales(cantidad),
    o.codigoEmpresa ?? codigoEmpresaPredeterminado,
  );
  const s: Servicios = {
    ...ctx,
    mundo,
    autorizacionVU: o.autorizacionVU ?? autorizacionVUPredeterminada,
  };
  // Shared by the control and vu routers, so a reset sets its member back and keeps the object.
  const flujo: OpcionesFlujo = { autoMs: 0 };

  // Everything back to the start, the violations seen included.
  const reiniciar = () => {
    // Returns to the starting number of branches, even if control changed it since.
    mundo.sucursales = crearSucursales(cantidad);
    mundo.reiniciar();
    ctx.fallas.limpiar();
    ctx.fallas.olvidarDemorados();
    // Emptied in place, because the servers and estado hold this same array.
    ctx.violaciones.length = 0;
    flujo.autoMs = 0;
  };
  const estado = () => ({
    urls,
    ...mundo.resumen(),
    violaciones: ctx.violaciones,
    ...ctx.fallas.resumen(),
  });

  rutas.set(
    'control',
    rutearControl(s, {
      reiniciar,
      estado,
      flujo,
      // Replaces the branches and leaves the rest of the world's state alone.
      sucursales: (n) => {
        mundo.sucursales = crearSucursales(n);
      },
    }),
  );
  rutas.set('billetera', rutearBilletera(s));
  rutas.set('traductor', rutearTraductor(s));
  rutas.set('firmas', rutearFirmas(s));
  rutas.set('verificaciones', rutearVerificaciones(s));
  rutas.set('vu', rutearVU(s, flujo));
  rutas.set('logos', rutearLogos(s));
  rutas.set('mutual', rutearMutual(s));

  return {
    urls,
    reiniciar,
    estado,
    // Closes the servers in parallel and resolves once they have all finished.
    cerrar: async () => {
      await Promise.all([...servidores.values()].map(cerrarServidor));
    },
  };
}
