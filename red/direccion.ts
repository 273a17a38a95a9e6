// The mutual's web-service address, split into the three parts the gateway envelope carries.
export interface DatosUrl {
  urlWs: string;
  urlPuerto: string;
  urlApi: string;
}

export const DIRECCION_INVALIDA = 'La dirección del servicio de la mutual no es válida.';

export class ErrorDireccion extends Error {
  constructor() {
    super(DIRECCION_INVALIDA);
    this.name = 'ErrorDireccion';
  }
}

/**
 * scheme://host:port/first/second[/more] → { scheme://host, port, /first/second?WSDL }.
 * Further segments and anything after a third ":" are dropped. An address without a port
 * or with fewer than two path segments cannot be split and throws ErrorDireccion.
 */
export function separarDireccion(direccion: unknown): DatosUrl {
  if (typeof direccion !== 'string') throw new ErrorDireccion();
  const piezas = direccion.split(':');
  const [esquema, host, resto] = piezas;
  if (!esquema || !host || resto === undefined || !host.startsWith('//') || host.length < 3) {
    throw new ErrorDireccion();
  }
  const [puerto, primero, segundo] = resto.split('/');
  if (!puerto || !/^\d+$/.test(puerto) || !primero || !segundo) throw new ErrorDireccion();
  return { urlWs: `${esquema}:${host}`, urlPuerto: puerto, urlApi: `/${primero}/${segundo}?WSDL` };
}
