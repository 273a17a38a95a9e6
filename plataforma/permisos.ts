// Camera permission. Web preview: the browser's permission API; there is no settings page, so
// "Abrir Ajustes" asks the browser again, and a camera the browser blocked is allowed from the
// site's settings (the message says so, plataforma/permisoCamara).
export type EstadoPermiso = 'concedido' | 'preguntable' | 'bloqueado' | 'no-disponible';

export interface Explicacion {
  titulo: string;
  mensaje: string;
  aceptar: string;
  cancelar: string;
}

export interface Permisos {
  estadoCamara(): Promise<EstadoPermiso>;
  /** Asks with the system prompt (and the explanation where the platform shows one); true when granted. */
  pedirCamara(explicacion?: Explicacion): Promise<boolean>;
  /** Opens the application's page in the phone's settings (a browser: asks for the camera again). */
  abrirAjustes(): Promise<void>;
  /** Where there is no settings page: how to allow a blocked camera. */
  comoPermitir?: string;
}

export const permisos = {
  async estadoCamara() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      return 'no-disponible';
    }
    try {
      const estado = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (estado.state === 'granted') return 'concedido';
      return estado.state === 'denied' ? 'bloqueado' : 'preguntable';
    } catch {
      // Browsers that cannot query the camera still let us ask.
      return 'preguntable';
    }
  },
  async pedirCamara() {
    try {
      const flujo = await navigator.mediaDevices.getUserMedia({ video: true });
      flujo.getTracks().forEach((pista) => pista.stop());
      return true;
    } catch {
      return false;
    }
  },
  async abrirAjustes() {
    // No settings page in a browser: its own prompt, where it can still ask.
    await permisos.pedirCamara();
  },
  comoPermitir:
    'La cámara está bloqueada para esta página. Permítala en la configuración del sitio (el ícono junto a la barra de direcciones) y vuelva a intentarlo.',
} satisfies Permisos;
