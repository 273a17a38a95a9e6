// Constants of this build: the mutual it serves and its colours.
export const mutualPrincipal = 6;

export const colores = {
  colorPrincipal: '#8C4488',
  colorSuave: '#D889D5',
  colorSuave3: '#EBB6E9',
} as const;

export const { colorPrincipal, colorSuave, colorSuave3 } = colores;

/** The version triple the login compares with the mutual's; it does not follow the version name. */
export const versionApp = { v1: 5, v2: 0, v3: 0 } as const;

/** Deadline of every request (ms); requests that carry pictures or files get `factorSubidas` times it. */
export const plazoPedidos = 30_000;
export const factorSubidas = 4;
