/*
 * Draws the code boxes, the resend link and the ways to continue, and leaves state and decisions
 * to useCodigo. The hook takes the route's record, the navigation and a callback that focuses a
 * box by its index. Text typed in a box goes out through cambiar with that index, and the boxes
 * show whatever entradas holds on the next render. The button, the bar over the keyboard and
 * submitting from the last box all run the same handler.
 */
import { useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import type { PropsPantalla } from '../../navegacion/rutas';
import Pantalla from '../../componentes/Pantalla';
import { BotonContinuar } from '../../componentes/Registro';
import Texto from '../../componentes/Texto';
import { useNavegacion } from '../../cadena/contexto';
import { BarraTeclado, Desplazable } from '../../plataforma/Teclado';
import { CAJAS, mascaraCelular, textos, type DatosSMS } from './codigo';
import { useCodigo } from './useCodigo';
import { colores } from '../../config/tema';

// The iOS number pad's bar over the keyboard (it has no return key).
const BARRA = 'barra-RegistroSMS';

export default function RegistroSMS({ route }: PropsPantalla<'RegistroSMS'>) {
  // The heading text tests codigoVigente against true, so a route that leaves it out gets the
  // enviado wording.
  const datos: DatosSMS = route.params;
  // One slot per box, indexed as entradas is. A ref is enough because moving the focus needs no
  // render.
  const cajas = useRef<(TextInput | null)[]>([]);
  // The optional call makes a request to focus a box that is not mounted do nothing.
  const { caja, estado, acciones } = useCodigo(datos, useNavegacion(), (c) =>
    cajas.current[c]?.focus(),
  );
  // reenvio sets the link's colour, its disabled state and what a screen reader is told, so the
  // three change together.
  const { entradas, reenvio } = estado;
  const pulsarContinuar = acciones.continuar;

  // The boxes set no maxLength: a pasted or autofilled code reaches onChangeText whole, on a
  // single box, and cambiar needs that full text to spread it over the others.
  return (
    <Pantalla caja={caja}>
      <Desplazable holgura={160} bounces={false} contentContainerStyle={estilos.contenido}>
        <Texto style={estilos.titulo}>{textos.titulo}</Texto>
        <Texto style={estilos.texto} testID="sms-enviado">
          {datos.codigoVigente === true ? textos.vigente : textos.enviado}
          {mascaraCelular(datos.datosSocio.telefono_celular)}
        </Texto>
        <View style={estilos.cajas}>
          {entradas.map((valor, i) => (
            <TextInput
              key={i}
              ref={(r) => {
                // React passes null here when the box goes away, hence the null in the slot's
                // type.
                cajas.current[i] = r;
              }}
              style={estilos.caja}
              value={valor}
              onChangeText={(t) => acciones.cambiar(t, i)}
              keyboardType="number-pad"
              inputAccessoryViewID={BARRA}
              inputMode="numeric"
              textAlign="center"
              // The whole code from the SMS: the phone offers it on the first box.
              textContentType={i === 0 ? 'oneTimeCode' : 'none'}
              // Android's own name for it; browsers (and iOS) know the standard one.
              autoComplete={
                i === 0 ? (Platform.OS === 'android' ? 'sms-otp' : 'one-time-code') : 'off'
              }
              // Enter (the keyboard's "go" key) on the last box is the CONTINUAR button.
              returnKeyType={i === CAJAS - 1 ? 'go' : 'next'}
              onSubmitEditing={i === CAJAS - 1 ? pulsarContinuar : undefined}
              accessibilityLabel={`Dígito ${i + 1} del código`}
              testID={`codigo-${i}`}
            />
          ))}
        </View>
        <Texto style={estilos.texto}>
          {textos.noRecibiste}
          <Texto
            style={[estilos.enlace, { color: reenvio ? colores.principal : colores.apagado }]}
            onPress={acciones.reenviar}
            disabled={!reenvio}
            accessibilityRole="link"
            accessibilityState={{ disabled: !reenvio }}
            aria-disabled={!reenvio}
            testID="sms-reenviar"
          >
            {textos.reenviar}
          </Texto>
        </Texto>
        <BotonContinuar onPress={pulsarContinuar} testID="sms-continuar" />
      </Desplazable>
      <BarraTeclado id={BARRA} texto="CONTINUAR" accion={pulsarContinuar} />
    </Pantalla>
  );
}

/**
 * The row stretches because contenido centres its children: at its natural width there would be no
 * spare space for space-evenly to share between the fixed-width boxes.
 */
const estilos = StyleSheet.create({
  contenido: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  titulo: {
    fontSize: 17,
    fontWeight: '600',
    color: colores.principal,
    textAlign: 'center',
    marginVertical: 16,
  },
  texto: { fontSize: 15, color: colores.texto, textAlign: 'center', marginVertical: 10 },
  cajas: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginVertical: 18,
  },
  caja: {
    width: 40,
    fontSize: 22,
    paddingVertical: 6,
    borderBottomWidth: 2,
    borderBottomColor: colores.principal,
    color: colores.texto,
    textAlign: 'center',
  },
  enlace: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
