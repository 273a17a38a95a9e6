import { useNavigation } from '@react-navigation/native';
import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';

import Texto from '../componentes/Texto';
import { colores } from '../config/tema';
import { anotarFallo } from '../plataforma/bitacora';
import { estilosCarga as estilos, SinCargar, TEXTO_CARGANDO } from './SinCargar';

export type Modulo = { default: ComponentType<any> };

/** A screen loaded on first use, which can also be fetched ahead (`precargar`). */
export type PantallaDiferida = ComponentType<any> & { precargar(): void };

export { TEXTO_CARGANDO, TEXTO_FALLO_CARGA } from './SinCargar';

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
          anotarFallo('Error al cargar la pantalla: ', e);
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
        <SinCargar
          reintentar={reintentar}
          volver={navegacion.canGoBack() ? () => navegacion.goBack() : undefined}
        />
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
    if (!cargada) pedir().catch((e: unknown) => anotarFallo('Error al cargar la pantalla: ', e));
  };
  return Diferida;
}
