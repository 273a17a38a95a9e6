// The login screen's state: the two fields, the showing steps (phone id, branches, biometrics,
// version, camera), the password and biometric logins and the start of registration. The view
// only draws what this gives.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAccion, type Intento } from '../../cadena/accion';
import { navegacionDe, useContexto } from '../../cadena/contexto';
import type { PropsPantalla } from '../../navegacion/rutas';
import { alertaSistema } from '../../plataforma/alerta';
import { biometria } from '../../plataforma/biometria';
import { dispositivo } from '../../plataforma/dispositivo';
import { permisos } from '../../plataforma/permisos';
import { anotarFallo } from '../../plataforma/bitacora';
import { serviciosDe } from '../../servicios';
import { anticiparDocumentos, descartarAnticipo } from '../../sesion/anticipo';
import {
  abrirIngresoBiometrico,
  hayIngresoBiometrico,
  recordarIngresoBiometrico,
} from '../../storage/ingresoBiometrico';
import { limpiarAltas as limpiezaAltas } from '../../sesion/limpiezaAltas';
import { leerDatosVersion, quitarClaveGuardada, type DatosVersion } from '../../storage/guardados';
import {
  probarBiometria,
  ingresarFaceOHuella,
  mostrarBotonBiometrico,
  textosCofre,
} from './biometrico';
import {
  buscarSucursal,
  iniciarSesion,
  permisoCamara,
  registroPersona,
  textos,
  type AlIngresar,
} from './login';

type Navegacion = PropsPantalla<'Login'>['navigation'];

// What a login starts besides its requests. The list's request is the session's own, outside
// any attempt (sesion/anticipo): the list takes it when it opens.
const alIngresar: AlIngresar = {
  anticipar: anticiparDocumentos,
  descartarAnticipo,
  recordarIngreso: (usuario, contraseña) => {
    void recordarIngresoBiometrico({ usuario, clave: contraseña }, textosCofre);
  },
  ingresado: () => void limpiarAltas(),
};

/** Registrations that expired or ended leave the secret store; a failure is only logged. */
const limpiarAltas = () =>
  limpiezaAltas().catch((fallo: unknown) => anotarFallo('Error limpiarAltas: ', fallo));

export function useLogin(navigation: Navegacion) {
  const navegacion = useMemo(() => navegacionDe(navigation), [navigation]);
  const { mensaje, caja, contexto } = useContexto(navegacion, serviciosDe);
  const [usuario, setUsuario] = useState('');
  const [contraseña, setContraseña] = useState('');
  const [verContraseña, setVerContraseña] = useState(false);
  const [idTelefono, setIdTelefono] = useState('');
  const [version, setVersion] = useState<DatosVersion | null>(null);
  const [guardado, setGuardado] = useState(false);
  const [soporte, setSoporte] = useState(false);
  const [cara, setCara] = useState(false);
  const [permiso, setPermiso] = useState(false);
  const iniciado = useRef(false);
  // INGRESAR and the biometric button are one action; REGISTRO and the showing steps are others.
  const accionLogin = useAccion();
  const accionRegistro = useAccion();
  const accionSucursal = useAccion();

  // The stack keeps this screen under the password update and the registration chain: no typed
  // password may stay in a screen left behind.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setContraseña('');
        setVerContraseña(false);
      }),
    [navigation],
  );

  const chequearPermisos = useCallback(async () => {
    if (await permisoCamara(permisos, mensaje)) setPermiso(true);
  }, [mensaje]);

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    // The showing steps start side by side; each one's message replaces the one before.
    dispositivo
      .idUnico()
      .then(setIdTelefono, (fallo: unknown) => anotarFallo('Error id del teléfono: ', fallo));
    accionSucursal.correr((i) => buscarSucursal(contexto(i)));
    void probarBiometria(biometria).then((r) => {
      setCara(r.cara);
      setSoporte(r.soporte);
    });
    // leerDatosVersion: the screen's own reader, into its state. The biometric item is known by
    // its flag; the stored member is read only to drop a password an earlier version kept in it.
    void leerDatosVersion().then(setVersion);
    void hayIngresoBiometrico().then(setGuardado);
    void quitarClaveGuardada();
    // The app's start (Login is its first screen): abandoned registrations go.
    void limpiarAltas();
    void chequearPermisos();
    // Only a remount (React's development mode mounts twice) starts the steps again: the
    // first mount's branch answer belongs to a screen that is gone.
    return () => {
      iniciado.current = false;
    };
  }, [contexto, chequearPermisos, accionSucursal]);

  const login = (u: string, contraseña: string, i: Intento, porBiometria = false) =>
    iniciarSesion(u, contraseña, { idTelefono, version, porBiometria }, alIngresar, contexto(i));

  const ingresar = () => accionLogin.correr((i) => login(usuario, contraseña, i));

  const biometrico = () =>
    accionLogin.correr((i) => {
      const c = contexto(i);
      return ingresarFaceOHuella(
        {
          abrir: abrirIngresoBiometrico,
          alerta: (texto, titulo) => {
            if (i.vigente()) alertaSistema(texto, titulo);
          },
          mensaje: c.mensaje,
          olvidado: () => setGuardado(false),
        },
        (u, contraseña) => {
          if (!i.vigente()) return;
          setUsuario(u);
          setContraseña(contraseña);
          return login(u, contraseña, i, true);
        },
      );
    });

  const registro = () =>
    accionRegistro.correr((i) => registroPersona(permiso, chequearPermisos, contexto(i)));

  // A member who types other credentials has left the attempt under way: its late answer must
  // not log him in as the one he typed before.
  const cambiarUsuario = (t: string) => {
    accionLogin.dejar();
    setUsuario(t);
  };
  const cambiarContraseña = (t: string) => {
    accionLogin.dejar();
    setContraseña(t);
  };

  return {
    caja,
    estado: {
      usuario,
      contraseña,
      verContraseña,
      cara,
      botonBiometrico: mostrarBotonBiometrico(soporte, guardado),
    },
    acciones: {
      cambiarUsuario,
      cambiarContraseña,
      alternarVerContraseña: () => setVerContraseña((v) => !v),
      ingresar,
      biometrico,
      registro,
      recuperar: () => mensaje.aviso({ texto: textos.recuperar, icono: 'Info' }),
    },
  };
}
