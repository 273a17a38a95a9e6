import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import AvisoSinConexion from '../componentes/AvisoSinConexion';
import { atras } from '../plataforma/atras';
import { anotarFallo } from '../plataforma/bitacora';
import { SinCargar } from './SinCargar';
import Splash from './Splash';

type Navegacion = ComponentType<{ inicial: 'Login' }>;

// The stack (the navigation libraries, Login and the screens' table) is a chunk of its own: the
// start screen paints without it and it arrives during the start screen's fixed wait. A failed
// fetch is not kept, so "Reintentar" asks anew.
let enCamino: Promise<Navegacion> | null = null;
const pedir = () =>
  (enCamino ??= import('./Navegacion').then(
    (m) => m.default,
    (e: unknown) => {
      enCamino = null;
      throw e;
    },
  ));

const enReposo = (hacer: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(hacer, { timeout: 500 })
    : setTimeout(hacer, 0);

/** Preview: the start screen first, then the stack from Login once both its wait and its code are over. */
export default function Inicio() {
  const [Pila, setPila] = useState<Navegacion | null>(null);
  const [terminado, setTerminado] = useState(false);
  const [fallo, setFallo] = useState(false);
  const [intento, setIntento] = useState(0);

  // Before the stack listens, a back press on the start screen stays in the app, as the
  // stack's rule for it does.
  useEffect(() => atras.escuchar(() => false), []);

  useEffect(() => {
    let vigente = true;
    // After the first paint: the chunk's fetch and evaluation do not delay it.
    enReposo(() =>
      pedir().then(
        (c) => vigente && setPila(() => c),
        (e: unknown) => {
          anotarFallo('Error al cargar la pantalla: ', e);
          if (vigente) setFallo(true);
        },
      ),
    );
    return () => {
      vigente = false;
    };
  }, [intento]);

  if (terminado && Pila) return <Pila inicial="Login" />;
  if (terminado && fallo) {
    return (
      <SinCargar
        reintentar={() => {
          setFallo(false);
          setIntento((n) => n + 1);
        }}
      />
    );
  }
  return (
    <>
      <AvisoSinConexion arriba={0} />
      <View style={estilos.principal} role="main">
        <Splash alTerminar={() => setTerminado(true)} />
      </View>
    </>
  );
}

const estilos = StyleSheet.create({ principal: { flex: 1 } });
