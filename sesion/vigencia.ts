// How long a registration's progress holds, shared by its full reader (./alta, with the
// registration's chunk) and the clean-up at the app's start (./limpiezaAltas, with the first
// screen), so that the two never disagree on what has expired.

/** How long a registration's progress is kept after its last use. */
export const VIGENCIA_ALTA = 24 * 60 * 60 * 1000;

/**
 * Whether a progress last used at `usado` still holds at `ahora`: used within the last day. A
 * last use that lies ahead (the phone's clock was moved back) is no reason to drop it: it is
 * counted from now.
 */
export const vigente = (p: { usado: number }, ahora: number) =>
  p.usado > ahora || ahora - p.usado < VIGENCIA_ALTA;
