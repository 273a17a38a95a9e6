/*
 * Maps each route name to the parameters its screen takes, and derives the name union and the
 * screens' props from that one map. Merging it into React Navigation's global list makes its hooks
 * check against the same map. These are compile-time types, so nothing here validates a record at
 * run time.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Registro } from '../red/lector';

// Route parameters come from other screens of this app, but the records inside them come
// from services: screens still read their members defensively.
export type RutasApp = {
  Splash: undefined;
  Login: undefined;
  RegistroVU: {
    datosSocio: Registro;
    docIngresado: string;
    datosMutual: Registro;
    responsables: Registro[];
    opcionElegida: number;
  };
  /**
   * The union with undefined allows navigating here without parameters, so the screen must handle
   * absent params as well as absent members.
   */
  RegistroTipo: { datosRuta?: string; sucursal?: Registro } | undefined;
  RegistroFotosManual: { datosSocio: Registro; docIngresado: string; datosMutual: Registro };
  RegistroFatcaPep: {
    datosSocio: Registro;
    docIngresado: string;
    datosMutual: Registro;
    datosVU: Registro;
    responsable: Registro | '';
  };
  RegistroSMS: {
    datosSocio: Registro;
    nroRandom: number;
    docIngresado: string;
    datosMutual: Registro;
    datosVU: Registro;
    linkDocumento: string;
    responsable: Registro | '';
  };
  RegistroUsuario: {
    datosSocio: Registro;
    docIngresado: string;
    datosMutual: Registro;
    datosVU: Registro;
    linkDocumento: string;
    responsable: Registro | '';
  };
  RegistroFinal: { datosSocio: Registro };
  Sucursal: { datos: Registro[] };
  ActualizarContraseña: { usuario: string; contraseña: string; datosSocio: Registro };
  ListarDocumentos: undefined;
  Credencial: undefined;
  AdjuntarDocumento: { documento: Registro };
};

/**
 * A key added to the map also needs a row in presentacionRutas, whose satisfies clause fails to
 * compile otherwise.
 */
export type NombreRuta = keyof RutasApp;

export type PropsPantalla<R extends NombreRuta> = NativeStackScreenProps<RutasApp, R>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RutasApp {}
  }
}
