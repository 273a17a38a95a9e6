import Ionicons from './Icono';
import type { ReactNode } from 'react';
import { BlurView } from 'expo-blur';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAtrasCierra } from '../navegacion/atras';
import type { Boton, EstadoMensaje, Icono } from '../cadena/mensaje';
import { partesMensaje } from './partesMensaje';
import Texto from './Texto';
import { colores } from '../config/tema';

export interface PropsCajaMensaje {
  estado: EstadoMensaje;
  alCerrar: () => void;
}

type Glifo = { nombre: keyof typeof Ionicons.glyphMap; color: string };

export function glifoDe(icono: Icono): Glifo {
  switch (icono) {
    case 'Alerta':
      return { nombre: 'warning', color: colores.iconoAlerta };
    case 'Error':
      return { nombre: 'close-circle-outline', color: colores.iconoError };
    case 'Info':
      return { nombre: 'information-circle-outline', color: colores.iconoInfo };
    case 'Cargando':
    case 'Check':
      return { nombre: 'checkmark', color: colores.iconoListo };
  }
}

const nombreDialogo: Record<Icono, string> = {
  Cargando: 'Cargando',
  Alerta: 'Alerta',
  Error: 'Error',
  Info: 'Información',
  Check: 'Listo',
};

export default function CajaMensaje(props: PropsCajaMensaje) {
  const { estado, alCerrar } = props;
  const { abierto: open, icono, texto: mensaje, botones, arriba = false } = estado;
  const { width, height } = useWindowDimensions();
  const cargando = icono === 'Cargando';
  // A long text scrolls inside the card; the card never outgrows the window, so the buttons
  // below the text stay on screen at any size.
  const alturaTexto = { maxHeight: height * 0.6 };
  const alturaTarjeta = { maxHeight: height * 0.9 };

  // The back key or a tap outside the card: the box closes, and what it says to do then runs.
  const descartar = () => {
    const despues = open ? estado.alCerrar : undefined;
    alCerrar();
    despues?.();
  };
  // The browser's back in the preview, as the phone's back key closes the modal.
  useAtrasCierra(open, descartar);

  const pulsar = (boton: Boton, primero: boolean) => {
    boton.accion?.();
    alCerrar();
  };

  const glifo = glifoDe(icono);
  const partes = partesMensaje(mensaje);
  // A short text (or the wait's) beside its icon, centred.
  const corto = (icono: ReactNode, testID?: string) => (
    <View style={estilos.fila}>
      {icono}
      <ScrollView
        style={[estilos.resto, alturaTexto]}
        contentContainerStyle={estilos.centro}
        testID={testID}
      >
        <Texto style={estilos.texto}>{mensaje}</Texto>
      </ScrollView>
    </View>
  );
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={descartar}
      // The dialog's name for assistive technology (the web build's role="dialog").
      aria-label={nombreDialogo[icono]}
    >
      {!arriba && <BlurView intensity={7} tint="light" style={StyleSheet.absoluteFill} />}
      {/* The blur alone lets typed text and password dots read through: a veil dims them. */}
      {!arriba && <View style={[StyleSheet.absoluteFill, estilos.velo]} pointerEvents="none" />}
      {/* A tap outside the card closes it: the backdrop lies under the card, not around it, so
          the card's own buttons are not inside another one. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={descartar}
        accessibilityRole="button"
        accessibilityLabel="Cerrar mensaje"
        testID="fondo-mensaje"
      />
      <View
        style={[
          StyleSheet.absoluteFill,
          estilos.fondo,
          arriba && { justifyContent: 'flex-start', paddingTop: height * 0.12 },
        ]}
        pointerEvents="box-none"
      >
        <View
          accessible
          accessibilityRole={cargando ? 'progressbar' : 'alert'}
          // A progress bar is named by what it waits for.
          accessibilityLabel={cargando ? mensaje : undefined}
          style={[
            estilos.tarjeta,
            { width: width * 0.75, minHeight: height * (cargando ? 0.1 : 0.15) },
            alturaTarjeta,
          ]}
        >
          {cargando ? (
            corto(
              <View style={estilos.cuarto}>
                {/* The card itself is the progress bar: the spinner is not a second one. */}
                <ActivityIndicator size="large" color={colores.principal} aria-hidden />
              </View>,
            )
          ) : (
            <>
              {partes.largo ? (
                // Icon above, the title centred across the card, the text left-aligned.
                <View style={estilos.columna}>
                  <Ionicons
                    name={glifo.nombre}
                    size={40}
                    color={glifo.color}
                    testID={`icono-${glifo.nombre}`}
                  />
                  <ScrollView
                    style={[estilos.largo, alturaTexto]}
                    // A keyboard reaches and scrolls the text as a finger does.
                    focusable
                    testID="texto-mensaje"
                  >
                    {partes.titulo !== null && (
                      <Texto style={[estilos.texto, estilos.titulo]} testID="titulo-mensaje">
                        {partes.titulo}
                      </Texto>
                    )}
                    <Texto style={[estilos.texto, estilos.izquierda]} testID="cuerpo-mensaje">
                      {partes.cuerpo}
                    </Texto>
                  </ScrollView>
                </View>
              ) : (
                corto(
                  <Ionicons
                    name={glifo.nombre}
                    size={40}
                    color={glifo.color}
                    testID={`icono-${glifo.nombre}`}
                  />,
                  'texto-mensaje',
                )
              )}
              <View style={estilos.botones}>
                {botones.map((boton, i) => (
                  <Pressable
                    key={i}
                    style={[estilos.boton, i === 0 ? estilos.lleno : estilos.borde]}
                    onPress={() => pulsar(boton, i === 0)}
                    accessibilityRole="button"
                  >
                    <Texto style={i === 0 ? [estilos.texto, estilos.textoLleno] : estilos.texto}>
                      {boton.texto}
                    </Texto>
                  </Pressable>
                ))}
              </View>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const estilos = StyleSheet.create({
  fondo: { justifyContent: 'center', alignItems: 'center' },
  velo: { backgroundColor: colores.veloMensaje },
  tarjeta: {
    borderRadius: 15,
    borderWidth: 2,
    borderColor: colores.principal,
    padding: 10,
    justifyContent: 'center',
    // Its own fill: the text stays readable whatever the screen shows behind it.
    backgroundColor: colores.tarjetaMensaje,
  },
  fila: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1, minHeight: 0 },
  cuarto: { width: '25%', alignItems: 'center' },
  resto: { flex: 1, flexShrink: 1, marginHorizontal: 6 },
  centro: { flexGrow: 1, justifyContent: 'center' },
  texto: { fontSize: 16, fontWeight: '500', color: colores.principal, textAlign: 'center' },
  columna: { alignItems: 'center', flexShrink: 1, minHeight: 0, gap: 8 },
  largo: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1, paddingHorizontal: 6 },
  titulo: { fontWeight: '700', marginBottom: 8 },
  izquierda: { textAlign: 'left' },
  botones: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10, gap: 10 },
  boton: {
    flex: 1,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colores.principal,
  },
  lleno: { backgroundColor: colores.principal },
  textoLleno: { color: colores.claro },
  borde: { backgroundColor: colores.transparente },
});
