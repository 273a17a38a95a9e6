/*
 * Runs one chain through a context built from test doubles, leaves the attempt while its request
 * is pending, and then answers the request. The chain must resume and reach its `finally`, while
 * the message, the navigation and the session write after the await leave no trace in the doubles.
 */
import { mensajeDePrueba } from '../test/mensaje';
import { navegacionDePrueba, sesionDePrueba } from '../test/contexto';
import { direccion } from '../test/servicios';
import { AccionUnica } from './accion';
import { contextoDe } from './contexto';

const vuelta = () => new Promise((listo) => setTimeout(listo, 0));

describe("an attempt's context", () => {
  it('binds the services to the attempt and the session; a left attempt runs to its end and applies nothing', async () => {
    const a = new AccionUnica();
    const m = mensajeDePrueba();
    const n = navegacionDePrueba();
    const s = sesionDePrueba();
    const enlazados: { senal: AbortSignal; direccion: unknown }[] = [];
    // Replaced by the request's own resolver once the chain calls `pedir`.
    let responder: () => void = () => undefined;
    const pasos: string[] = [];
    let senalDelIntento: AbortSignal | null = null;
    a.correr(async (i) => {
      senalDelIntento = i.senal;
      const c = contextoDe(
        {
          servicios: (senal, d) => {
            // The address comes as a function that reads the session when called; calling it here
            // records what the session held at binding.
            enlazados.push({ senal, direccion: d() });
            return { pedir: () => new Promise<void>((listo) => (responder = listo)) };
          },
          navegacion: n.navegacion,
          mensaje: m.mensaje,
          sesion: s.sesion,
        },
        i,
      );
      c.mensaje.cargando('Cargando ...');
      try {
        await c.servicios.pedir();
        c.mensaje.aviso({ texto: 'tarde', icono: 'Info' });
        c.navegacion.abrir('Login');
        await c.sesion.fijar('datosToken', 'tok');
      } finally {
        pasos.push('finally');
      }
    });
    await vuelta();
    expect(enlazados).toEqual([{ senal: expect.any(AbortSignal), direccion }]);
    expect(enlazados[0]!.senal).toBe(senalDelIntento);
    a.dejar();
    expect(enlazados[0]!.senal.aborted).toBe(true);
    // This service ignores the signal, so the abort alone does not end the request; the late
    // answer is what wakes the chain.
    responder();
    await vuelta();
    expect(pasos).toEqual(['finally']);
    // The array must match in length as well: the loading text shown before leaving, and no
    // "tarde" after it.
    expect(m.mostrados).toMatchObject([{ texto: 'Cargando ...' }]);
    expect(n.navegado).toEqual([]);
    expect(s.escritos).toEqual([]);
    expect(s.sesion.actual().datosToken).toBeNull();
  });
});
