/*
 * Runs the login, the start of a registration, the branch lookup, the version comparison and the
 * camera permission against fake services and navigation. The fakes, and a wrapper round the
 * session's writes, add their names to one list, so the tests can check the order of steps as well
 * as the result. Messages are gathered in a second list and compared by text and icon. Session and
 * storage keep their own behaviour, which lets a test read back what a login left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { EstadoMensaje } from '../../cadena/mensaje';
import { enCaja, mensajeDePrueba } from '../../test/mensaje';
import { ajustes } from '../../config/ajustes';
import { textosFalla, type TipoFalla } from '../../red/conexiones';
import type { Resultado } from '../../red/llamada';
import type { Permisos } from '../../plataforma/permisos';
import type { LoginGral } from '../../servicios/traductor';
import type { DatosMutual, Sucursal } from '../../servicios/registros';
import { sesion } from '../../sesion/sesion';
import {
  guardarDato,
  leerDatosImagen,
  leerDatosSocio,
  leerDatosToken,
} from '../../storage/guardados';
import { contextoDePrueba } from '../../test/contexto';
import { bien, direccion, fallido, fingido, negado, registro } from '../../test/servicios';
import { lineasDeRegistro, secretosDePrueba } from '../../test/setup';
import {
  buscarSucursal,
  iniciarSesion,
  ordenarSucursales,
  permisoCamara,
  probarVersion,
  registroPersona,
  textos,
  type AlIngresar,
  type ServiciosLogin,
} from './login';

type EntornoLogin = ServiciosLogin['billetera'] & ServiciosLogin['traductor'];

const url = 'https://ws.mutual.example:8443/ws/servicio';
/**
 * The default version must pass against 5.0.0: tests that want a notice raise version_2 or
 * version_3 to 1 themselves.
 */
const mutual = registro.mutual({ url });
const socio = registro.socioLogin({ nro_persona: 10234, resetear: 0 });
/**
 * extra is spread last, so a test can replace the member or the token, even with null.
 */
const entra = (extra: Partial<LoginGral> = {}) =>
  bien<LoginGral>({ socio, token: 'tok-1', ...extra });

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: EstadoMensaje | false | undefined) {
  // undefined means that no message was sent, and is kept apart from false, which closes the box.
  if (m === undefined || m === false) return m;
  const r = enCaja(m);
  return [r.texto, r.icono];
}

/**
 * Takes the type a service method resolves to. never[] as the parameters matches a method whatever
 * arguments it takes.
 */
type R<K extends keyof EntornoLogin> = EntornoLogin[K] extends (...a: never[]) => Promise<infer T>
  ? T
  : never;

