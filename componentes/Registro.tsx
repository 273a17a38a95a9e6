// What the registration screens draw alike: the title in the mutual's colour, the CONTINUAR card,
// a centred column and an underlined entry field. Their frame is `Pantalla`'s.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colores, espacios, tamanos } from '../config/tema';
import BotonTarjeta from './BotonTarjeta';
import Texto from './Texto';

/** A registration screen's title. */
export function TituloRegistro(p: {
  children: ReactNode;
  estilo?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Texto style={[estilosRegistro.titulo, p.estilo]} testID={p.testID}>
      {p.children}
    </Texto>
  );
}

/** The card that moves the registration on ("CONTINUAR" unless told). */
export function BotonContinuar(p: {
  onPress: () => void;
  disabled?: boolean;
  texto?: string;
  testID: string;
}) {
  return (
    <BotonTarjeta
      texto={p.texto ?? 'CONTINUAR'}
      onPress={p.onPress}
      disabled={p.disabled}
      style={estilosRegistro.continuar}
      testID={p.testID}
    />
  );
}

export const estilosRegistro = StyleSheet.create({
  titulo: {
    fontSize: tamanos.campo,
    fontWeight: '600',
    color: colores.principal,
    textAlign: 'center',
    marginBottom: 16,
  },
  continuar: { marginTop: 24, width: '60%', alignSelf: 'center' },
  columna: {
    alignItems: 'center',
    paddingHorizontal: espacios.grande,
    paddingTop: espacios.columna,
    paddingBottom: 48,
  },
  campo: {
    width: '80%',
    textAlign: 'center',
    fontSize: tamanos.campo,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colores.principal,
    color: colores.texto,
  },
});
