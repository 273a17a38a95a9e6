import { CommonActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PropsPantalla } from '../../app/rutas';
import { resguardar, useAccion } from '../../componentes/accion';
import BotonTarjeta from '../../componentes/BotonTarjeta';
import PantallaRegistro from '../../componentes/PantallaRegistro';
import { useMensaje } from '../../componentes/mensaje';
import Texto from '../../componentes/Texto';
import { ajustes } from '../../config/ajustes';
import { colorPrincipal } from '../../config/constantes';
import { alertaSistema } from '../../plataforma/alerta';
import { azar } from '../../plataforma/azar';
import { origenDe } from '../../plataforma/origen';
import { permisos } from '../../plataforma/permisos';
import VisorWeb from '../../plataforma/VisorWeb';
import { postDirecto } from '../../red/conexiones';
import { esRegistro, type Registro } from '../../red/lector';
import {
  buscarDatos,
  ESPERA_DATOS,
  ESPERA_SEGUNDO_LINK,
  obtenerLink,
  permisoCamara,
  sinLink,
  textos,
  type Corrida,
  type EntornoVU,
  type Identidad,
  type Link,
} from './verificacion';

const registro = (v: unknown): Registro => (esRegistro(v) ? v : {});

export default function RegistroVU({ navigation, route }: PropsPantalla<'RegistroVU'>) {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { mensaje, caja } = useMensaje();
  const p = route.params;
  const datosSocio = registro(p?.datosSocio);
  const datosMutual = registro(p?.datosMutual);
  const docIngresado = typeof p?.docIngresado === 'string' ? p.docIngresado : '';
  const opcionElegida = typeof p?.opcionElegida === 'number' ? p.opcionElegida : 0;
  const responsables = Array.isArray(p?.responsables) ? p.responsables.filter(esRegistro) : [];

  const [obteniendoLink, setObteniendoLink] = useState(false);
  const [link, setLink] = useState<Link | null>(null);
  const [camara, setCamara] = useState<'pendiente' | 'si' | 'no'>('pendiente');
  const [recarga, setRecarga] = useState(0);
  // A run failed before any link came: its message leads away, no spinner stays behind it.
  const [detenido, setDetenido] = useState(false);
  const [mostrarVisorWeb, setMostrarVisorWeb] = useState(true);
  const [respuestaRecibida, setRespuestaRecibida] = useState(false);
  const [documentoCoincide, setDocumentoCoincide] = useState(false);
  const [identidad, setIdentidad] = useState<Identidad | null>(null);
  const [datosVU, setDatosVU] = useState<Registro | ''>('');
  const [responsable, setResponsable] = useState<Registro | ''>('');
  const iniciado = useRef(false);
  // The start-up runs and the data request are actions of this screen: once it is gone, their
  // late answers and timers apply nothing.
  const accionInicio = useAccion();
  const accionDatos = useAccion();
  const linkActual = useRef<Link | null>(null);

  const entorno: EntornoVU = useMemo(
    () => ({
      vu: (ruta, pedido) => postDirecto('urlIdentidadVU', ruta, pedido),
      intermediario: (pedido) => postDirecto('urlTokenVU', '', pedido),
      verificaciones: (ruta, pedido) => postDirecto('urlVerificaciones', ruta, pedido),
      azar,
      mensaje,
      navegacion: {
        aLogin: () =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })),
        volver: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
        aRegistroFatcaPep: (params) => navigation.navigate('RegistroFatcaPep', params),
      },
    }),
    [navigation, mensaje],
  );

  useEffect(() => {
    if (iniciado.current) return;
    iniciado.current = true;
    accionInicio.correr(async (i) => {
      const e = resguardar(entorno, i);
      const datos = { datosSocio, datosMutual };
      void permisoCamara(permisos, (m) => i.vigente() && alertaSistema(m)).then((concedido) => {
        if (!i.vigente()) return;
        setCamara(concedido ? 'si' : 'no');
        // The flow cannot work without the camera: back to the document type screen.
        if (!concedido) e.navegacion.volver();
      });
      setObteniendoLink(true);
      const aplicar = (c: Corrida) => {
        if (c.tipo === 'link' && i.vigente()) {
          // The answer that arrives last wins: its address and id come together.
          linkActual.current = c.link;
          setLink(c.link);
          setObteniendoLink(false);
        } else if (c.tipo === 'fallo' && i.vigente() && !linkActual.current) {
          setDetenido(true);
        }
        return c;
      };
      const primera = obtenerLink(datos, e).then(aplicar);
      await new Promise((listo) => setTimeout(listo, ESPERA_SEGUNDO_LINK));
      if (!i.vigente()) return;
      if (linkActual.current) setRecarga((n) => n + 1);
      const segunda = obtenerLink(datos, e).then(aplicar);
      const corridas = await Promise.all([primera, segunda]);
      // Two runs without a link and without a word: the applicant is not left on a spinner.
      if (corridas.every((c) => c.tipo === 'sin-token')) {
        setDetenido(true);
        sinLink(e);
      }
    });
    return () => {
      iniciado.current = false;
    };
    // The route's records are read once, as the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entorno, accionInicio]);

  function buscar(verificationId: string, pausa: number) {
    accionDatos.correr(async (i) => {
      const e = resguardar(entorno, i);
      await new Promise((listo) => setTimeout(listo, pausa));
      if (!i.vigente()) return;
      const h = await buscarDatos(
        { datosSocio, datosMutual, verificationId, docIngresado, opcionElegida, responsables },
        e,
        () => buscar(verificationId, 0),
      );
      if (!i.vigente()) return;
      setRespuestaRecibida(false);
      if (h.tipo === 'vacio') {
        setMostrarVisorWeb(true);
      } else if (h.tipo === 'datos') {
        setIdentidad(h.identidad);
        setMostrarVisorWeb(false);
        setDatosVU(h.datosVU);
        setResponsable(h.comparacion.responsable);
        setDocumentoCoincide(h.comparacion.coincide);
        setRespuestaRecibida(true);
      } else {
        setRespuestaRecibida(true);
      }
    });
  }

  const alMensaje = (texto: string) => {
    setRespuestaRecibida(true);
    // One request per finished flow: a second "Ok" while it runs asks nothing more.
    if (texto === 'Ok' && link) buscar(link.verificationId, ESPERA_DATOS);
  };

  const irFatcaPep = () => {
    if (datosVU === '') return;
    entorno.navegacion.aRegistroFatcaPep({
      datosSocio,
      docIngresado,
      datosMutual,
      datosVU,
      responsable,
    });
  };

  const origenes = [origenDe(link?.linkUrl ?? ''), origenDe(ajustes().urlVerificaciones)].filter(
    (o): o is string => o !== null,
  );
  const franja = bottom > 0 ? bottom * 3.5 : height * 0.18;

  let cuerpo: ReactNode;
  if (detenido && !link) {
    cuerpo = null;
  } else if (obteniendoLink) {
    cuerpo = <ActivityIndicator size="large" color={colorPrincipal} testID="vu-cargando" />;
  } else if (mostrarVisorWeb && link && camara === 'si') {
    cuerpo = (
      <View style={estilos.flujo}>
        <VisorWeb
          url={link.linkUrl}
          origenes={origenes}
          origenCamara={origenDe(link.linkUrl) ?? ''}
          onMensaje={alMensaje}
          onError={() => entorno.navegacion.volver()}
          recarga={recarga}
          style={{ height: height * 0.76, width: width * 0.98 }}
          testID="vu-visor"
        />
        <View style={[estilos.franja, { height: franja }]}>
          <Texto style={estilos.aviso}>
            <Texto style={estilos.atencion}>{textos.atencion}</Texto>
            {textos.aviso}
          </Texto>
        </View>
      </View>
    );
  } else if (respuestaRecibida && documentoCoincide && identidad) {
    cuerpo = (
      <ScrollView contentContainerStyle={estilos.tarjetaIdentidad} testID="vu-identidad">
        {identidad.fotoPerfil !== '' && (
          <Image
            source={{ uri: identidad.fotoPerfil }}
            style={estilos.avatar}
            accessibilityLabel="Foto del rostro"
            testID="vu-foto"
          />
        )}
        <Texto style={estilos.titulo}>{textos.titulo}</Texto>
        {(
          [
            ['Apellido: ', identidad.apellido],
            ['Nombre: ', identidad.nombre],
            ['Sexo: ', identidad.sexo],
            ['Fecha de Nacimiento: ', identidad.fechaNacimiento],
            ['Nro Documento: ', identidad.nroDoc],
          ] as const
        ).map(([etiqueta, valor]) => (
          <Texto key={etiqueta} style={estilos.linea}>
            {etiqueta}
            {valor}
          </Texto>
        ))}
        <BotonTarjeta
          texto="CONTINUAR"
          onPress={irFatcaPep}
          style={[estilos.tarjeta, { width: width * 0.6 }]}
          testID="vu-continuar"
        />
      </ScrollView>
    );
  } else if (respuestaRecibida) {
    cuerpo = null;
  } else {
    cuerpo = <ActivityIndicator size="large" color={colorPrincipal} testID="vu-cargando" />;
  }

  return (
    <PantallaRegistro nombre="RegistroVU" caja={caja}>
      <View style={estilos.cuerpo}>{cuerpo}</View>
    </PantallaRegistro>
  );
}

const estilos = StyleSheet.create({
  cuerpo: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  flujo: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', width: '100%' },
  franja: { justifyContent: 'center', paddingHorizontal: 14, width: '100%' },
  aviso: { fontSize: 13, color: '#2F2F2F', textAlign: 'center' },
  atencion: { fontWeight: 'bold', textDecorationLine: 'underline' },
  tarjetaIdentidad: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  avatar: { width: 180, height: 180, borderRadius: 90, marginBottom: 16 },
  titulo: { fontSize: 17, fontWeight: '600', color: colorPrincipal, marginBottom: 10 },
  linea: { fontSize: 15, color: '#2F2F2F', marginVertical: 3, alignSelf: 'stretch' },
  tarjeta: { marginTop: 24 },
});