/** Typed fakes whose calls land in one ordered log, with the real session and its store. */
function entorno(o: {
  /**
   * Each answer is optional, and a test gives only those its path should reach. They are
   * functions, so the answer is produced when the service is called.
   */
  consultaLogin?: () => R<'consultaLogin'>;
  loginGral?: () => R<'loginGral'>;
  credencial?: () => R<'consultarCredencial'>;
  sucursales?: () => Resultado<Sucursal[]>;
}) {
  const pasos: string[] = [];
  const mensajes: (EstadoMensaje | false)[] = [];
  const paso =
    <T>(nombre: string, f: (() => T) | undefined) =>
    async (): Promise<T> => {
      // The name is logged before the check, so an unexpected call shows in pasos even if the code
      // under test catches the error thrown next.
      pasos.push(nombre);
      if (!f) throw new Error(`inesperado ${nombre}`);
      return f();
    };
  const e = {
    consultaLogin: fingido<EntornoLogin['consultaLogin']>(paso('consultaLogin', o.consultaLogin)),
    loginGral: fingido<EntornoLogin['loginGral']>(paso('login_gral', o.loginGral)),
    consultarCredencial: fingido<EntornoLogin['consultarCredencial']>(
      paso('consultarCredencial', o.credencial),
    ),
    mutuales: fingido<EntornoLogin['mutuales']>(paso('mutuales', o.sucursales)),
    anticipo: {
      anticipar: jest.fn(() => {
        // Logged as a step because its place matters: the list is asked for before the picture's
        // answer is in. descartar, recordarIngreso and ingresado are not logged, so tests look at
        // their mocks directly.
        pasos.push('anticipar documentos');
      }),
      descartar: jest.fn(),
    },
    recordarIngreso: jest.fn(),
    ingresado: jest.fn(),
    navegacion: {
      aDocumentos: jest.fn(() => {
        pasos.push('ListarDocumentos');
      }),
      aActualizarContraseña: jest.fn((_params: unknown) => {
        pasos.push('ActualizarContraseña');
      }),
      aRegistroTipo: jest.fn((_datosRuta: string | undefined) => {
        pasos.push('RegistroTipo');
      }),
      aSucursal: jest.fn((_lista: Sucursal[]) => {
        pasos.push('Sucursal');
      }),
    },
    mensaje: mensajeDePrueba((m) => {
      mensajes.push(m);
    }).mensaje,
  };
  // The same mocks under the names iniciarSesion expects, so calls made through al are visible on
  // e.
  const al: AlIngresar = {
    anticipar: e.anticipo.anticipar,
    descartarAnticipo: e.anticipo.descartar,
    recordarIngreso: e.recordarIngreso,
    ingresado: e.ingresado,
  };
  const n = e.navegacion;
  const { c } = contextoDePrueba<ServiciosLogin>(
    {
      billetera: {
        consultaLogin: e.consultaLogin,
        consultarCredencial: e.consultarCredencial,
        mutuales: e.mutuales,
      },
      traductor: { loginGral: e.loginGral },
    },
    e.mensaje,
    {
      sesion: {
        ...sesion,
        fijar: (campo, valor) => {
          // A null value is logged as a removal and any other as a write, before the store is
          // called. The step therefore marks when a write begins, not when it is done; tests that
          // need it finished read the store as the next screen opens.
          pasos.push(`${valor === null ? 'borrar' : 'guardar'} ${campo}`);
          return sesion.fijar(campo, valor);
        },
      },
      navegacion: {
        // The in checks narrow the parameters to those of the route. An unknown route, or one
        // without its expected parameter, throws instead of passing unnoticed.
        abrir: (ruta, ...[p]) => {
          if (ruta === 'ActualizarContraseña') n.aActualizarContraseña(p);
          else if (ruta === 'RegistroTipo' && p && 'datosRuta' in p) n.aRegistroTipo(p.datosRuta);
          else if (ruta === 'Sucursal' && p && 'datos' in p) n.aSucursal(p.datos);
          else throw new Error(`abrir ${ruta}`);
        },
        // The document list must replace the login screen, not open on top of it: going there
        // through abrir would throw.
        reemplazar: (ruta, ..._p) => {
          if (ruta === 'ListarDocumentos') n.aDocumentos();
          else throw new Error(`reemplazar ${ruta}`);
        },
        // No path tested here resets the navigation or goes back, so both calls throw.
        reiniciar: (ruta, ..._p) => {
          throw new Error(`reiniciar ${ruta}`);
        },
        atras: () => {
          throw new Error('atras');
        },
      },
    },
  );
  return {
    e: { ...e, c, al },
    pasos,
    mensajes,
    // Computed on demand, so a test can ask again after closing a box. ultimo gives undefined
    // while the list is empty.
    vistos: () => mensajes.map(visto),
    ultimo: () => visto(mensajes[mensajes.length - 1]),
  };
}

const v500 = { v1: 5, v2: 0, v3: 0 };
const datos = { idTelefono: 'tel-1', version: v500 };
/**
 * Spread into the tables below so that each kind gets its own test. The array type does not force
 * completeness: a new kind has to be added here by hand.
 */
const tipos: TipoFalla[] = ['sin-conexion', 'plazo', 'estado', 'ilegible', 'forma'];

