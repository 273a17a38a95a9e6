/*
 * Renders the SMS code screen and checks what submitting from the last box leads to: a message for
 * a wrong or incomplete code, the next screen for the right one. Before each test a progress
 * holding the code is saved for the same params the screen is then rendered with, and it is
 * forgotten afterwards so that no test inherits another's.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AltaSMS } from '../../servicios/alta/registros';
import { altas } from '../../sesion/alta';
import { renderPantalla } from '../../test/render';
import { registro } from '../../test/servicios';
import RegistroSMS from './RegistroSMS';

const params: AltaSMS = {
  datosSocio: registro.padron({ telefono_celular: '1144556677' }),
  docIngresado: '31234567',
  datosMutual: registro.sucursal({ sms_alta: 'Su código:', nombre_corto: 'KIVO' }),
  datosVU: registro.identidad(),
  responsable: '',
};

// The code the declaration drew is the registration's progress's: the route carries none.
beforeEach(async () => {
  const progreso = await altas.abrir(params);
  progreso.codigo = 482913;
  await altas.guardar(progreso);
});
afterEach(() => altas.olvidar());

/**
 * Types one character per box starting at codigo-0, so the five digits of 48291 leave codigo-5
 * empty.
 */
function escribir(codigo: string) {
  codigo.split('').forEach((c, i) => fireEvent.changeText(screen.getByTestId(`codigo-${i}`), c));
}

describe('Enter on the last code box is CONTINUAR', () => {
  // 482914 differs from the saved 482913 in its last digit alone, so the first case needs the
  // sixth box to be compared.
  it.each([
    ['a wrong code', '482914', 'Código incorrecto'],
    ['a box left empty', '48291', 'Complete todos los números'],
  ])('%s: Enter shows "%s"', async (_caso, codigo, texto) => {
    renderPantalla('RegistroSMS', RegistroSMS, { params, otras: ['RegistroUsuario'] });
    escribir(codigo);
    fireEvent(screen.getByTestId('codigo-5'), 'submitEditing');
    expect(within(await screen.findByRole('alert')).getByTestId('texto-mensaje')).toHaveTextContent(
      texto,
    );
  });

  it('the right code opens RegistroUsuario; only the last box submits', async () => {
    renderPantalla('RegistroSMS', RegistroSMS, { params, otras: ['RegistroUsuario'] });
    expect(screen.getByTestId('codigo-0').props.onSubmitEditing).toBeUndefined();
    expect(screen.getByTestId('codigo-5').props.returnKeyType).toBe('go');
    escribir('482913');
    fireEvent(screen.getByTestId('codigo-5'), 'submitEditing');
    // The text matched is the opened screen's params, which shows that the document number
    // travelled with the navigation.
    expect(await screen.findByTestId('pantalla-RegistroUsuario')).toHaveTextContent(
      /"docIngresado":"31234567"/,
    );
  });
});
