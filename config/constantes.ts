// Constants of this build: the mutual it serves (its colours are the theme's, config/tema).
export const mutualPrincipal = 6;

/** The version triple the login compares with the mutual's; it does not follow the version name. */
export const versionApp = { v1: 5, v2: 0, v3: 0 } as const;

/** Deadline of every request (ms); requests that carry pictures or files get `factorSubidas` times it. */
export const plazoPedidos = 30_000;
export const factorSubidas = 4;
