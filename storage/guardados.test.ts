/*
 * Exercises the stored records through both stores: what the readers give for absent, sound and
 * malformed records, which store a record lands in, and that operations complete in the order
 * issued. Tests either write through escribirDato and read back, or put raw text straight into a
 * store to stand for what an earlier run left there. The console is silenced and captured for each
 * test, so log lines are asserted beside results. The last group covers quitarClaveGuardada, which
 * rewrites or removes a member record that still carries pass_ingreso.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  escribirDato,
  guardarDato,
  leerDatosImagen,
  leerDatosMutual,
  leerDatosSocio,
  leerDatosToken,
  leerDatosUrl,
  leerDatosVersion,
  quitarClaveGuardada,
} from './guardados';
import { crudo, registro } from '../test/servicios';

const demora = (ms: number) => new Promise((r) => setTimeout(r, ms));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// A fresh spy per test starts its call count at zero, which the exact counts below rely on.
afterEach(() => log.mockRestore());

describe('stored records', () => {
  it('give nothing on a fresh install', async () => {
    const lecturas = await Promise.all([
      leerDatosVersion(),
      leerDatosMutual(),
      leerDatosUrl(),
      leerDatosSocio(),
      leerDatosImagen(),
      leerDatosToken(),
    ]);
    expect(lecturas).toEqual([null, null, null, null, null, null]);
    // An absent record is a normal outcome: leerDato returns null before parsing, so there is
    // nothing to log.
    expect(log).not.toHaveBeenCalled();
  });

  it('keep texts as JSON strings and give them back plain', async () => {
    await escribirDato('datosToken', 'tok"en');
    await escribirDato('datosImagen', 'https://m/foto.jpg');
    // JSON adds the outer quotes and escapes the inner one, so the six characters of tok"en are
    // stored as nine.
    expect(await SecureStore.getItemAsync('datosToken')).toBe('"tok\\"en"');
    expect(await leerDatosToken()).toBe('tok"en');
    expect(await leerDatosImagen()).toBe('https://m/foto.jpg');
  });

  it('keep the member and the token only in the secret store', async () => {
    const socio = registro.socioLogin({ usr_ingreso: 'ana', nro_persona: 10234 });
    await escribirDato('datosSocio', socio);
    await escribirDato('datosToken', 'tk');
    await escribirDato('datosUrl', { urlWs: 'a', urlPuerto: '1', urlApi: '/b/c?WSDL' });
    expect(await AsyncStorage.getItem('datosSocio')).toBeNull();
    expect(await AsyncStorage.getItem('datosToken')).toBeNull();
    // Shows that the plain store does receive records, so the two nulls above are not just an idle
    // store.
    expect(await AsyncStorage.getItem('datosUrl')).not.toBeNull();
    expect(await leerDatosSocio()).toEqual(socio);
  });

  it('complete in the order issued across both stores', async () => {
    // The secret store is slow; an unawaited secret write must still precede the next reads.
    const escribir = SecureStore.setItemAsync as jest.Mock;
    // The delayed write must still store the value through the mock's own implementation, or the
    // read below would find nothing.
    const original = escribir.getMockImplementation()!;
    escribir.mockImplementationOnce(async (k: string, v: string) => {
      await demora(30);
      return original(k, v);
    });
    const orden: string[] = [];
    const nuevo = registro.socioLogin({ socio: '1' });
    // Neither write is awaited, yet each joins the queue as it is called. The mutual goes to the
    // other store, which has no delay, so with one queue per store it would finish first.
    void escribirDato('datosSocio', nuevo).then(() => orden.push('socio escrito'));
    void escribirDato('datosMutual', registro.mutual()).then(() => orden.push('mutual escrito'));
    const socio = leerDatosSocio().then((v) => {
      orden.push('socio leído');
      return v;
    });
    expect(await socio).toEqual(nuevo);
    expect(orden).toEqual(['socio escrito', 'mutual escrito', 'socio leído']);
  });

  it('go on after a failed operation', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('Keystore bloqueado'));
    expect(await guardarDato('datosToken', 'secreto-token')).toBe(false);
    expect(log).toHaveBeenCalledWith('Error al guardar datosToken: ', 'Keystore bloqueado');
    // This record lives in the other store but shares the queue, so a rejected operation must not
    // block those behind it.
    await escribirDato('datosImagen', 'https://m/x.jpg');
    expect(await leerDatosImagen()).toBe('https://m/x.jpg');
  });

  it.each([
    ['not JSON', 'datosMutual', '{"clave":"Secreta1!"', leerDatosMutual, 'leerDatosMutual: '],
    ['of another shape', 'datosUrl', '{"urlWs":1}', leerDatosUrl, 'leerDatosUrl: '],
    ['a number where a text belongs', 'datosImagen', '12', leerDatosImagen, 'leerDatosImagen: '],
    [
      'whose picture is not a web address',
      'datosImagen',
      '"javascript:alert(1)"',
      leerDatosImagen,
      'leerDatosImagen: ',
    ],
  ])(
    'give nothing for a record %s and log without its value',
    async (_c, clave, texto, lector, etiqueta) => {
      // Written directly, since escribirDato could only store valid JSON.
      await AsyncStorage.setItem(clave, texto);
      expect(await lector()).toBeNull();
      // One line per bad record: after a parse failure leerConForma sees null and returns without
      // logging again.
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toBe(etiqueta);
      expect(JSON.stringify(log.mock.calls)).not.toContain('Secreta1');
    },
  );

  it('give nothing and log when the store itself fails', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('sin acceso'));
    expect(await leerDatosSocio()).toBeNull();
    expect(log).toHaveBeenCalledWith('leerDatosSocio: ', 'sin acceso');
  });

  describe('a member record kept by an older version with the password in it', () => {
    it('is stored again without the password, once', async () => {
      const viejo = crudo.socioLogin({ pass_ingreso: 'Zul2468a' });
      await SecureStore.setItemAsync('datosSocio', JSON.stringify(viejo));
      const escribir = SecureStore.setItemAsync as jest.Mock;
      // The setup write above went through this same mock; clearing drops that call but keeps the
      // implementation.
      escribir.mockClear();
      await quitarClaveGuardada();
      expect(await SecureStore.getItemAsync('datosSocio')).not.toContain('Zul2468a');
      expect(await leerDatosSocio()).toEqual(registro.socioLogin());
      // The rewritten record has no pass_ingreso, so the second run returns before writing and the
      // count stays at 1.
      await quitarClaveGuardada();
      expect(escribir).toHaveBeenCalledTimes(1);
    });

    it('is removed when it cannot be read as a member', async () => {
      // Passes the check for pass_ingreso but lacks what leerSocioLogin needs, so the record is
      // deleted instead of rewritten.
      await SecureStore.setItemAsync('datosSocio', JSON.stringify({ pass_ingreso: 'Zul2468a' }));
      await quitarClaveGuardada();
      expect(await SecureStore.getItemAsync('datosSocio')).toBeNull();
    });

    it('a record without a password is left as it is', async () => {
      await escribirDato('datosSocio', registro.socioLogin());
      const escribir = SecureStore.setItemAsync as jest.Mock;
      escribir.mockClear();
      await quitarClaveGuardada();
      expect(escribir).not.toHaveBeenCalled();
      expect(await leerDatosSocio()).toEqual(registro.socioLogin());
    });
  });
});
