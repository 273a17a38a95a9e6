// Plumbing shared by every simulated service: body reading with a limit, CORS, contract
// failures as plain-text 4xx answers, injected faults and delays, logging.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ErrorContrato } from './contrato';

export const limiteCuerpo = 10 * 1024 * 1024;

const dormir = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Peticion {
  metodo: string;
  ruta: string;
  consulta: URLSearchParams;
  cabeceras: IncomingHttpHeaders;
  cuerpo: Buffer;
  remoto: string;
}

export interface Respuesta {
  estado: number;
  cuerpo?: string | Uint8Array;
  tipo?: string;
  cabeceras?: Record<string, string>;
}

export interface Resolucion {
  /** Name under which faults and delays are set: the request name or gateway method. */
  solicitud: string;
  /**
   * A narrower name for one form of the request (a branch's record among the `mutuales`): its
   * faults and delays come first, then those of `solicitud`.
   */
  variante?: string;
  responder(): Respuesta | Promise<Respuesta>;
}

export type Ruteador = (p: Peticion) => Resolucion;

export interface Violacion {
  momento: string;
  servicio: string;
  solicitud: string;
  metodo: string;
  ruta: string;
  estado: number;
  motivo: string;
}

/**
 * "sin-respuesta" holds the request open and writes nothing; "cortar" drops the connection, which
 * a browser may answer by sending the request again on a new one without telling the app.
 */
export const tiposFalla = ['sin-respuesta', 'cortar', 'estado', 'cuerpo'] as const;

export interface Falla {
  veces: number;
  tipo: (typeof tiposFalla)[number];
  estado?: number;
  cuerpo?: string;
}

export class Fallas {
  private fallas = new Map<string, Falla[]>();
  private demoras = new Map<string, number>();
  private retenidas = new Set<() => void>();
  /** Requests sleeping through their delay, by name: each still takes effect when it ends. */
  private demorados = new Map<string, number>();
  /** Moves on at every reset of the world: a request delayed before it takes no effect after. */
  private epoca = 0;

  agregarFalla(solicitud: string, f: Falla): void {
    const lista = this.fallas.get(solicitud) ?? [];
    lista.push(f);
    this.fallas.set(solicitud, lista);
  }

  /** Takes one use of the first fault set for the request. */
  tomar(solicitud: string): Falla | undefined {
    const lista = this.fallas.get(solicitud);
    const f = lista?.[0];
    if (!lista || !f) return undefined;
    f.veces -= 1;
    if (f.veces <= 0) lista.shift();
    return f;
  }

  /** ms 0 removes the delay. No request name: every answer of every service. */
  fijarDemora(solicitud: string | undefined, ms: number): void {
    const clave = solicitud ?? '*';
    if (ms > 0) this.demoras.set(clave, ms);
    else this.demoras.delete(clave);
  }

  demora(solicitud: string): number {
    return this.demoras.get(solicitud) ?? this.demoras.get('*') ?? 0;
  }

  /** The delay set for this very name, without the one for every answer. */
  demoraPropia(solicitud: string): number {
    return this.demoras.get(solicitud) ?? 0;
  }

  /**
   * Sleeps through a request's delay, counted meanwhile; false when the world was reset while it
   * slept, so that it does not change the new one.
   */
  async demorar(solicitud: string, ms: number): Promise<boolean> {
    const epoca = this.epoca;
    this.demorados.set(solicitud, (this.demorados.get(solicitud) ?? 0) + 1);
    await dormir(ms);
    if (epoca !== this.epoca) return false;
    const n = (this.demorados.get(solicitud) ?? 1) - 1;
    if (n > 0) this.demorados.set(solicitud, n);
    else this.demorados.delete(solicitud);
    return true;
  }

  /** A reset of the world: the requests still sleeping through their delay will do nothing. */
  olvidarDemorados(): void {
    this.epoca += 1;
    this.demorados.clear();
  }

  /** Keeps the way to end a held request until `limpiar`; the returned function forgets it. */
  retener(soltar: () => void): () => void {
    this.retenidas.add(soltar);
    return () => this.retenidas.delete(soltar);
  }

  limpiar(): void {
    this.fallas.clear();
    this.demoras.clear();
    for (const soltar of [...this.retenidas]) soltar();
  }

