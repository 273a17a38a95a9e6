/*
 * Draws the manual identity step: one tile for each entry of pedidosFoto, two text fields and the
 * button to go on. State and actions come from useFotosManual: a press on a tile hands its entry
 * to tomar, and the picture returns in estado under that entry's key, which turns the tile from a
 * camera button into an image. The button, the go key of the second field and the bar over the
 * keyboard share one continuar, so they cannot differ in what they check or send.
 */
import { useRef } from 'react';
import { Image, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Icono from '../../componentes/Icono';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar, estilosRegistro } from '../../componentes/Registro';
import Texto from '../../componentes/Texto';
import type { ImagenReducida } from '../../plataforma/imagen';
import { BarraTeclado, Desplazable } from '../../plataforma/Teclado';
import { pedidosFoto, textos, type PedidoFoto } from './fotosManual';
import { useFotosManual } from './useFotosManual';
import { colores } from '../../config/tema';

// The iOS number pad's bar over the keyboard (it has no return key).
const BARRA = 'barra-RegistroFotosManual';

/**
 * Keeps no form state of its own. The fields are controlled: a typed character goes out through
 * acciones.cambiar and comes back as estado.nacionalidad or estado.nro_tramite. The clave of a
 * pedido serves as React key, as index into the state and as part of the test ids, so it must be
 * unique within pedidosFoto.
 */
export default function RegistroFotosManual({
  navigation,
  route,
}: PropsPantalla<'RegistroFotosManual'>) {
  // Taken from the hook, not read once, so the tiles are measured again when the window changes
  // size.
  const { width } = useWindowDimensions();
  // Lets the next key of the nationality move the focus to this field. That field submits without
  // blurring, so the keyboard stays up in between.
  const campoTramite = useRef<TextInput>(null);
  // The hook gets navigation as a callback and supplies the params itself; they are passed on
  // unchanged.
  const { caja, estado, acciones } = useFotosManual(route.params, (params) =>
    navigation.navigate('RegistroFatcaPep', params),
  );
  const { tomar, continuar: pulsarContinuar } = acciones;

  // Leaves room for two tiles in a row. At a width of 400 each takes 168, and the pair with its
  // gap of 12 needs 348 of the 368 left by the side padding; a third wraps. Two fit down to a
  // width of 275.
  const lado = width * 0.42;

  // Handled taps let a tile or button act at once while the keyboard is open; otherwise the first
  // tap would only close it. The keyboard bar stands outside the scrolled content and is tied to
  // the number field by BARRA.
  return (
    <Pantalla caja={caja}>
      <Desplazable
        holgura={120}
        contentContainerStyle={estilos.contenido}
        keyboardShouldPersistTaps="handled"
      >
        <Texto style={estilos.encabezado}>{textos.instrucciones}</Texto>
        <View style={estilos.separador} />
        <View style={estilos.mosaicos}>
          {pedidosFoto.map((p) => (
            <Mosaico
              key={p.clave}
              pedido={p}
              foto={estado[p.clave]}
              lado={lado}
              onPress={() => tomar(p)}
            />
          ))}
        </View>

        <Texto style={estilos.titulo}>Nacionalidad</Texto>
        <TextInput
          style={estilosRegistro.campo}
          placeholder="Nacionalidad"
          placeholderTextColor={colores.textoSuave}
          autoCapitalize="characters"
          autoCorrect={false}
          value={estado.nacionalidad}
          onChangeText={(t) => acciones.cambiar('nacionalidad', t)}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => campoTramite.current?.focus()}
          accessibilityLabel="Nacionalidad"
          testID="fotos-nacionalidad"
        />
        <Texto style={estilos.titulo}>Número de trámite</Texto>
        <TextInput
          ref={campoTramite}
          style={estilosRegistro.campo}
          placeholder="Número de trámite"
          placeholderTextColor={colores.textoSuave}
          keyboardType="number-pad"
          inputAccessoryViewID={BARRA}
          inputMode="numeric"
          autoCorrect={false}
          value={estado.nro_tramite}
          onChangeText={(t) => acciones.cambiar('nro_tramite', t)}
          returnKeyType="go"
          onSubmitEditing={pulsarContinuar}
          accessibilityLabel="Número de trámite"
          testID="fotos-tramite"
        />
        <Texto style={estilos.ayuda}>(figura en el frente del documento)</Texto>

        <BotonContinuar onPress={pulsarContinuar} testID="fotos-continuar" />
      </Desplazable>
      <BarraTeclado id={BARRA} texto="CONTINUAR" accion={pulsarContinuar} />
    </Pantalla>
  );
}

