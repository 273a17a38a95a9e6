// The biometric login: the phone's prompt opens the item that holds the last member's user name
// and password (its key needs the finger), which then go through the ordinary password login.
import type { Mensaje } from '../../cadena/mensaje';
import type { AlertaSistema } from '../../plataforma/alerta';
import type { Biometria, OpcionesBiometria } from '../../plataforma/biometria';
import type { TextosCofre } from '../../plataforma/cofre';
import type { AperturaBiometrica } from '../../storage/ingresoBiometrico';
import { anotarFallo } from '../../plataforma/bitacora';
import { colores } from '../../config/tema';

export const opcionesBiometria: OpcionesBiometria = {
  titulo: 'Se requiere autenticación',
  colorSensor: colores.principal,
  colorSensorError: colores.sensorError,
  textoSensor: 'Apoye el dedo en el lector de huellas',
  textoError: 'Error de lectura de huella',
  textoCancelar: 'Cancelar',
  textoAlternativa: 'Mostrar Código de Ingreso',
  fallosSeparados: true,
  codigoDelTelefono: false,
};

export const razonBiometria = 'Ingrese con su huella';

export const textosCofre: TextosCofre = {
  titulo: opcionesBiometria.titulo,
  razon: razonBiometria,
};

export const textoReactivar =
  'Vuelva a ingresar con su contraseña para habilitar el ingreso con huella.';

export interface SoporteBiometrico {
  soporte: boolean;
  cara: boolean;
}

/** probarBiometria: the support test; any failure leaves the button away. */
export async function probarBiometria(b: Biometria): Promise<SoporteBiometrico> {
  try {
    const tipo = await b.soporte(opcionesBiometria);
    if (tipo === null) return { soporte: false, cara: false };
    return { soporte: true, cara: tipo === 'FaceID' };
  } catch (fallo) {
    anotarFallo('Error biometría: ', fallo);
    return { soporte: false, cara: false };
  }
}

/**
 * The button shows only with support and the stored item; the flag tells it exists without
 * opening it.
 */
export function mostrarBotonBiometrico(soporte: boolean, guardado: boolean): boolean {
  return soporte && guardado;
}

export function aspectoBotonBiometrico(cara: boolean) {
  return cara
    ? ({ texto: 'Ingrese con Face-ID  ', icono: 'scan-outline', relleno: false } as const)
    : ({ texto: 'Ingrese con Huella  ', icono: 'finger-print', relleno: true } as const);
}

/** What the biometric login talks to: the item, the system alert and the screen's messages. */
export interface IngresoBiometrico {
  /** Opens the stored item: the phone's own prompt stands between the button and the password. */
  abrir(textos: TextosCofre): Promise<AperturaBiometrica>;
  alerta: AlertaSistema['alertaSistema'];
  mensaje: Mensaje;
  /** The item was removed: the button goes. */
  olvidado(): void;
}

/**
 * ingresarFaceOHuella: the prompt opens the item, and the password login runs with what it holds;
 * a cancelled or failed prompt shows the system alert and sends nothing; an item whose key was
 * invalidated is gone, and the member is told how to enable the biometric login again.
 */
export async function ingresarFaceOHuella(
  e: IngresoBiometrico,
  alExito: (usuario: string, contraseña: string) => Promise<void> | void,
): Promise<void> {
  const r = await e.abrir(textosCofre);
  switch (r.tipo) {
    case 'ok':
      await alExito(r.credenciales.usuario, r.credenciales.clave);
      return;
    case 'invalidado':
      e.olvidado();
      e.mensaje.aviso({ texto: textoReactivar, icono: 'Alerta' });
      return;
    default:
      e.alerta('Intente ingresar nuevamente', 'Error');
  }
}
