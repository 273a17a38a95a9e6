import { useNavigation } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Boton from '../componentes/Boton';
import Texto from '../componentes/Texto';
import { anotar, descripcionDeFallo } from '../plataforma/bitacora';
import { colores } from '../config/tema';

export type Modulo = { default: ComponentType<any> };

/** A screen loaded on first use, which can also be fetched ahead (`precargar`). */
export type PantallaDiferida = ComponentType<any> & { precargar(): void };

export const TEXTO_CARGANDO = 'Cargando ...';
export const TEXTO_FALLO_CARGA = 'No se pudo abrir esta pantalla. Revisá tu conexión.';

/**
 * A screen whose code arrives when it is first opened. While it arrives a spinner shows; when it
 * cannot arrive the member reads why and can try again ("Reintentar"), which asks anew: a failed
 * load is never kept. Once it has arrived every later opening draws it at once.
 */
export function pantallaDiferida(cargar: () => Promise<Modulo>): PantallaDiferida {
  let cargada: ComponentType<any> | null = null;
  let enCurso: Promise<ComponentType<any>> | null = null;
  const pedir = () => {
    enCurso ??= cargar().then(
      (m) => (cargada = m.default),
      (e: unknown) => {
        enCurso = null;
        throw e;
      },
    );
    return enCurso;
  };

  function Diferida(props: object) {
    const [, setListo] = useState(cargada !== null);
    const [fallo, setFallo] = useState(false);
    const [intento, setIntento] = useState(0);
    const navegacion = useNavigation();

    useEffect(() => {
      if (cargada) return;
      let vigente = true;
      pedir().then(
        () => vigente && setListo(true),
        (e: unknown) => {
          anotar('Error al cargar la pantalla: ', descripcionDeFallo(e));
          if (vigente) setFallo(true);
        },
      );
      return () => {
        vigente = false;
      };
    }, [intento]);

    const reintentar = useCallback(() => {
      setFallo(false);
      setIntento((n) => n + 1);
    }, []);

    if (cargada) return createElement(cargada, props);
    if (fallo) {
      return (
        <View style={estilos.centro} accessibilityRole="alert" testID="pantalla-sin-cargar">
          <Texto style={estilos.texto}>{TEXTO_FALLO_CARGA}</Texto>
          <Boton style={estilos.boton} onPress={reintentar} accessibilityLabel="Reintentar">
            <Texto style={estilos.textoBoton}>Reintentar</Texto>
          </Boton>
          {navegacion.canGoBack() && (
            <Boton
              style={estilos.boton}
              onPress={() => navegacion.goBack()}
              accessibilityLabel="Volver"
            >
              <Texto style={estilos.textoBoton}>Volver</Texto>
            </Boton>
          )}
        </View>
      );
    }
    return (
      <View style={estilos.centro} testID="pantalla-cargando">
        <ActivityIndicator size="large" color={colores.principal} />
        <Texto style={estilos.texto}>{TEXTO_CARGANDO}</Texto>
      </View>
    );
  }
  // Fetched ahead, a failure is only logged: the opening asks anew and shows it.
  Diferida.precargar = () => {
    if (!cargada)
      pedir().catch((e: unknown) => anotar('Error al cargar la pantalla: ', descripcionDeFallo(e)));
  };
  return Diferida;
}

const estilos = StyleSheet.create({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: colores.blanco,
  },
  texto: { fontSize: 16, color: colores.texto, textAlign: 'center' },
  boton: {
    minWidth: 180,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colores.principal,
  },
  textoBoton: { textAlign: 'center', color: colores.principal, fontWeight: '700' },
});
