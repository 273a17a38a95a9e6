// Hands an address to the phone (download, browser). Web preview: a new tab.
export interface Enlaces {
  abrirUrl(url: string): Promise<void>;
}

export const enlaces = {
  async abrirUrl(url: string) {
    const ventana = window.open(url, '_blank', 'noopener');
    // window.open gives null both when blocked and with noopener; only a throw is a failure.
    void ventana;
  },
} satisfies Enlaces;