/** One picture: the camera button while it is missing, then the picture to review and retake. */
function Mosaico({
  pedido,
  foto,
  lado,
  onPress,
}: {
  pedido: PedidoFoto;
  /**
   * Null until a picture is taken. It decides both parts of the tile: the camera button without
   * it, the image and the retake button with it.
   */
  foto: ImagenReducida | null;
  lado: number;
  /**
   * Serves the first shot and the retake alike, since both ask for the same pedido.
   */
  onPress: () => void;
}) {
  // One size for the frame, the image and the button keeps the layout still when a picture
  // arrives: a width of 168 gives a height of about 185. The image is fitted inside whole, so a
  // document's edges are not cropped.
  const medida = { width: lado, height: lado * 1.1 };
  return (
    <View style={estilos.mosaico}>
      <GlassView style={medida}>
        {foto ? (
          <Image
            source={{ uri: foto.uri }}
            style={medida}
            resizeMode="contain"
            accessibilityLabel={pedido.titulo}
            testID={`foto-${pedido.clave}`}
          />
        ) : (
          <Boton
            style={medida}
            onPress={onPress}
            accessibilityLabel={`Tomar ${pedido.titulo.toLowerCase()}`}
            testID={`tomar-${pedido.clave}`}
          >
            <View style={[medida, estilos.centro]}>
              <Icono
                name={pedido.frontal ? 'person-circle-outline' : 'card-outline'}
                size={36}
                color={colores.principal}
              />
              <Icono name="camera-outline" size={22} color={colores.principal} />
            </View>
          </Boton>
        )}
      </GlassView>
      <Texto style={estilos.textoMosaico}>{pedido.titulo}</Texto>
      {foto && (
        <Boton
          style={estilos.retomar}
          onPress={onPress}
          accessibilityLabel={`Volver a tomar: ${pedido.titulo}`}
          testID={`retomar-${pedido.clave}`}
        >
          <View style={estilos.filaRetomar}>
            <Icono name="refresh" size={16} color={colores.principal} />
            <Texto style={estilos.textoRetomar}>Volver a tomar</Texto>
          </View>
        </Boton>
      )}
    </View>
  );
}

/**
 * The style centro only centres; joined with medida it spans the button, which puts the icons in
 * the middle of the whole press area.
 */
const estilos = StyleSheet.create({
  contenido: { paddingHorizontal: 16, paddingBottom: 48, alignItems: 'center' },
  encabezado: { fontSize: 16, color: colores.texto, textAlign: 'center', marginTop: 12 },
  separador: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: colores.separador,
    marginVertical: 14,
  },
  mosaicos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  mosaico: { alignItems: 'center', marginBottom: 8 },
  centro: { alignItems: 'center', justifyContent: 'center', gap: 4 },
  textoMosaico: { marginTop: 6, fontSize: 14, fontWeight: '500', color: colores.principal },
  retomar: { marginTop: 4, paddingVertical: 4, paddingHorizontal: 8, borderRadius: 8 },
  filaRetomar: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  textoRetomar: { fontSize: 13, color: colores.principal },
  titulo: { fontSize: 16, fontWeight: '600', color: colores.principal, marginTop: 16 },
  ayuda: { fontSize: 13, color: colores.textoSuave, marginTop: 6 },
});
