import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { fotoParaLaApp, sacarFoto } from '../test/telefono';
import {
  abrirApp,
  cerrarApp,
  enPantalla,
  escribir,
  estado,
  pulsar,
  simuladorDelTelefono,
  waitFor,
} from '../test/recorrido';
import { codigosSMS } from './pasos';

const android = Platform.OS === 'android';

/** From Login to the manual pictures of the roll's manual-validation person. */
async function alasFotos() {
  await pulsar(await enPantalla('Login'), 'REGISTRO');
  const tipo = await enPantalla('RegistroTipo');
  await pulsar(tipo, '', 'tipo-1');
  await escribir(tipo, { testID: 'registro-documento' }, '20111222');
  await pulsar(tipo, '', 'registro-continuar');
  return enPantalla('RegistroFotosManual');
}

const tomada = async (clave: string) =>
  (await enPantalla('RegistroFotosManual')).findByTestId(`retomar-${clave}`, undefined, {
    timeout: 15_000,
  });

describe('the manual pictures on the phone', () => {
  simuladorDelTelefono();

  it(`three pictures${android ? ', Android ending the app under the camera at the second,' : ''} reach the services with the user (${Platform.OS})`, async () => {
    await abrirApp();
    let p = await alasFotos();
    await pulsar(p, '', 'tomar-fotoDniFrente');
    await sacarFoto();
    await tomada('fotoDniFrente');
    // Kept by its file, without its Base64.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('fotosGuardadas:RegistroFotosManual')).toMatch(
        /"clave":"fotoDniFrente","uri":"file:\/\/\/cache\/ImageManipulator\/\d+\.jpg"/,
      ),
    );
    await pulsar(p, '', 'tomar-fotoDniReverso');
    if (android) {
      // The member takes the back while Android ends the app; he opens it and starts again.
      await fotoParaLaApp();
      await cerrarApp();
      await abrirApp();
      p = await alasFotos();
    } else {
      await sacarFoto();
    }
    // The front kept by its file, the back handed back by the picker.
    await tomada('fotoDniFrente');
    await tomada('fotoDniReverso');
    await pulsar(p, '', 'tomar-fotoPerfil');
    await sacarFoto();
    await tomada('fotoPerfil');
    await escribir(p, { testID: 'fotos-nacionalidad' }, 'ARGENTINA');
    await escribir(p, { testID: 'fotos-tramite' }, '00612345678');
    await pulsar(p, '', 'fotos-continuar');

    const fatca = await enPantalla('RegistroFatcaPep');
    await pulsar(fatca, '', 'fatca-a');
    await pulsar(fatca, '', 'fatca-continuar');
    const sms = await enPantalla('RegistroSMS');
    await waitFor(async () => expect(await codigosSMS()).toHaveLength(1), { timeout: 15_000 });
    const [codigo] = await codigosSMS();
    for (const [i, d] of [...codigo!].entries()) await escribir(sms, { testID: `codigo-${i}` }, d);
    await pulsar(sms, '', 'sms-continuar');
    const usuario = await enPantalla('RegistroUsuario');
    await escribir(usuario, { testID: 'registro-usuario' }, 'RSosa');
    await pulsar(usuario, '', 'usuario-continuar');
    await (
      await enPantalla('RegistroFinal')
    ).findByTestId('final-finalizar', undefined, {
      timeout: 30_000,
    });

    const { subidas } = (await estado()) as {
      subidas: { tipo: string; nro_persona: number; bytes: number | number[] }[];
    };
    expect(subidas.map((s) => s.tipo)).toEqual(['subirImagenesSocio', 'subirFotoPerfil']);
    // Three different pictures, the face twice: none lost to the restart.
    const bytes = subidas[0]!.bytes as number[];
    expect(bytes).toHaveLength(4);
    expect(bytes.every((b) => b > 0)).toBe(true);
    expect(subidas[0]).toMatchObject({ nro_persona: 10303, nro_tramite: '00612345678' });
    // The chain is over: the pictures are no longer kept for a restart.
    expect(await AsyncStorage.getItem('fotosGuardadas:RegistroFotosManual')).toBeNull();
  });
});
