/*
 * Mounts the header, or the whole frame, on a named route through `renderPantalla` and checks what
 * the route alone decides: the title, whether a header is drawn, and where the arrow leads. The
 * navigation cases press the real arrow and then look for what is left on screen. The last group
 * calls `tamanoResponsivo` directly with tables of window sizes, with and without the title's
 * floor.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { NombreRuta } from '../navegacion/rutas';
import { renderPantalla } from '../test/render';
import Cabecera from './Cabecera';
import Pantalla from './Pantalla';
import { PISO_TITULO, tamanoResponsivo } from './tamanoResponsivo';

// The header is the manifest's: its title and whether the screen draws it at all.
function ConCabecera() {
  return <Cabecera />;
}

/**
 * The frame gets no header from the test, so an arrow found on screen was drawn by `Pantalla`
 * itself.
 */
function Marco() {
  return <Pantalla />;
}

describe('Cabecera', () => {
  it.each<[NombreRuta, string]>([
    ['RegistroSMS', 'REGISTRO'],
    ['ActualizarContraseña', 'ACTUALIZAR CONTRASEÑA'],
    ['AdjuntarDocumento', 'ADJUNTAR DOCUMENTO'],
  ])('on %s shows the manifest title in capitals: %s', (ruta, titulo) => {
    renderPantalla(ruta, ConCabecera);
    expect(screen.getByText(titulo)).toBeTruthy();
  });

  it.each<[NombreRuta, boolean]>([
    ['Login', false],
    ['Splash', false],
    ['ListarDocumentos', true],
    ['RegistroTipo', true],
  ])('the frame on %s draws the header as the manifest says: %s', (ruta, dibuja) => {
    renderPantalla(ruta, Marco);
    // `queryByTestId` gives null instead of throwing, so one line covers the routes with a header
    // and those without.
    expect(screen.queryByTestId('header-atras') !== null).toBe(dibuja);
    expect(screen.getByTestId(`pantalla-${ruta}`)).toBeTruthy();
  });

  it.each<[NombreRuta, NombreRuta]>([
    ['ListarDocumentos', 'Login'],
    ['Credencial', 'ListarDocumentos'],
  ])('the arrow on %s leads to %s', (ruta, destino) => {
    renderPantalla(ruta, ConCabecera, { otras: [destino] });
    fireEvent.press(screen.getByTestId('header-atras'));
    expect(screen.getByTestId(`pantalla-${destino}`)).toBeTruthy();
  });

  it('the arrow on Credencial returns to the list under it instead of stacking a new one', () => {
    let montajes = 0;
    function Lista({ navigation }: { navigation: { navigate: (r: string) => void } }) {
      // The initializer of `useState` runs once per mount and not on a re-render, so `montajes`
      // counts the lists created: a second one stacked by the arrow would make it 2.
      const [montada] = useState(() => ++montajes);
      return (
        <Text testID="lista" onPress={() => navigation.navigate('Credencial')}>
          lista {montada}
        </Text>
      );
    }
    renderPantalla('ListarDocumentos', Lista, {
      otras: ['Credencial'],
      componentes: { Credencial: ConCabecera },
    });
    fireEvent.press(screen.getByTestId('lista'));
    fireEvent.press(screen.getByTestId('header-atras'));
    expect(screen.getByTestId('lista')).toBeTruthy();
    expect(screen.queryByText('CREDENCIAL')).toBeNull();
    expect(montajes).toBe(1);
  });

  it('the arrow on a registration screen goes back one screen', () => {
    function Anterior({ navigation }: { navigation: { navigate: (r: string) => void } }) {
      return (
        <Text testID="anterior" onPress={() => navigation.navigate('RegistroSMS')}>
          anterior
        </Text>
      );
    }
    // The test starts one screen earlier and opens `RegistroSMS` by a press, so the arrow has a
    // screen to go back to.
    renderPantalla('RegistroFatcaPep', Anterior, {
      otras: ['RegistroSMS'],
      componentes: { RegistroSMS: ConCabecera },
    });
    fireEvent.press(screen.getByTestId('anterior'));
    fireEvent.press(screen.getByTestId('header-atras'));
    expect(screen.getByTestId('anterior')).toBeTruthy();
    expect(screen.queryByText('REGISTRO')).toBeNull();
  });
});

describe('tamanoResponsivo', () => {
  // The result is `p` percent of the longer side, rounded: upright, (800 - 24) × 2 % = 15.52 gives
  // 16, and 740 × 3.3 % = 24.42 gives 24. A square window counts as not upright: 500 × 2 % = 10,
  // where taking off the bar of 30 would give 9.
  it.each([
    // upright: the status bar is taken off the longer side
    [2, { width: 400, height: 800 }, 24, 16],
    // wider than tall: no status bar
    [2, { width: 800, height: 400 }, 24, 16],
    [3.3, { width: 360, height: 740 }, 0, 24],
    [2, { width: 500, height: 500 }, 30, 10],
  ])('p=%s in %o with bar %s gives %s', (p, ventana, barra, esperado) => {
    expect(tamanoResponsivo(p, ventana, barra)).toBe(esperado);
  });

  // Without the floor the first two would be 430 × 2 % = 8.6 and (640 - 24) × 2 % = 12.32, both
  // under 14; the third is (932 - 24) × 2 % = 18.16.
  it.each([
    // the preview's column held sideways (430 × 390) and a small phone: the floor holds
    [{ width: 430, height: 390 }, 0, 14],
    [{ width: 360, height: 640 }, 24, 14],
    // a tall phone: the share is above the floor and stays
    [{ width: 430, height: 932 }, 24, 18],
  ])('the header title in %o with bar %s is %s', (ventana, barra, esperado) => {
    expect(tamanoResponsivo(2, ventana, barra, PISO_TITULO)).toBe(esperado);
  });
});
