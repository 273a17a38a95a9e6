import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AltaDeclaracion, AltaFotos, AltaSMS, AltaUsuario, AltaVU } from '../servicios/alta';
import type { Documento, SocioLogin, Sucursal } from '../servicios/registros';
import type { SocioPadron } from '../servicios/registrosAlta';

// Route parameters: typed records, read once where their answers arrived.
export type RutasApp = {
  Splash: undefined;
  Login: undefined;
  RegistroVU: AltaVU;
  RegistroTipo: { datosRuta?: string; sucursal?: Sucursal } | undefined;
  RegistroFotosManual: AltaFotos;
  RegistroFatcaPep: AltaDeclaracion;
  RegistroSMS: AltaSMS;
  RegistroUsuario: AltaUsuario;
  RegistroFinal: { datosSocio: SocioPadron };
  Sucursal: { datos: Sucursal[] };
  ActualizarContraseña: { usuario: string; contraseña: string; datosSocio: SocioLogin };
  ListarDocumentos: undefined;
  Credencial: undefined;
  AdjuntarDocumento: { documento: Documento };
};

export type NombreRuta = keyof RutasApp;

export type PropsPantalla<R extends NombreRuta> = NativeStackScreenProps<RutasApp, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RutasApp {}
  }
}