  /** The faults and delays in force (a fault whose uses are spent is gone). */
  resumen() {
    return {
      fallas: Object.fromEntries([...this.fallas].filter(([, lista]) => lista.length > 0)),
      demoras: Object.fromEntries(this.demoras),
      demorados: Object.fromEntries(this.demorados),
    };
  }
}

export interface Contexto {
  fallas: Fallas;
  violaciones: Violacion[];
  silencioso: boolean;
}

const cabecerasCors: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Cache-Control, Pragma, Authorization, Accept',
  'Access-Control-Max-Age': '600',
};

export const json = (valor: unknown, estado = 200): Respuesta => ({
  estado,
  cuerpo: JSON.stringify(valor),
  tipo: 'application/json; charset=utf-8',
});
export const texto = (t: string, estado = 200): Respuesta => ({
  estado,
  cuerpo: t,
  tipo: 'text/plain; charset=utf-8',
});
export const html = (t: string): Respuesta => ({
  estado: 200,
  cuerpo: t,
  tipo: 'text/html; charset=utf-8',
});
/** A 200 answer without body, as the services give when they have no data. */
export const vacio = (): Respuesta => ({ estado: 200 });

export function log(ctx: Contexto, linea: string): void {
  if (!ctx.silencioso) console.log(linea);
}

/** Its closing drops the requests a fault holds: they would keep it waiting forever. */
class Servidor extends http.Server {
  readonly retenidas = new Set<() => void>();

  override close(listo?: (err?: Error) => void): this {
    for (const soltar of [...this.retenidas]) soltar();
    return super.close(listo);
  }
}

export function crearServidor(
  servicio: string,
  ruteador: Ruteador,
  ctx: Contexto,
  registrar = true,
): http.Server {
  const servidor: Servidor = new Servidor((req, res) => {
    const url = new URL(req.url ?? '/', 'http://simulador');
    const metodo = req.method ?? 'GET';
    const base = { metodo, ruta: url.pathname };

    const enviar = (r: Respuesta) => {
      if (res.headersSent || res.destroyed) return;
      const cabeceras: Record<string, string> = { ...cabecerasCors, ...(r.cabeceras ?? {}) };
      if (r.tipo) cabeceras['Content-Type'] = r.tipo;
      res.writeHead(r.estado, cabeceras);
      res.end(r.cuerpo ?? undefined);
    };

    const violacion = (solicitud: string, e: ErrorContrato) => {
      if (!registrar) return enviar({ ...texto(e.message, e.estado), cabeceras: e.cabeceras });
      ctx.violaciones.push({
        momento: new Date().toISOString(),
        servicio,
        solicitud,
        ...base,
        estado: e.estado,
        motivo: e.message,
      });
      if (!ctx.silencioso) console.warn(`[${servicio}] contrato ${e.estado}: ${e.message}`);
      enviar({ ...texto(e.message, e.estado), cabeceras: e.cabeceras });
    };

    // A browser asks every origin it shows a page of (an opened document, say) for its icons:
    // no service's contract, so no violation and no line in the log.
    if ((metodo === 'GET' || metodo === 'HEAD') && esPedidoDelNavegador(url.pathname)) {
      enviar({ estado: 204 });
      return;
    }

    if (metodo === 'OPTIONS') {
      const extra: Record<string, string> = {};
      if (req.headers['access-control-request-private-network']) {
        extra['Access-Control-Allow-Private-Network'] = 'true';
      }
      enviar({ estado: 204, cabeceras: extra });
      return;
    }

    const trozos: Buffer[] = [];
    let largo = 0;
    let excedido = false;
    req.on('data', (b: Buffer) => {
      if (excedido) return;
      largo += b.length;
      if (largo > limiteCuerpo) {
        excedido = true;
        trozos.length = 0;
        res.setHeader('Connection', 'close');
        violacion(
          url.pathname,
          new ErrorContrato(`el cuerpo supera el límite de ${limiteCuerpo} bytes`, 413),
        );
        // The rest is read and dropped so that the client gets to read the answer.
        return;
      }
      trozos.push(b);
    });
    req.on('error', () => res.destroy());
    req.on('end', () => {
      if (excedido) return;
      const p: Peticion = {
        metodo,
        ruta: url.pathname,
        consulta: url.searchParams,
        cabeceras: req.headers,
        cuerpo: Buffer.concat(trozos),
        remoto: req.socket.remoteAddress ?? '',
      };
      void atender(p);
    });

    const atender = async (p: Peticion) => {
      let resolucion: Resolucion;
      try {
        resolucion = ruteador(p);
      } catch (e) {
        if (e instanceof ErrorContrato) return violacion(p.ruta, e);
        return fallaInterna(e);
      }
      const { solicitud, variante } = resolucion;
      const ms = (variante && ctx.fallas.demoraPropia(variante)) || ctx.fallas.demora(solicitud);
      // The request is done after its delay even when the client gave up meanwhile, as a slow
      // service behind a slow network would; removing the delay does not cut it short.
      if (ms > 0 && !(await ctx.fallas.demorar(solicitud, ms))) {
        req.socket.destroy();
        return;
      }
      return responder(p, resolucion);
    };

    const responder = async (p: Peticion, resolucion: Resolucion) => {
      const { solicitud, variante } = resolucion;
      const falla = (variante && ctx.fallas.tomar(variante)) || ctx.fallas.tomar(solicitud);
      if (falla) {
        log(ctx, `[${servicio}] ${solicitud}: falla simulada ${falla.tipo}`);
        if (falla.tipo === 'cortar') {
          req.socket.destroy();
          return;
        }
        if (falla.tipo === 'sin-respuesta') return retener();
        const estado = falla.tipo === 'estado' ? (falla.estado ?? 500) : 200;
        const cuerpo =
          falla.cuerpo ?? (falla.tipo === 'estado' ? `Falla simulada (estado ${estado})` : '');
        let esJson = false;
        try {
          JSON.parse(cuerpo);
          esJson = true;
        } catch {
          // plain text
        }
        return enviar({
          estado,
          cuerpo,
          tipo: esJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
        });
      }
      try {
        const r = await resolucion.responder();
        log(ctx, `[${servicio}] ${p.metodo} ${p.ruta} (${solicitud}) → ${r.estado}`);
        enviar(r);
      } catch (e) {
        if (e instanceof ErrorContrato) return violacion(solicitud, e);
        return fallaInterna(e);
      }
    };

    // Ends when the client gives up, the faults are cleared or the server closes; none of
    // these is a violation or worth a line in the log.
    const retener = () => {
      const soltar = () => req.socket.destroy();
      const olvidar = ctx.fallas.retener(soltar);
      servidor.retenidas.add(soltar);
      res.once('close', () => {
        olvidar();
        servidor.retenidas.delete(soltar);
      });
    };

    const fallaInterna = (e: unknown) => {
      const motivo = e instanceof Error ? e.message : String(e);
      console.error(`[${servicio}] error interno en ${url.pathname}: ${motivo}`);
      enviar(texto(`Error interno del simulador: ${motivo}`, 500));
    };
  });
  // Keep-alive sockets would hold `close()` open in tests.
  servidor.keepAliveTimeout = 1000;
  return servidor;
}

