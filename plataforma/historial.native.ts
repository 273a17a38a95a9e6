import type { Historial } from './historial';

// The phone has no browser history: its back key is the stack's own.
export const historial = {
  escuchar: () => () => undefined,
} satisfies Historial;
