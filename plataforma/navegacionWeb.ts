// What the embedded flow's pages may load, per platform. The top frame stays on the trusted
// origins (the vendor's flow and the page it returns to). iOS asks about every frame and tells
// which one asks: the flow's own sub-frames (blank and srcdoc frames, its blobs, the pages it
// embeds, which iOS denies the camera) load. Android asks without telling the frame: every
// navigation it asks about stays on the trusted origins.
import { esDireccionCargable, origenDe } from '../config/direccion';

export interface PedidoCarga {
  url: string;
  /** iOS only. */
  isTopFrame?: boolean;
}

export function cargaPermitida(
  sistema: string,
  pedido: PedidoCarga,
  origenes: readonly string[],
): boolean {
  const { url } = pedido;
  if (sistema === 'ios' && pedido.isTopFrame === false) {
    if (/^about:(blank|srcdoc)$/i.test(url)) return true;
    const blob = /^blob:(.*)$/i.exec(url);
    if (blob) return origenes.includes(origenDe(blob[1]!) ?? '');
    return esDireccionCargable(url);
  }
  return esDireccionCargable(url) && origenes.includes(origenDe(url) ?? '');
}
