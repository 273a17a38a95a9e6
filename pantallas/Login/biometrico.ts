// The biometric login: the prompt only unlocks the last member's stored credentials, which
// then go through the ordinary password login.
import { colorPrincipal } from '../../config/constantes';
import type { AlertaSistema } from '../../plataforma/alerta';
import type { Biometria, OpcionesBiometria } from '../../plataforma/biometria';
import { descripcionDeFallo, registrar } from '../../plataforma/registro';

export const opcionesBiometria: OpcionesBiometria = {
  titulo: 'Se requiere autenticación',
  colorSensor: colorPrincipal,
  colorSensorError: '#ff0000',
  textoSensor: 'Apoye el dedo en el lector de huellas',
  textoError: 'Error de lectura de huella',
  textoCancelar: 'Cancelar',
  textoAlternativa: 'Mostrar Código de Ingreso',
  fallosSeparados: true,
  codigoDelTelefono: false,
};

export const razonBiometria = 'Ingrese con su huella';

export interface SoporteBiometrico {
  soporte: boolean;
  cara: boolean;
}

/** fncTouchID: the support test; any failure leaves the button away. */
export async function fncTouchID(b: Biometria): Promise<SoporteBiometrico> {
  try {
    const tipo = await b.soporte(opcionesBiometria);
    if (tipo === null) return { soporte: false, cara: false };
    return { soporte: true, cara: tipo === 'FaceID' };
  } catch (fallo) {
    registrar('Error biometría: ', descripcionDeFallo(fallo));
    return { soporte: false, cara: false };
  }
}

/** The button shows only with support and both stored credentials present. */
export function mostrarBotonBiometrico(
  soporte: boolean,
  usuarioPrevio: string,
  clavePrevia: string,
): boolean {
  return soporte && usuarioPrevio !== '' && clavePrevia !== '';
}

export function aspectoBotonBiometrico(cara: boolean) {
  return cara
    ? ({ texto: 'Ingrese con Face-ID  ', icono: 'scan-outline', relleno: false } as const)
    : ({ texto: 'Ingrese con Huella  ', icono: 'finger-print', relleno: true } as const);
}

/**
 * ingresarFaceOHuella: on success the fields get the stored credentials and the password login
 * runs with them; a failed or cancelled prompt shows the system alert and sends nothing.
 */
export async function ingresarFaceOHuella(
  b: Biometria,
  alerta: AlertaSistema['alertaSistema'],
  usuarioPrevio: string,
  clavePrevia: string,
  alExito: (usuario: string, clave: string) => Promise<void> | void,
): Promise<void> {
  let ok = false;
  try {
    ok = await b.autenticar(razonBiometria, opcionesBiometria);
  } catch (fallo) {
    registrar('Error biometría: ', descripcionDeFallo(fallo));
  }
  if (ok) await alExito(usuarioPrevio, clavePrevia);
  else alerta('Intente ingresar nuevamente', 'Error');
}