export function escuchar(s: http.Server, puerto: number, host: string): Promise<number> {
  return new Promise((ok, mal) => {
    s.once('error', mal);
    s.listen(puerto, host, () => {
      s.off('error', mal);
      ok((s.address() as AddressInfo).port);
    });
  });
}

export function cerrarServidor(s: http.Server): Promise<void> {
  return new Promise((ok) => {
    s.close(() => ok());
    s.closeAllConnections();
  });
}

/** What a browser fetches of its own accord: the site's icons. */
export function esPedidoDelNavegador(ruta: string): boolean {
  return /^\/(favicon\.ico|apple-touch-icon(-precomposed)?(-\d+x\d+)?\.png)$/.test(ruta);
}

export function esLoopback(direccion: string): boolean {
  return direccion === '::1' || direccion.startsWith('127.') || direccion.startsWith('::ffff:127.');
}

/** The path below a service's prefix ("/billetera/consultaLogin" → "consultaLogin"), or null. */
export function bajoPrefijo(ruta: string, prefijo: string): string | null {
  if (!ruta.startsWith(prefijo)) return null;
  return ruta.slice(prefijo.length);
}

export function noEncontrado(p: Peticion): never {
  throw new ErrorContrato(`ruta desconocida: ${p.metodo} ${p.ruta}`, 404);
}

export function exigirPost(p: Peticion, donde: string): void {
  if (p.metodo !== 'POST') {
    throw new ErrorContrato(`${donde}: se espera POST (llegó ${p.metodo})`, 405, { Allow: 'POST' });
  }
}
