/*
 * Draws the identity verification screen from the state that useVerificacion returns and keeps
 * none of its own. A chain of conditions picks one body: nothing, a spinner, the web flow or the
 * identity card. The flags overlap, so the order of the conditions decides. Messages and errors
 * from the web view and the card's button go to the hook's actions, and the state they change
 * picks the next body.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar } from '../../componentes/Registro';
import Texto from '../../componentes/Texto';
import { ajustes } from '../../config/ajustes';
import type { PropsPantalla } from '../../navegacion/rutas';
import { origenDe } from '../../config/direccion';
import VisorWeb from '../../plataforma/VisorWeb';
import { useVerificacion } from './useVerificacion';
import { textos } from './verificacion';
import { useNavegacion } from '../../cadena/contexto';
import { colores } from '../../config/tema';

export default function RegistroVU({ route }: PropsPantalla<'RegistroVU'>) {
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const { caja, estado, acciones } = useVerificacion(route.params, useNavegacion());
  const { link, obteniendoLink, detenido, mostrarVisorWeb, camara, recarga, identidad } = estado;
  const { respuestaRecibida, documentoCoincide } = estado;

  // The flow can end on a page of the verification service, so messages are accepted from that
  // origin as well as the link's. Addresses without an origin drop out as null.
  const origenes = [origenDe(link?.linkUrl ?? ''), origenDe(ajustes().urlVerificaciones)].filter(
    (o): o is string => o !== null,
  );
  // With a bottom inset of 34 the strip is 119 high; without one, on a screen 800 high, it is 144.
  const franja = bottom > 0 ? bottom * 3.5 : height * 0.18;

  let cuerpo: ReactNode;
  // Tested before obteniendoLink, which only an arriving link turns off: after two failed runs the
  // spinner would otherwise never end. A link that still comes later makes this false and the flow
  // appears.
  if (detenido && !link) {
    cuerpo = null;
  } else if (obteniendoLink) {
    cuerpo = <ActivityIndicator size="large" color={colores.principal} testID="vu-cargando" />;
  } else if (mostrarVisorWeb && link && camara === 'si') {
    // This branch keeps winning after "Ok", although respuestaRecibida is already true, until the
    // data arrives and mostrarVisorWeb turns false. origenCamara is the link's origin alone, while
    // origenes lists both.
    cuerpo = (
      <View style={estilos.flujo}>
        <VisorWeb
          url={link.linkUrl}
          origenes={origenes}
          origenCamara={origenDe(link.linkUrl) ?? ''}
          onMensaje={acciones.alMensaje}
          onError={acciones.volver}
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
    // A mismatch fills identidad too, so documentoCoincide is what keeps the card and its button
    // for a matching number.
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
        <BotonContinuar onPress={acciones.continuar} testID="vu-continuar" />
      </ScrollView>
    );
  } else if (respuestaRecibida) {
    // The number did not match: the message box already offers the ways out, so nothing is drawn
    // behind it.
    cuerpo = null;
  } else {
    // Covers the first render, before the start-up effect has run, and a link that arrives while
    // the camera permission is still pending.
    cuerpo = <ActivityIndicator size="large" color={colores.principal} testID="vu-cargando" />;
  }

  return (
    <Pantalla caja={caja}>
      <View style={estilos.cuerpo}>{cuerpo}</View>
    </Pantalla>
  );
}

/**
 * The photo's radius is half its 180 side, which makes it a circle. linea stretches so that its
 * text starts at the left edge although the card centres its children.
 */
const estilos = StyleSheet.create({
  cuerpo: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  flujo: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', width: '100%' },
  franja: { justifyContent: 'center', paddingHorizontal: 14, width: '100%' },
  aviso: { fontSize: 13, color: colores.texto, textAlign: 'center' },
  atencion: { fontWeight: 'bold', textDecorationLine: 'underline' },
  tarjetaIdentidad: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  avatar: { width: 180, height: 180, borderRadius: 90, marginBottom: 16 },
  titulo: { fontSize: 17, fontWeight: '600', color: colores.principal, marginBottom: 10 },
  linea: { fontSize: 15, color: colores.texto, marginVertical: 3, alignSelf: 'stretch' },
});