describe('probarVersion', () => {
  // A higher first number alone asks for nothing: 6.0.0 is al-dia, while 6.1.0, whose second
  // number is higher too, is actualizar. A lower first number outweighs the others, so 4.9.9 is
  // al-dia. A higher third number with the first two equal gives only nuevo-parche.
  it.each([
    ['5.1.0', { v1: 5, v2: 1, v3: 0 }, 'actualizar'],
    ['5.0.1', { v1: 5, v2: 0, v3: 1 }, 'nuevo-parche'],
    ['6.0.0', { v1: 6, v2: 0, v3: 0 }, 'al-dia'],
    ['4.9.9', { v1: 4, v2: 9, v3: 9 }, 'al-dia'],
    ['5.0.0', { v1: 5, v2: 0, v3: 0 }, 'al-dia'],
    ['6.1.0', { v1: 6, v2: 1, v3: 0 }, 'actualizar'],
  ])('5.0.0 against the mutual %s: %s', (_v, mutual, esperado) => {
    expect(probarVersion(v500, mutual)).toBe(esperado);
  });

  it.each([
    [{ v1: 5, v2: 0, v3: 1 }, 'nuevo-parche'],
    [{ v1: 5, v2: 0, v3: 0 }, 'al-dia'],
  ])('counts a missing v3 as 0 (mutual %o: %s)', (mutual, esperado) => {
    // The application's own v3 is the missing one: taken as 0, it is behind a mutual at 5.0.1 and
    // level with one at 5.0.0.
    expect(probarVersion({ v1: 5, v2: 0 }, mutual)).toBe(esperado);
  });
});

describe('ordenarSucursales', () => {
  // The ids mix numbers and text. Compared as text, '10' would come before '2'; as numbers the
  // order is 1, 1, 2, 3, 10.
  it('sorts by id as numbers and keeps the order of equal ids', () => {
    const lista = [
      registro.sucursal({ id_sucursal: 3, nombre_sucursal: 'a' }),
      registro.sucursal({ id_sucursal: '10', nombre_sucursal: 'b' }),
      registro.sucursal({ id_sucursal: 1, nombre_sucursal: 'c' }),
      registro.sucursal({ id_sucursal: '2', nombre_sucursal: 'd' }),
      registro.sucursal({ id_sucursal: 1, nombre_sucursal: 'e' }),
    ];
    // Names are compared because two branches share id 1: 'c' before 'e' shows that equal ids keep
    // the order they came in.
    expect(ordenarSucursales(lista).map((x) => x.nombre_sucursal)).toEqual([
      'c',
      'e',
      'd',
      'a',
      'b',
    ]);
  });
});

