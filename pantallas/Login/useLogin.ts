// The login screen's state: the two fields, the showing steps (phone id, branches, biometrics,
// version, camera), the password and biometric logins and the start of registration. The view
// only draws what this gives.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { resguardar, useAccion, type Intento } from '../../componentes/accion';
import { useMensaje } from '../../componentes/mensaje';
import type { PropsPantalla } from '../../navegacion/rutas';
import { alertaSistema } from '../../plataforma/alerta';
import { biometria } from '../../plataforma/biometria';
import { dispositivo } from '../../plataforma/dispositivo';
import { permisos } from '../../plataforma/permisos';
import { anotar, descripcionDeFallo } from '../../plataforma/bitacora';
import { servicios } from '../../servicios';
import { anticiparDocumentos, descartarAnticipo } from '../../sesion/anticipo';
import {
  abrirIngresoBiometrico,
  hayIngresoBiometrico,
  recordarIngresoBiometrico,
} from '../../storage/ingresoBiometrico';
import {
  borrarDato,
  guardarDato,
  leerDatosVersion,
  quitarClaveGuardada,
  type DatosVersion,
} from '../../storage/guardados';
import { fncTouchID, ingresarFaceOHuella, mostrarBotonBiometrico, textosCofre } from './biometrico';
import {
  buscarSucursal,
  irLogin,
  permisoCamara,
  registroPersona,
  textos,
  type EntornoLogin,
} from './login';

type Navegacion = PropsPantalla<'Login'>['navigation'];

export function useLogin(navigation: Navegacion) {
  const { mensaje, caja } = useMensaje();
  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const [verClave, setVerClave] = useState(false);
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

  const entorno: EntornoLogin = useMemo(
    () => ({
      ...servicios,
      guardar: guardarDato,
      borrar: borrarDato,
      anticipo: {
        anticipar: (mutual, socio, token) => anticiparDocumentos(servicios, mutual, socio, token),
        descartar: descartarAnticipo,
      },
      recordarIngreso: (usuario, clave) => {
        void recordarIngresoBiometrico({ usuario, clave }, textosCofre);
      },
      mensaje,
      navegacion: {
        aDocumentos: () => navigation.dispatch(StackActions.replace('ListarDocumentos')),
        aActualizarContraseña: (params) => navigation.navigate('ActualizarContraseña', params),
        aRegistroTipo: (datosRuta) => navigation.navigate('RegistroTipo', { datosRuta }),
        aSucursal: (datos) => navigation.navigate('Sucursal', { datos }),
      },
    }),
    [navigation, mensaje],
  );

  // The stack keeps this screen under the password update and the registration chain: no typed
  // password may stay in a screen left behind.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        setClave('');
        setVerClave(false);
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
      .then(setIdTelefono, (fallo: unknown) =>
        anotar('Error id del teléfono: ', descripcionDeFallo(fallo)),
      );
    accionSucursal.correr((i) => buscarSucursal(resguardar(entorno, i)));
    void fncTouchID(biometria).then((r) => {
      setCara(r.cara);
      setSoporte(r.soporte);
    });
    // leerDatosVersion: the screen's own reader, into its state. The biometric item is known by
    // its flag; the stored member is read only to drop a password an earlier version kept in it.
    void leerDatosVersion().then(setVersion);
    void hayIngresoBiometrico().then(setGuardado);
    void quitarClaveGuardada();
    void chequearPermisos();
    // Only a remount (React's development mode mounts twice) starts the steps again: the
    // first mount's branch answer belongs to a screen that is gone.
    return () => {
      iniciado.current = false;
    };
  }, [entorno, chequearPermisos, accionSucursal]);

  const login = (u: string, c: string, i: Intento, porBiometria = false) =>
    irLogin(u, c, { idTelefono, version, porBiometria }, { ...resguardar(entorno, i), intento: i });

  const ingresar = () => accionLogin.correr((i) => login(usuario, clave, i));

  const biometrico = () =>
    accionLogin.correr((i) =>
      ingresarFaceOHuella(
        resguardar(
          {
            abrir: abrirIngresoBiometrico,
            alerta: alertaSistema,
            mensaje,
            olvidado: () => setGuardado(false),
          },
          i,
        ),
        (u, c) => {
          setUsuario(u);
          setClave(c);
          return login(u, c, i, true);
        },
      ),
    );

  const registro = () =>
    accionRegistro.correr((i) =>
      registroPersona(permiso, chequearPermisos, resguardar(entorno, i)),
    );

  // A member who types other credentials has left the attempt under way: its late answer must
  // not log him in as the one he typed before.
  const cambiarUsuario = (t: string) => {
    accionLogin.dejar();
    setUsuario(t);
  };
  const cambiarClave = (t: string) => {
    accionLogin.dejar();
    setClave(t);
  };

  return {
    caja,
    estado: {
      usuario,
      clave,
      verClave,
      cara,
      botonBiometrico: mostrarBotonBiometrico(soporte, guardado),
    },
    acciones: {
      cambiarUsuario,
      cambiarClave,
      alternarVerClave: () => setVerClave((v) => !v),
      ingresar,
      biometrico,
      registro,
      recuperar: () => mensaje.aviso({ texto: textos.recuperar, icono: 'Info' }),
    },
  };
}
