/*
 * Draws the branch choice as a scrolling column of pressable cards, one per branch the route
 * brought. `useSucursal` supplies the list and the press handler; `direccionLogo` settles for each
 * branch whether there is an address to load, and `Contenido` shows that image or falls back to an
 * icon with the name. A press hands the whole branch record to `seleccionar`, so the request, its
 * messages and the move to the next screen all happen outside the drawing code.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Boton from '../../componentes/Boton';
import GlassView from '../../componentes/GlassView';
import Icono from '../../componentes/Icono';
import Pantalla from '../../componentes/Pantalla';
import Texto from '../../componentes/Texto';
import { ajustes } from '../../config/ajustes';
import { colores } from '../../config/tema';
import { useNavegacion } from '../../cadena/contexto';
import { direccionLogo, textos } from './sucursal';
import { useSucursal } from './useSucursal';

export default function Sucursal({ route }: PropsPantalla<'Sucursal'>) {
  const { width, height } = useWindowDimensions();
  // The route may come without params; the hook then yields an empty list and the screen shows its
  // title alone.
  const { caja, estado, acciones } = useSucursal(route.params?.datos, useNavegacion());
  const { datos } = estado;

  return (
    <Pantalla caja={caja}>
      <ScrollView bounces={false} contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.titulo}>{textos.titulo}</Texto>
        {datos.map((sucursal, i) => {
          const logo = direccionLogo(ajustes().urlLogos, sucursal);
          // Needed even when the logo shows, since it is also the card's accessibility label. A
          // branch with id 2 and no name reads "Sucursal 2".
          const nombre = sucursal.nombre_sucursal ?? `Sucursal ${String(sucursal.id_sucursal)}`;
          // The index in the key keeps two entries with the same id apart. Sizes follow the
          // window: 400 by 800 gives a button 360 wide and a card 112 high.
          return (
            <Boton
              key={`${String(sucursal.id_sucursal)}-${i}`}
              style={[estilos.boton, { width: width * 0.9 }]}
              underlayColor={colores.suave3}
              onPress={() => acciones.seleccionar(sucursal)}
              accessibilityLabel={nombre}
              testID={`sucursal-${String(sucursal.id_sucursal)}`}
            >
              <GlassView style={[estilos.tarjeta, { height: height * 0.14 }]}>
                <Contenido logo={logo} nombre={nombre} id={String(sucursal.id_sucursal)} />
              </GlassView>
            </Boton>
          );
        })}
      </ScrollView>
    </Pantalla>
  );
}

/**
 * The branch's logo, whole; while there is none, or once it has failed to load (blocked, a 404,
 * a broken file), an icon and the branch's name, so that every card can still be told apart.
 */
function Contenido({ logo, nombre, id }: { logo: string | null; nombre: string; id: string }) {
  // Holds the address that failed, not a flag: if the card is later given another address, the
  // comparison below no longer matches and the new image is tried.
  const [fallido, setFallido] = useState<string | null>(null);
  if (logo !== null && logo !== fallido) {
    return (
      <Image
        source={{ uri: logo }}
        style={estilos.logo}
        resizeMode="contain"
        onError={() => setFallido(logo)}
        accessibilityIgnoresInvertColors
        testID={`logo-${id}`}
      />
    );
  }
  return (
    <View style={estilos.sinLogo} testID={`sin-logo-${id}`}>
      <Icono name="business-outline" size={34} color={colores.principal} />
      <Texto style={estilos.nombre} numberOfLines={2}>
        {nombre}
      </Texto>
    </View>
  );
}

/**
 * `logo` fills the card inside its padding, which gives "contain" a box to fit; `flexShrink` lets
 * a long name wrap beside the icon.
 */
const estilos = StyleSheet.create({
  contenido: { alignItems: 'center', paddingBottom: 40 },
  titulo: {
    color: colores.principal,
    fontSize: 18,
    fontWeight: '600',
    marginVertical: 18,
    textAlign: 'center',
  },
  boton: { borderRadius: 14, marginVertical: 8 },
  tarjeta: { borderRadius: 14, padding: 10, justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  sinLogo: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14 },
  nombre: { color: colores.principal, fontSize: 18, fontWeight: '600', flexShrink: 1 },
});