describe('iniciarSesion', () => {
  it.each([
    ['', 'clave'],
    ['usuario', ''],
  ])('with user %j and password %j warns and sends nothing', async (usuario, clave) => {
    // No service has an answer here, so a request would be logged and then throw.
    const t = entorno({});
    await iniciarSesion(usuario, clave, datos, t.e.al, t.e.c);
    expect(t.vistos()).toEqual([[textos.camposVacios, 'Alerta']]);
    expect(t.pasos).toEqual([]);
  });

  it('logs in: stores the mutual, asks for the picture and the list together, stores the member and token, then opens the list', async () => {
    const t = entorno({
      consultaLogin: () => bien(mutual),
      loginGral: () => entra(),
      credencial: () => bien('https://img/1.png'),
    });
    // The next screen's read, issued the moment it opens.
    let imagenAlAbrir: Promise<string | null> = Promise.resolve(null);
    // This replaces the fake's own body, so the step has to be logged again by hand. The read is
    // started but not awaited, as a screen would do on opening.
    t.e.navegacion.aDocumentos.mockImplementation(() => {
      t.pasos.push('ListarDocumentos');
      imagenAlAbrir = leerDatosImagen();
    });
    await iniciarSesion(' mperalta ', 'Zul 2468a ', datos, t.e.al, t.e.c);

    // The exact order is the rule. The address is stored before login_gral, and the picture,
    // member and token are all stored before the list opens, since the next screen reads them at
    // once.
    expect(t.pasos).toEqual([
      'consultaLogin',
      'guardar datosMutual',
      'guardar datosUrl',
      'login_gral',
      'anticipar documentos',
      'consultarCredencial',
      'guardar datosImagen',
      'guardar datosSocio',
      'guardar datosToken',
      'ListarDocumentos',
    ]);
    // A member is in: registrations that expired or ended leave the phone.
    expect(t.e.ingresado).toHaveBeenCalledTimes(1);
    // Whatever an earlier attempt started early is dropped before this one asks anything.
    const orden = (f: { mock: { invocationCallOrder: number[] } }) =>
      f.mock.invocationCallOrder[0]!;
    // Jest numbers calls across all mocks with one counter, so calls to different mocks can be
    // compared. descartar is not in pasos, which is why its order is checked this way.
    expect(orden(t.e.anticipo.descartar)).toBeLessThan(orden(t.e.consultaLogin));
    // The list's request is for this member, this mutual and this login.
    expect(t.e.anticipo.anticipar).toHaveBeenCalledWith(mutual, socio, 'tok-1');
    expect(t.e.recordarIngreso).toHaveBeenCalledWith(' mperalta ', 'Zul 2468a ');
    // The texts travel exactly as typed, to the address the mutual's record gives.
    expect(t.e.consultaLogin.mock.calls).toEqual([[' mperalta ', 'tel-1']]);
    expect(t.e.loginGral.mock.calls).toEqual([[' mperalta ', 'Zul 2468a ']]);
    expect(t.e.consultarCredencial.mock.calls).toEqual([[10234]]);
    expect(await imagenAlAbrir).toBe('https://img/1.png');
    expect(t.ultimo()).toBe(false);
    expect(await leerDatosSocio()).toEqual(socio);
    // Credentials only in the secret store; the rest in the plain one.
    expect(secretosDePrueba.get('datosToken')).toBe('"tok-1"');
    // Covers what the session stores. recordarIngreso is a fake here, so the biometric item, which
    // does hold the password, is not written.
    expect(JSON.stringify([...secretosDePrueba.values()])).not.toContain('Zul 2468a');
    expect(await AsyncStorage.getItem('datosSocio')).toBeNull();
    expect(await AsyncStorage.getItem('datosToken')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('datosUrl'))!)).toEqual(direccion);
    expect(JSON.parse((await AsyncStorage.getItem('datosMutual'))!)).toEqual(mutual);
    // Nothing secret reached the log.
    const lineas = JSON.stringify(lineasDeRegistro());
    expect(lineas).not.toContain('Zul 2468a');
    expect(lineas).not.toContain('tok-1');
    expect(lineas).not.toContain(ajustes().codigoEmpresa);
  });

  it('a member whose nro_persona came as text asks for the picture with it as it came', async () => {
    const texto = registro.socioLogin({ nro_persona: '30123' });
    const t = entorno({
      consultaLogin: () => bien(mutual),
      loginGral: () => entra({ socio: texto }),
      credencial: () => bien('https://img/2.png'),
    });
    await iniciarSesion('mperalta', 'Zul2468a', datos, t.e.al, t.e.c);
    // The text '30123' must not be turned into a number on its way to the service, nor in the
    // stored member.
    expect(t.e.consultarCredencial.mock.calls).toEqual([['30123']]);
    expect(t.pasos.at(-1)).toBe('ListarDocumentos');
    expect(await leerDatosSocio()).toEqual(texto);
  });

  it('a login replayed from the biometric item does not write the item again', async () => {
    const t = entorno({
      consultaLogin: () => bien(mutual),
      loginGral: () => entra(),
      credencial: () => negado('x'),
    });
    // porBiometria is what holds back recordarIngreso. The refused picture does not matter: the
    // list opens all the same.
    await iniciarSesion('mperalta', 'Zul2468a', { ...datos, porBiometria: true }, t.e.al, t.e.c);
    expect(t.pasos).toContain('ListarDocumentos');
    expect(t.e.recordarIngreso).not.toHaveBeenCalled();
  });

  it('with resetear 1 opens the password update and stores neither member nor token', async () => {
    const provisional = registro.socioLogin({ resetear: 1 });
    const t = entorno({
      consultaLogin: () => bien(mutual),
      loginGral: () => entra({ socio: provisional, token: 'tok-2' }),
    });
    await iniciarSesion('jrios', '482913', datos, t.e.al, t.e.c);
    // The login was accepted, but the member must change the password first, so nothing that
    // belongs to a finished login may happen: no member, token, picture or early list, and no
    // remembered password.
    expect(t.pasos).not.toContain('guardar datosSocio');
    expect(t.pasos).not.toContain('guardar datosToken');
    expect(t.pasos).not.toContain('consultarCredencial');
    expect(t.pasos).not.toContain('anticipar documentos');
    expect(t.e.recordarIngreso).not.toHaveBeenCalled();
    expect(t.e.navegacion.aActualizarContraseña).toHaveBeenCalledWith({
      usuario: 'jrios',
      contraseña: '482913',
      datosSocio: provisional,
    });
    expect(t.ultimo()).toBe(false);
    expect(secretosDePrueba.size).toBe(0);
  });

  // The previous member's picture must never reach the credential of this one.
  it.each([
    ...tipos.map((tipo): [string, Resultado<string>] => [`fails (${tipo})`, fallido(tipo)]),
    ['refuses', negado('Sin credencial')],
    ['refuses without a text', negado()],
  ])(
    'when consultarCredencial %s, removes the stored picture and still opens the list',
    async (_c, credencial) => {
      // A picture left by an earlier login, so that the removal has something to remove.
      await guardarDato('datosImagen', 'https://img/anterior.png');
      const t = entorno({
        consultaLogin: () => bien(mutual),
        loginGral: () => entra({ token: 't' }),
        credencial: () => credencial,
      });
      // Starts with a text and not null: if the list never opened, the null check below would fail
      // instead of passing by accident.
      let imagenAlAbrir: Promise<string | null> = Promise.resolve('sin leer');
      t.e.navegacion.aDocumentos.mockImplementation(() => {
        t.pasos.push('ListarDocumentos');
        imagenAlAbrir = leerDatosImagen();
      });
      await iniciarSesion('mperalta', 'Zul2468a', datos, t.e.al, t.e.c);
      expect(t.pasos).not.toContain('guardar datosImagen');
      // The removal comes before the new member is stored, so the old picture never stands beside
      // the new member.
      expect(t.pasos.slice(-4)).toEqual([
        'borrar datosImagen',
        'guardar datosSocio',
        'guardar datosToken',
        'ListarDocumentos',
      ]);
      // Read the moment the next screen opens: the removal is already done.
      expect(await imagenAlAbrir).toBeNull();
      expect(await AsyncStorage.getItem('datosImagen')).toBeNull();
      expect(await leerDatosToken()).toBe('t');
      expect(t.ultimo()).toBe(false);
    },
  );

  const conMutual = (extra: Partial<DatosMutual>) => () => bien({ ...mutual, ...extra });
  // Each row gives a name, the answer, the expected message and the expected writes. Only the
  // outdated application gets as far as storing the mutual and its address: the version is
  // compared after those writes, while maintenance, a bad address or a missing version number stop
  // before them.
  it.each([
    [
      'a refusal with its text',
      () => negado('Usuario bloqueado'),
      ['Usuario bloqueado', 'Alerta'],
      [],
    ],
    ['a refusal without a text', () => negado(), [textos.respuestaInvalida, 'Alerta'], []],
    ...tipos.map((tipo) => [
      `a failed request (${tipo})`,
      () => fallido(tipo),
      [textosFalla[tipo], 'Error'],
      [],
    ]),
    ['maintenance', conMutual({ mantenimiento_bille: true }), [textos.mantenimiento, 'Alerta'], []],
    [
      'an address without a port',
      conMutual({ url: 'https://ws/a/b' }),
      ['La dirección del servicio de la mutual no es válida.', 'Error'],
      [],
    ],
    [
      'no address',
      conMutual({ url: null }),
      ['La dirección del servicio de la mutual no es válida.', 'Error'],
      [],
    ],
    [
      'a version number missing',
      conMutual({ version_2: null }),
      [textos.respuestaInvalida, 'Error'],
      [],
    ],
    [
      'an application too old',
      conMutual({ version_2: 1 }),
      [textos.actualizar, 'Alerta'],
      ['guardar datosMutual', 'guardar datosUrl'],
    ],
  ] as [string, () => R<'consultaLogin'>, string[], string[]][])(
    'stops on consultaLogin with %s',
    async (_caso, consultaLogin, mensaje, guardados) => {
      const t = entorno({ consultaLogin });
      await iniciarSesion('mperalta', 'Zul2468a', datos, t.e.al, t.e.c);
      expect(t.ultimo()).toEqual(mensaje);
      expect(t.pasos.filter((p) => p.startsWith('guardar'))).toEqual(guardados);
      expect(t.pasos).not.toContain('login_gral');
    },
  );

  // An empty refusal here reads as wrong credentials, whereas in consultaLogin it reads as an
  // invalid answer. A member with encontrado 0 is also a wrong login, though the request itself
  // succeeded; an answer without a token is an error.
  it.each([
    ['a refusal with its text', negado('Usuario inhabilitado'), ['Usuario inhabilitado', 'Alerta']],
    // A refusal without any text is a wrong login, not a broken answer.
    ['a refusal without a text', negado(), [textos.incorrectos, 'Alerta']],
    [
      'encontrado 0',
      entra({ socio: registro.socioLogin({ encontrado: 0, nro_persona: null }) }),
      [textos.incorrectos, 'Alerta'],
    ],
    ['no token', entra({ token: null }), [textos.respuestaInvalida, 'Error']],
    ...tipos.map((tipo) => [
      `a failed request (${tipo})`,
      fallido(tipo),
      [textosFalla[tipo], 'Error'],
    ]),
  ] as [string, Resultado<LoginGral>, string[]][])(
    'login_gral with %s ends in its message and stores no member',
    async (_c, r, msg) => {
      const t = entorno({ consultaLogin: () => bien(mutual), loginGral: () => r });
      await iniciarSesion('mperalta', 'Zul2468a', datos, t.e.al, t.e.c);
      // The loading box must be followed directly by the result, or it would stay on the screen.
      expect(t.vistos().slice(-2)).toEqual([[textos.iniciando, 'Cargando'], msg]);
      expect(t.pasos.at(-1)).toBe('login_gral');
      expect(await leerDatosSocio()).toBeNull();
      expect(await leerDatosToken()).toBeNull();
    },
  );

  it('compares with the build triple when no version record was read', async () => {
    const t = entorno({ consultaLogin: conMutual({ version_2: 1 }) });
    // Ends in the update notice only if the build's own numbers are behind the mutual's with
    // version_2 at 1.
    await iniciarSesion('mperalta', 'Zul2468a', { idTelefono: '', version: null }, t.e.al, t.e.c);
    expect(t.ultimo()).toEqual([textos.actualizar, 'Alerta']);
  });

  it.each<[string, (m: EstadoMensaje) => void]>([
    ['"Aceptar"', (m) => enCaja(m).accionBoton1()],
    // The back key and a tap outside close the box without a button.
    ['the back key or a tap outside', (m) => m.alCerrar?.()],
  ])(
    'with a newer patch shows the notice and logs in once it is closed by %s',
    async (_c, cerrar) => {
      // Fake timers let the login that starts on closing be run to its end by runAllTimersAsync.
      // The finally block gives the real ones back even if a check fails, so later tests are not
      // affected.
      jest.useFakeTimers();
      try {
        const t = entorno({
          consultaLogin: conMutual({ version_3: 1 }),
          // encontrado 0 ends the login at a message, which is enough to show that it ran and
          // keeps storage and navigation out of this test.
          loginGral: () => entra({ socio: registro.socioLogin({ encontrado: 0 }) }),
        });
        // Resolves once the notice is up, without waiting for it to close; otherwise this await
        // would never end, since the box is closed further down.
        await iniciarSesion('mperalta', 'Zul2468a', datos, t.e.al, t.e.c);
        const ultimo = t.mensajes[t.mensajes.length - 1];
        // Rules out undefined and false, so that what follows works on an open box.
        if (!ultimo) throw new Error('sin aviso');
        const aviso = enCaja(ultimo);
        expect([aviso.texto, aviso.icono, aviso.textoBoton1, aviso.textoBoton2]).toEqual([
          textos.nuevaVersion,
          'Info',
          'Aceptar',
          '',
        ]);
        expect(t.pasos).not.toContain('login_gral');
        cerrar(ultimo);
        // Closed twice (a press on the button as the box goes): one login.
        cerrar(ultimo);
        // The login started by closing is not awaited by anyone, so it has to be run to its end
        // before its steps are counted.
        await jest.runAllTimersAsync();
        expect(t.pasos.filter((p) => p === 'login_gral')).toHaveLength(1);
        expect(t.e.ingresado).not.toHaveBeenCalled();
        expect(t.vistos().slice(-2)).toEqual([
          [textos.iniciando, 'Cargando'],
          [textos.incorrectos, 'Alerta'],
        ]);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('registroPersona', () => {
  // Only undefined takes the default address. An explicit null stays null, which is how a branch
  // without an address is built.
  const sucursal = (id: number, u: string | null = url) =>
    registro.sucursal({ id_sucursal: id, url: u });

  it('without the camera permission only checks it', async () => {
    const t = entorno({});
    const chequear = jest.fn(async () => undefined);
    // With false the permission check runs and the registration stops there: the branches are not
    // asked for, even after the check resolves.
    await registroPersona(false, chequear, t.e.c);
    expect(chequear).toHaveBeenCalled();
    expect(t.pasos).toEqual([]);
  });

  it('with one branch writes its address before RegistroTipo opens', async () => {
    const t = entorno({ sucursales: () => bien([sucursal(1)]) });
    let guardada: Promise<string | null> = Promise.resolve(null);
    t.e.navegacion.aRegistroTipo.mockImplementation(() => {
      // A plain read, outside the store's queue: the write must already be done.
      guardada = AsyncStorage.getItem('datosUrl');
    });
    await registroPersona(true, jest.fn(), t.e.c);
    expect(t.vistos()[0]).toEqual([textos.cargandoRegistro, 'Cargando']);
    // Asks for the branches with 'paraRegistro', whereas buscarSucursal uses 'alMostrar'.
    expect(t.e.mutuales.mock.calls).toEqual([['paraRegistro']]);
    expect(t.e.navegacion.aRegistroTipo).toHaveBeenCalledWith(url);
    expect(JSON.parse((await guardada)!)).toEqual(direccion);
    expect(t.ultimo()).toBe(false);
  });

  it('with several branches opens Sucursal with the list sorted', async () => {
    const t = entorno({ sucursales: () => bien([sucursal(3), sucursal(1), sucursal(2)]) });
    await registroPersona(true, jest.fn(), t.e.c);
    const lista = t.e.navegacion.aSucursal.mock.calls[0]![0];
    expect(lista.map((s) => s.id_sucursal)).toEqual([1, 2, 3]);
    // The member still has to choose a branch, so there is no address to store yet.
    expect(t.pasos).not.toContain('guardar datosUrl');
    expect(t.ultimo()).toBe(false);
  });

  // All these cases show the same text; only the icon tells an empty list, 'Alerta', from the
  // others, 'Error'.
  it.each([
    ['an empty list', bien([]), 'Alerta'],
    ...tipos.map((tipo) => [`a failed request (${tipo})`, fallido(tipo), 'Error']),
    ['a refusal', negado('No'), 'Error'],
    ['one branch with an unusable address', bien([sucursal(1, 'x')]), 'Error'],
    ['one branch without an address', bien([sucursal(1, null)]), 'Error'],
  ] as [string, Resultado<Sucursal[]>, string][])(
    'shows the mutual error on %s',
    async (_c, r, icono) => {
      const t = entorno({ sucursales: () => r });
      await registroPersona(true, jest.fn(), t.e.c);
      expect(t.ultimo()).toEqual([textos.errorMutual, icono]);
      // The list was the only step: an unusable address is neither stored nor followed by a
      // screen.
      expect(t.pasos).toEqual(['mutuales']);
    },
  );
});

describe('buscarSucursal', () => {
  // A list shows no message, so the last one is undefined. Failures keep their own text here,
  // unlike in registroPersona, which replaces them with errorMutual.
  it.each([
    ['a list', bien([registro.sucursal()]), undefined],
    ['an empty list', bien([]), [textos.problemaMutual, 'Alerta']],
    ...tipos.map((tipo) => [`a failure (${tipo})`, fallido(tipo), [textosFalla[tipo], 'Error']]),
  ] as [string, Resultado<Sucursal[]>, string[] | undefined][])('on %s', async (_c, r, mensaje) => {
    const t = entorno({ sucursales: () => r });
    await buscarSucursal(t.e.c);
    expect(t.e.mutuales.mock.calls).toEqual([['alMostrar']]);
    expect(t.ultimo()).toEqual(mensaje);
  });
});

describe('permisoCamara', () => {
  function permisos(estado: string, concede = false): jest.Mocked<Permisos> {
    // The cast lets the table's plain strings stand in for the platform's own state type. concede
    // is the answer to the prompt and counts only if pedirCamara is called.
    return {
      estadoCamara: jest.fn(async () => estado as never),
      pedirCamara: jest.fn(async () => concede),
      abrirAjustes: jest.fn(async () => undefined),
    };
  }

  // The columns after the state are the answer to the prompt, the expected result and whether the
  // prompt is shown. Only preguntable asks; blocked and unavailable go straight to the notice.
  it.each([
    ['granted', 'concedido', false, true, false],
    ['askable and granted', 'preguntable', true, true, true],
    ['askable and refused', 'preguntable', false, false, true],
    ['blocked', 'bloqueado', false, false, false],
    ['not available', 'no-disponible', false, false, false],
  ])('%s', async (_c, estado, concede, esperado, pregunta) => {
    const p = permisos(estado, concede);
    const mensaje = mensajeDePrueba().mensaje;
    expect(await permisoCamara(p, mensaje)).toBe(esperado);
    expect(p.pedirCamara).toHaveBeenCalledTimes(pregunta ? 1 : 0);
    if (esperado) {
      expect(mensaje.mostrados).toEqual([]);
    } else {
      const m = enCaja(mensaje.mostrados[0]);
      expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
        textos.camara,
        'Alerta',
        'Abrir Ajustes',
        'Cancelar',
      ]);
      // Pressing the first button is what opens the settings; showing the notice alone does not.
      m.accionBoton1();
      expect(p.abrirAjustes).toHaveBeenCalled();
    }
  });

  it('treats a failing platform as blocked', async () => {
    const p = permisos('concedido');
    // Overrides the granted state set above, so the false result can only come from the failure.
    p.estadoCamara.mockRejectedValue(new Error('sin cámara'));
    const mensaje = mensajeDePrueba().mensaje;
    expect(await permisoCamara(p, mensaje)).toBe(false);
    expect(visto(mensaje.mostrados[0])).toEqual([textos.camara, 'Alerta']);
  });
});
