import { useWindowDimensions, View } from 'react-native';

import AvisoSinConexion from './AvisoSinConexion';
import Header from './Header';

/**
 * The top of a screen with a header: the header's strip (12 % of the height) and, under it,
 * the offline band, which pushes the screen's content down while it shows.
 */
export default function Cabecera({ nombreRuta }: { nombreRuta: string }) {
  const { height } = useWindowDimensions();
  return (
    <>
      <View style={{ height: height * 0.12 }}>
        <Header atras nombreRuta={nombreRuta} />
      </View>
      <AvisoSinConexion />
    </>
  );
}
