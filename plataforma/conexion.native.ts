import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Conexion } from './conexion';

// No reachability probe of our own: it would send requests to an outside host, and the phone's
// own connection state is what the notice and the network layer need.
NetInfo.configure({ reachabilityShouldRun: () => false });

// One subscription for the whole app; the network layer reads the last state synchronously.
let ultimo = true;
const oyentes = new Set<(conectado: boolean) => void>();
let suscrito = false;

/** "No connection" only when the phone says so: an unknown state (null) is not refused. */
export function estaConectado(estado: Pick<NetInfoState, 'isConnected'>): boolean {
  return estado.isConnected !== false;
}

function suscribir(): void {
  if (suscrito) return;
  suscrito = true;
  NetInfo.addEventListener((estado) => {
    const ahora = estaConectado(estado);
    if (ahora === ultimo) return;
    ultimo = ahora;
    for (const o of [...oyentes]) o(ahora);
  });
}

export const conexion = {
  conectado() {
    suscribir();
    return ultimo;
  },
  escuchar(alCambiar) {
    suscribir();
    oyentes.add(alCambiar);
    return () => {
      oyentes.delete(alCambiar);
    };
  },
} satisfies Conexion;
