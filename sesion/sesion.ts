// The member's session: the mutual's address record, the mutual, the member, the token and the
// member's picture address. One
// place holds them for every chain (the stored records are its copy on the phone, read once when
// the app starts); a chain reads and writes them here, never in the store itself.
import {
  borrarDato,
  guardarDato,
  leerDatosImagen,
  leerDatosMutual,
  leerDatosSocio,
  leerDatosToken,
  leerDatosUrl,
  type Valores,
} from '../storage/guardados';

/** The member's picture address rides with him: another member never sees it. */
export type CampoSesion = 'datosUrl' | 'datosMutual' | 'datosSocio' | 'datosToken' | 'datosImagen';

/** Each field is the stored record of the same name, or null. */
export type DatosSesion = { [C in CampoSesion]: Valores[C] | null };

export interface Sesion {
  /** The session as it stands; empty until `cargar` has read the store. */
  actual(): DatosSesion;
  /** The session once the stored records have been read (they are read once). */
  cargar(): Promise<DatosSesion>;
  /** Whether the store has been read: a chain then reads the session at once. */
  leida(): boolean;
  /**
   * A new value, for the chains at once and for the store in the order given; false when the
   * store failed (already logged). A null removes the record.
   */
  fijar<C extends CampoSesion>(campo: C, valor: DatosSesion[C]): Promise<boolean>;
  /** Forgets what it holds: the next `cargar` reads the store again (each test starts so). */
  olvidar(): void;
}

export interface TiendaSesion {
  leer(): Promise<DatosSesion>;
  escribir<C extends CampoSesion>(campo: C, valor: Valores[C]): Promise<boolean>;
  borrar(campo: CampoSesion): Promise<void>;
}

const vacia = (): DatosSesion => ({
  datosUrl: null,
  datosMutual: null,
  datosSocio: null,
  datosToken: null,
  datosImagen: null,
});

/** A session over `tienda`; `inicial` is what it holds before the store is read (tests). */
export function crearSesion(tienda: TiendaSesion, inicial: DatosSesion = vacia()): Sesion {
  let datos = inicial;
  // Fields set before the store answered win over what it held.
  const fijados = new Set<CampoSesion>();
  let carga: Promise<DatosSesion> | null = null;
  let leida = false;

  const sesion: Sesion = {
    actual: () => datos,
    leida: () => leida,
    cargar() {
      carga ??= tienda.leer().then(
        (leidos) => {
          const d = { ...leidos };
          for (const c of fijados) poner(d, c, datos);
          datos = d;
          leida = true;
          return datos;
        },
        () => {
          leida = true;
          return datos;
        },
      );
      // What the session holds now, not what the store held: a field set since is the truth.
      return carga.then(() => datos);
    },
    fijar(campo, valor) {
      datos = { ...datos, [campo]: valor };
      fijados.add(campo);
      if (valor === null) return tienda.borrar(campo).then(() => true);
      return tienda.escribir(campo, valor);
    },
    olvidar() {
      datos = vacia();
      fijados.clear();
      carga = null;
      leida = false;
    },
  };
  return sesion;
}

/** Copies one field from `de` into `a`, keeping its type. */
function poner<C extends CampoSesion>(a: DatosSesion, campo: C, de: DatosSesion): void {
  a[campo] = de[campo];
}

const tiendaReal: TiendaSesion = {
  async leer() {
    const [datosUrl, datosMutual, datosSocio, datosToken, datosImagen] = await Promise.all([
      leerDatosUrl(),
      leerDatosMutual(),
      leerDatosSocio(),
      leerDatosToken(),
      leerDatosImagen(),
    ]);
    return { datosUrl, datosMutual, datosSocio, datosToken, datosImagen };
  },
  escribir: (campo, valor) => guardarDato(campo, valor),
  borrar: (campo) => borrarDato(campo),
};

/** The app's one session. */
export const sesion: Sesion = crearSesion(tiendaReal);
