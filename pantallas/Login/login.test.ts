import AsyncStorage from '@react-native-async-storage/async-storage';

import { resolverMensaje, type Mensaje } from '../../componentes/mensaje';
import { ajustes } from '../../config/ajustes';
import { Falla, textosFalla } from '../../red/conexiones';
import type { Registro } from '../../red/lector';
import type { Permisos } from '../../plataforma/permisos';
import {
  borrarRegistro,
  guardarRegistro,
  leerDatosImagen,
  leerDatosSocio,
  leerDatosToken,
} from '../../storage/registros';
import { secretosDePrueba } from '../../test/setup';
import {
  buscarSucursal,
  irLogin,
  ordenarSucursales,
  permisoCamara,
  probarVersion,
  quitarClaveGuardada,
  registroPersona,
  textos,
  type EntornoLogin,
} from './login';
import { con, sinTexto } from '../../test/rechazos';

const url = 'https://ws.mutual.example:8443/ws/servicio';
const direccion = {
  urlWs: 'https://ws.mutual.example',
  urlPuerto: '8443',
  urlApi: '/ws/servicio?WSDL',
};

function respuestaLogin(extra: Registro = {}): Registro {
  return {
    success: true,
    error: null,
    mantenimiento_bille: false,
    url,
    version_1: 5,
    version_2: 0,
    version_3: 0,
    id_mutual: 6,
    id_sucursal: 1,
    login_fails: 3,
    ...extra,
  };
}

const socio = {
  encontrado: 1,
  resetear: 0,
  nro_persona: 10234,
  usr_ingreso: 'mperalta',
  pass_ingreso: 'Zul2468a',
  usr_es_autorizador: 0,
};

function gateway(data: Registro) {
  return { data: { data } };
}

/** What the box shows for one call: its text and icon, or false when it closes. */
function visto(m: Mensaje | false | undefined) {
  if (m === undefined || m === false) return m;
  const r = resolverMensaje(m);
  return [r.texto, r.icono];
}

/** An environment whose calls land in one ordered log, with the real store writer. */
function entorno(o: {
  consultaLogin?: () => Promise<{ data: unknown }>;
  loginGral?: () => Promise<{ data: unknown }>;
  credencial?: () => Promise<{ data: unknown }>;
  mutuales?: () => Promise<{ data: unknown }>;
}) {
  const pasos: string[] = [];
  const pedidos: { solicitud: string; cuerpo: unknown }[] = [];
  const mensajes: (Mensaje | false)[] = [];
  const e: EntornoLogin = {
    billetera: jest.fn(async (solicitud: string, cuerpo: unknown) => {
      pasos.push(solicitud);
      pedidos.push({ solicitud, cuerpo });
      const f =
        solicitud === 'consultaLogin'
          ? o.consultaLogin
          : solicitud === 'consultarCredencial'
            ? o.credencial
            : o.mutuales;
      if (!f) throw new Error(`inesperado ${solicitud}`);
      return f();
    }),
    traductor: jest.fn(async (sobre: unknown) => {
      pasos.push('login_gral');
      pedidos.push({ solicitud: 'n_hbconfig', cuerpo: sobre });
      if (!o.loginGral) throw new Error('inesperado login_gral');
      return o.loginGral();
    }),
    guardar: jest.fn(async (clave, valor) => {
      pasos.push(`guardar ${clave}`);
      return guardarRegistro(clave, valor);
    }),
    borrar: jest.fn(async (clave) => {
      pasos.push(`borrar ${clave}`);
      return borrarRegistro(clave);
    }),
    anticipo: {
      anticipar: jest.fn(() => {
        pasos.push('anticipar documentos');
      }),
      descartar: jest.fn(),
    },
    recordarIngreso: jest.fn(),
    navegacion: {
      aDocumentos: jest.fn(() => pasos.push('ListarDocumentos')),
      aActualizarContraseña: jest.fn(() => pasos.push('ActualizarContraseña')),
      aRegistroTipo: jest.fn(() => pasos.push('RegistroTipo')),
      aSucursal: jest.fn(() => pasos.push('Sucursal')),
    },
    mensaje: jest.fn((m: Mensaje | false) => {
      mensajes.push(m);
    }),
  };
  return {
    e,
    pasos,
    pedidos,
    mensajes,
    vistos: () => mensajes.map(visto),
    ultimo: () => visto(mensajes[mensajes.length - 1]),
  };
}

const v500 = { v1: 5, v2: 0, v3: 0 };
const datos = { idTelefono: 'tel-1', version: v500 };

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('probarVersion', () => {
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
    expect(probarVersion({ v1: 5, v2: 0 }, mutual)).toBe(esperado);
  });
});

describe('ordenarSucursales', () => {
  it('sorts by id as numbers and keeps the order of equal ids', () => {
    const lista = [
      { id_sucursal: 3, n: 'a' },
      { id_sucursal: '10', n: 'b' },
      { id_sucursal: 1, n: 'c' },
      { id_sucursal: 2, n: 'd' },
      { id_sucursal: 1, n: 'e' },
    ];
    expect(ordenarSucursales(lista).map((x) => x.n)).toEqual(['c', 'e', 'd', 'a', 'b']);
  });
});

describe('irLogin', () => {
  it.each([
    ['', 'clave'],
    ['usuario', ''],
  ])('with user %j and password %j warns and sends nothing', async (usuario, clave) => {
    const t = entorno({});
    await irLogin(usuario, clave, datos, t.e);
    expect(t.vistos()).toEqual([[textos.camposVacios, 'Alerta']]);
    expect(t.pasos).toEqual([]);
  });

  it('logs in: stores the mutual, asks for the picture and the list together, stores the member and token, then opens the list', async () => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin() }),
      loginGral: async () => gateway({ success: 'TRUE', data: socio, token: 'tok-1' }),
      credencial: async () => ({
        data: { success: true, error: null, url_imagen_perfil: 'https://img/1.png' },
      }),
    });
    // The next screen's read, issued the moment it opens.
    let imagenAlAbrir: Promise<string | null> = Promise.resolve(null);
    (t.e.navegacion.aDocumentos as jest.Mock).mockImplementation(() => {
      t.pasos.push('ListarDocumentos');
      imagenAlAbrir = leerDatosImagen();
    });
    await irLogin(' mperalta ', 'Zul 2468a ', datos, t.e);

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
    // Whatever an earlier attempt started early is dropped before this one asks anything.
    const orden = (f: unknown) => (f as jest.Mock).mock.invocationCallOrder[0]!;
    expect(orden(t.e.anticipo.descartar)).toBeLessThan(orden(t.e.billetera));
    // The list's request is for this member, this mutual and this login.
    expect(t.e.anticipo.anticipar).toHaveBeenCalledWith(respuestaLogin(), socio, 'tok-1');
    expect(t.e.recordarIngreso).toHaveBeenCalledWith(' mperalta ', 'Zul 2468a ');
    // The texts travel exactly as typed.
    expect(t.pedidos[0]).toEqual({
      solicitud: 'consultaLogin',
      cuerpo: {
        encriptado: ajustes().codigoEmpresa,
        usuario: ' mperalta ',
        mutual: '6',
        id_telefono: 'tel-1',
      },
    });
    expect(Object.keys(t.pedidos[0]!.cuerpo as object)).toEqual([
      'encriptado',
      'usuario',
      'mutual',
      'id_telefono',
    ]);
    expect(t.pedidos[1]!.cuerpo).toEqual({
      ...{ dir_url: direccion.urlWs, dir_puerto: '8443', dir_api: '/ws/servicio?WSDL' },
      metodo: 'login_gral',
      data: JSON.stringify({
        empresa: ajustes().codigoEmpresa,
        usuario: ' mperalta ',
        password: 'Zul 2468a ',
        nro_adicional: 0,
        origen: 1,
      }),
    });
    expect(t.pedidos[2]!.cuerpo).toEqual({
      encriptado: ajustes().codigoEmpresa,
      nro_persona: '10234',
      mutual: '6',
    });
    expect(await imagenAlAbrir).toBe('https://img/1.png');
    expect(t.ultimo()).toBe(false);
    // The member is stored without the password; the biometric item keeps it.
    const { pass_ingreso: _clave, ...sinClave } = socio;
    expect(await leerDatosSocio()).toEqual(sinClave);
    expect(JSON.stringify([...secretosDePrueba.values()])).not.toContain('Zul2468a');
    // Credentials only in the secret store; the rest in the plain one.
    expect(secretosDePrueba.get('datosToken')).toBe('"tok-1"');
    expect(await AsyncStorage.getItem('datosSocio')).toBeNull();
    expect(await AsyncStorage.getItem('datosToken')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem('datosUrl'))!)).toEqual(direccion);
    expect(JSON.parse((await AsyncStorage.getItem('datosMutual'))!)).toEqual(respuestaLogin());
    // Nothing secret reached the log.
    const lineas = JSON.stringify(log.mock.calls);
    expect(lineas).not.toContain('Zul 2468a');
    expect(lineas).not.toContain('tok-1');
    expect(lineas).not.toContain(ajustes().codigoEmpresa);
  });

  it('a login replayed from the biometric item does not write the item again', async () => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin() }),
      loginGral: async () => gateway({ success: 'TRUE', data: socio, token: 'tok-1' }),
      credencial: async () => ({ data: { success: false, error: 'x' } }),
    });
    await irLogin('mperalta', 'Zul2468a', { ...datos, porBiometria: true }, t.e);
    expect(t.pasos).toContain('ListarDocumentos');
    expect(t.e.recordarIngreso).not.toHaveBeenCalled();
  });

  it('a member stored by an earlier version loses the password; one without it is left alone', async () => {
    await guardarRegistro('datosSocio', socio);
    const guardar = jest.fn(guardarRegistro);
    await quitarClaveGuardada(leerDatosSocio, guardar);
    const { pass_ingreso: _clave, ...sinClave } = socio;
    expect(await leerDatosSocio()).toEqual(sinClave);
    await quitarClaveGuardada(leerDatosSocio, guardar);
    expect(guardar).toHaveBeenCalledTimes(1);
  });

  it('with resetear 1 opens the password update and stores neither member nor token', async () => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin() }),
      loginGral: async () =>
        gateway({ success: 'TRUE', data: { ...socio, resetear: 1 }, token: 'tok-2' }),
    });
    await irLogin('jrios', '482913', datos, t.e);
    expect(t.pasos).not.toContain('guardar datosSocio');
    expect(t.pasos).not.toContain('guardar datosToken');
    expect(t.pasos).not.toContain('consultarCredencial');
    expect(t.pasos).not.toContain('anticipar documentos');
    expect(t.e.recordarIngreso).not.toHaveBeenCalled();
    expect(t.e.navegacion.aActualizarContraseña).toHaveBeenCalledWith({
      usuario: 'jrios',
      contraseña: '482913',
      datosSocio: { ...socio, resetear: 1 },
    });
    expect(t.ultimo()).toBe(false);
    expect(secretosDePrueba.size).toBe(0);
  });

  // The previous member's picture must never reach the credential of this one.
  it.each([
    [
      'fails',
      async () => {
        throw new Falla('sin-conexion', 'Network request failed');
      },
    ],
    [
      'answers 500',
      async () => {
        throw new Falla('estado', 'estado 500', 500);
      },
    ],
    ['refuses', async () => ({ data: { success: false, error: 'Sin credencial' } })],
    ['refuses without a text', async () => ({ data: { success: false, error: 'FALSE' } })],
    [
      'gives success with an error text',
      async () => ({ data: { success: true, error: 'Aviso', url_imagen_perfil: 'https://i/2' } }),
    ],
    ['has no url_imagen_perfil', async () => ({ data: { success: true, error: null } })],
    [
      'has an url_imagen_perfil that is not a text',
      async () => ({ data: { success: true, url_imagen_perfil: 7 } }),
    ],
    ['answers something that is not a record', async () => ({ data: 'ok' })],
  ])(
    'when consultarCredencial %s, removes the stored picture and still opens the list',
    async (_c, credencial) => {
      await guardarRegistro('datosImagen', 'https://img/anterior.png');
      const t = entorno({
        consultaLogin: async () => ({ data: respuestaLogin() }),
        loginGral: async () => gateway({ success: 'TRUE', data: socio, token: 't' }),
        credencial,
      });
      let imagenAlAbrir: Promise<string | null> = Promise.resolve('sin leer');
      (t.e.navegacion.aDocumentos as jest.Mock).mockImplementation(() => {
        t.pasos.push('ListarDocumentos');
        imagenAlAbrir = leerDatosImagen();
      });
      await irLogin('mperalta', 'Zul2468a', datos, t.e);
      expect(t.pasos).not.toContain('guardar datosImagen');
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

  it.each([
    [
      'a negative consultaLogin with its error',
      { consultaLogin: async () => ({ data: { success: false, error: 'Usuario bloqueado' } }) },
      ['Usuario bloqueado', 'Alerta'],
      [],
    ],
    [
      'a negative consultaLogin without error text',
      { consultaLogin: async () => ({ data: { success: false } }) },
      [textos.respuestaInvalida, 'Alerta'],
      [],
    ],
    [
      'success true with an error text',
      { consultaLogin: async () => ({ data: respuestaLogin({ error: 'Aviso' }) }) },
      ['Aviso', 'Alerta'],
      [],
    ],
    [
      'a failed consultaLogin',
      {
        consultaLogin: async () => {
          throw new Falla('estado', 'estado 500', 500);
        },
      },
      [textosFalla.estado, 'Error'],
      [],
    ],
    [
      'a consultaLogin answer that is not a record',
      { consultaLogin: async () => ({ data: null }) },
      [textos.respuestaInvalida, 'Error'],
      [],
    ],
    [
      'maintenance',
      { consultaLogin: async () => ({ data: respuestaLogin({ mantenimiento_bille: true }) }) },
      [textos.mantenimiento, 'Alerta'],
      [],
    ],
    [
      'an address without a port',
      { consultaLogin: async () => ({ data: respuestaLogin({ url: 'https://ws/a/b' }) }) },
      ['La dirección del servicio de la mutual no es válida.', 'Error'],
      [],
    ],
    [
      'a version number of the wrong type',
      { consultaLogin: async () => ({ data: respuestaLogin({ version_2: '1' }) }) },
      [textos.respuestaInvalida, 'Error'],
      [],
    ],
    [
      'an application too old',
      { consultaLogin: async () => ({ data: respuestaLogin({ version_2: 1 }) }) },
      [textos.actualizar, 'Alerta'],
      ['guardar datosMutual', 'guardar datosUrl'],
    ],
  ])('stops on %s', async (_caso, o, mensaje, guardados) => {
    const t = entorno(o);
    await irLogin('mperalta', 'Zul2468a', datos, t.e);
    expect(t.ultimo()).toEqual(mensaje);
    expect(t.pasos.filter((p) => p.startsWith('guardar'))).toEqual(guardados);
    expect(t.pasos).not.toContain('login_gral');
  });

  it.each([
    [
      'success not TRUE',
      gateway({ success: 'Usuario inhabilitado' }),
      ['Usuario inhabilitado', 'Alerta'],
    ],
    [
      'encontrado 0',
      gateway({ success: 'TRUE', data: { encontrado: 0, resetear: 0 } }),
      [textos.incorrectos, 'Alerta'],
    ],
    [
      'no member record',
      gateway({ success: 'TRUE', token: 'x' }),
      [textos.respuestaInvalida, 'Error'],
    ],
    [
      'encontrado as text',
      gateway({ success: 'TRUE', data: { ...socio, encontrado: '1' } }),
      [textos.respuestaInvalida, 'Error'],
    ],
    ['no token', gateway({ success: 'TRUE', data: socio }), [textos.respuestaInvalida, 'Error']],
    // A refusal without any text is a wrong login, not a broken answer.
    ['success missing', gateway({ data: socio }), [textos.incorrectos, 'Alerta']],
    ['a body without data', { data: { success: 'TRUE' } }, [textos.respuestaInvalida, 'Error']],
  ])('a login_gral answer with %s ends in its message and stores no member', async (_c, r, msg) => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin() }),
      loginGral: async () => r,
    });
    await irLogin('mperalta', 'Zul2468a', datos, t.e);
    expect(t.ultimo()).toEqual(msg);
    expect(t.pasos).not.toContain('guardar datosSocio');
    expect(t.pasos).not.toContain('ListarDocumentos');
  });

  describe('refusal texts', () => {
    const continua = {
      loginGral: async () => gateway({ success: 'TRUE', data: socio, token: 'tok-1' }),
      credencial: async () => ({ data: { success: true, url_imagen_perfil: 'https://i/1' } }),
    };

    it.each([
      ...sinTexto.map(([n, v]) => [
        `success false and error ${n}`,
        con({ success: false }, 'error', v),
        textos.respuestaInvalida,
      ]),
      ...sinTexto.map(([n, v]) => [
        `success ${n} and error "Usuario bloqueado"`,
        con({ error: 'Usuario bloqueado' }, 'success', v),
        'Usuario bloqueado',
      ]),
      // Only `error` words a refusal here: a text in `success` is no message.
      [
        'a text in success and error "FALSE"',
        { success: 'Bloqueado', error: 'FALSE' },
        textos.respuestaInvalida,
      ],
    ] as [string, Registro, string][])(
      'consultaLogin with %s shows %j and stops',
      async (_c, data, texto) => {
        const t = entorno({ consultaLogin: async () => ({ data }), ...continua });
        await irLogin('mperalta', 'Zul2468a', datos, t.e);
        expect(t.ultimo()).toEqual([texto, 'Alerta']);
        expect(t.pasos).toEqual(['consultaLogin']);
      },
    );

    it.each(sinTexto)(
      'consultaLogin with success true and error %s is a success: the login goes on',
      async (_n, v) => {
        const t = entorno({
          consultaLogin: async () => ({ data: con(respuestaLogin(), 'error', v) }),
          ...continua,
        });
        await irLogin('mperalta', 'Zul2468a', datos, t.e);
        expect(t.pasos).toContain('login_gral');
        expect(t.pasos.at(-1)).toBe('ListarDocumentos');
        expect(t.ultimo()).toBe(false);
      },
    );

    it.each([
      ...sinTexto.map(([n, v]) => [`success ${n}`, con({}, 'success', v), textos.incorrectos]),
      ...sinTexto.map(([n, v]) => [
        `success ${n} and error "Usuario inhabilitado"`,
        con({ error: 'Usuario inhabilitado' }, 'success', v),
        'Usuario inhabilitado',
      ]),
      ...sinTexto.map(([n, v]) => [
        `success "FALSE" and error ${n}`,
        con({ success: 'FALSE' }, 'error', v),
        textos.incorrectos,
      ]),
      [
        'success "Clave vencida" and error "Usuario inhabilitado"',
        { success: 'Clave vencida', error: 'Usuario inhabilitado' },
        'Clave vencida',
      ],
    ] as [string, Registro, string][])(
      'login_gral with %s shows %j and stores no member',
      async (_c, respuesta, texto) => {
        const t = entorno({
          consultaLogin: async () => ({ data: respuestaLogin() }),
          loginGral: async () => gateway({ ...respuesta, data: socio, token: 'tok-1' }),
        });
        await irLogin('mperalta', 'Zul2468a', datos, t.e);
        expect(t.ultimo()).toEqual([texto, 'Alerta']);
        expect(t.pasos.at(-1)).toBe('login_gral');
        expect(await leerDatosToken()).toBeNull();
      },
    );
  });

  const fallas: [string, Error, string, string][] = [
    [
      'no connection',
      new Falla('sin-conexion', 'Network request failed'),
      textosFalla['sin-conexion'],
      'Network request failed',
    ],
    [
      'a deadline passed',
      new Falla('plazo', 'sin respuesta en 30000 ms'),
      textosFalla.plazo,
      'sin respuesta en 30000 ms',
    ],
    ['status 500', new Falla('estado', 'estado 500', 500), textosFalla.estado, 'estado 500'],
    [
      'a body that is not JSON',
      new Falla('ilegible', 'cuerpo que no es JSON'),
      textosFalla.ilegible,
      'cuerpo que no es JSON',
    ],
    // A connection that throws something else is still worded for the member.
    [
      'a bare TypeError',
      new TypeError('Network request failed'),
      textosFalla['sin-conexion'],
      'Network request failed',
    ],
  ];

  describe.each(['consultaLogin', 'login_gral'])('a failed %s request', (paso) => {
    it.each(fallas)(
      'on %s shows its Spanish text and logs the detail',
      async (_c, fallo, texto, detalle) => {
        const falla = async (): Promise<never> => {
          throw fallo;
        };
        const t = entorno({
          consultaLogin:
            paso === 'consultaLogin' ? falla : async () => ({ data: respuestaLogin() }),
          loginGral: falla,
        });
        await irLogin('mperalta', 'Zul2468a', datos, t.e);
        expect(t.ultimo()).toEqual([texto, 'Error']);
        expect(texto).not.toMatch(/request|failed|network|status|json/i);
        expect(t.pasos.at(-1)).toBe(paso);
        // The English detail goes to the log only.
        expect(log).toHaveBeenCalledWith(`Error ${paso}: `, detalle);
        expect(JSON.stringify(t.mensajes)).not.toContain(detalle);
      },
    );
  });

  it('shows a failed login_gral request instead of leaving the loading message', async () => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin() }),
      loginGral: async () => {
        throw new Falla('sin-conexion', 'Network request failed');
      },
    });
    await irLogin('mperalta', 'Zul2468a', datos, t.e);
    expect(t.ultimo()).toEqual([textosFalla['sin-conexion'], 'Error']);
    expect(log).toHaveBeenCalledWith('Error login_gral: ', 'Network request failed');
  });

  it('compares with the build triple when no version record was read', async () => {
    const t = entorno({
      consultaLogin: async () => ({ data: respuestaLogin({ version_2: 1 }) }),
    });
    await irLogin('mperalta', 'Zul2468a', { idTelefono: '', version: null }, t.e);
    expect(t.ultimo()).toEqual([textos.actualizar, 'Alerta']);
  });

  it('with a newer patch shows the notice and logs in only after "Aceptar"', async () => {
    jest.useFakeTimers();
    try {
      const t = entorno({
        consultaLogin: async () => ({ data: respuestaLogin({ version_3: 1 }) }),
        loginGral: async () => gateway({ success: 'TRUE', data: { encontrado: 0, resetear: 0 } }),
      });
      await irLogin('mperalta', 'Zul2468a', datos, t.e);
      const ultimo = t.mensajes[t.mensajes.length - 1];
      if (!ultimo) throw new Error('sin aviso');
      const aviso = resolverMensaje(ultimo);
      expect([aviso.texto, aviso.icono, aviso.textoBoton1, aviso.textoBoton2]).toEqual([
        textos.nuevaVersion,
        'Info',
        'Aceptar',
        '',
      ]);
      expect(t.pasos).not.toContain('login_gral');
      aviso.accionBoton1();
      await jest.runAllTimersAsync();
      expect(t.vistos().slice(-2)).toEqual([
        [textos.iniciando, 'Cargando'],
        [textos.incorrectos, 'Alerta'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('registroPersona', () => {
  const sucursal = (id: number, u = url) => ({ id_mutual: 6, id_sucursal: id, url: u });

  it('without the camera permission only checks it', async () => {
    const t = entorno({});
    const chequear = jest.fn(async () => undefined);
    await registroPersona(false, chequear, t.e);
    expect(chequear).toHaveBeenCalled();
    expect(t.pasos).toEqual([]);
  });

  it('with one branch writes its address before RegistroTipo opens', async () => {
    const t = entorno({ mutuales: async () => ({ data: [sucursal(1)] }) });
    let guardada: Promise<string | null> = Promise.resolve(null);
    (t.e.navegacion.aRegistroTipo as jest.Mock).mockImplementation(() => {
      // A plain read, outside the store's queue: the write must already be done.
      guardada = AsyncStorage.getItem('datosUrl');
    });
    await registroPersona(true, jest.fn(), t.e);
    expect(t.vistos()[0]).toEqual([textos.cargandoRegistro, 'Cargando']);
    expect(t.pedidos[0]).toEqual({
      solicitud: 'mutuales',
      cuerpo: { id_mutual: 6, id_sucursal: '0' },
    });
    expect(t.e.navegacion.aRegistroTipo).toHaveBeenCalledWith(url);
    expect(JSON.parse((await guardada)!)).toEqual(direccion);
    expect(t.ultimo()).toBe(false);
  });

  it('with several branches opens Sucursal with the list sorted', async () => {
    const t = entorno({
      mutuales: async () => ({ data: [sucursal(3), sucursal(1), sucursal(2)] }),
    });
    await registroPersona(true, jest.fn(), t.e);
    const [lista] = (t.e.navegacion.aSucursal as jest.Mock).mock.calls[0] as [Registro[]];
    expect(lista.map((s) => s.id_sucursal)).toEqual([1, 2, 3]);
    expect(t.pasos).not.toContain('guardar datosUrl');
  });

  it.each([
    ['an empty list', async () => ({ data: [] }), 'Alerta'],
    [
      'a failed request',
      async () => {
        throw new Falla('sin-conexion', 'Network request failed');
      },
      'Error',
    ],
    ['an answer that is not a list', async () => ({ data: { success: false } }), 'Error'],
    ['a branch without an id', async () => ({ data: [{ url }] }), 'Error'],
    ['one branch with an unusable address', async () => ({ data: [sucursal(1, 'x')] }), 'Error'],
  ])('shows the mutual error on %s', async (_c, mutuales, icono) => {
    const t = entorno({ mutuales });
    await registroPersona(true, jest.fn(), t.e);
    expect(t.ultimo()).toEqual([textos.errorMutual, icono]);
    expect(t.pasos.filter((p) => !p.startsWith('mutuales'))).toEqual([]);
  });
});

describe('buscarSucursal', () => {
  it.each([
    ['a list', async () => ({ data: [{ id_sucursal: 1 }] }), undefined],
    ['an empty list', async () => ({ data: [] }), [textos.problemaMutual, 'Alerta']],
    [
      'a failure',
      async () => {
        throw new Falla('estado', 'estado 502', 502);
      },
      [textosFalla.estado, 'Error'],
    ],
    [
      'a deadline passed',
      async () => {
        throw new Falla('plazo', 'sin respuesta en 30000 ms');
      },
      [textosFalla.plazo, 'Error'],
    ],
    // The wrong shape is a failure now, no longer taken for an empty list.
    [
      'an answer that is not a list',
      async () => ({ data: { success: false } }),
      [textosFalla.forma, 'Error'],
    ],
    [
      'a branch without an id',
      async () => ({ data: [{ url: 'x' }] }),
      [textosFalla.forma, 'Error'],
    ],
  ])('on %s', async (_c, mutuales, mensaje) => {
    const t = entorno({ mutuales });
    await buscarSucursal(t.e);
    expect(t.pedidos[0]!.cuerpo).toEqual({ id_mutual: '6', id_sucursal: '0' });
    expect(t.ultimo()).toEqual(mensaje);
  });
});

describe('permisoCamara', () => {
  function permisos(estado: string, concede = false): jest.Mocked<Permisos> {
    return {
      estadoCamara: jest.fn(async () => estado as never),
      pedirCamara: jest.fn(async () => concede),
      abrirAjustes: jest.fn(async () => undefined),
    };
  }

  it.each([
    ['granted', 'concedido', false, true, false],
    ['askable and granted', 'preguntable', true, true, true],
    ['askable and refused', 'preguntable', false, false, true],
    ['blocked', 'bloqueado', false, false, false],
    ['not available', 'no-disponible', false, false, false],
  ])('%s', async (_c, estado, concede, esperado, pregunta) => {
    const p = permisos(estado, concede);
    const mensaje = jest.fn();
    expect(await permisoCamara(p, mensaje)).toBe(esperado);
    expect(p.pedirCamara).toHaveBeenCalledTimes(pregunta ? 1 : 0);
    if (esperado) {
      expect(mensaje).not.toHaveBeenCalled();
    } else {
      const m = resolverMensaje(mensaje.mock.calls[0]![0]);
      expect([m.texto, m.icono, m.textoBoton1, m.textoBoton2]).toEqual([
        textos.camara,
        'Alerta',
        'Abrir Ajustes',
        'Cancelar',
      ]);
      m.accionBoton1();
      expect(p.abrirAjustes).toHaveBeenCalled();
    }
  });

  it('treats a failing platform as blocked', async () => {
    const p = permisos('concedido');
    p.estadoCamara.mockRejectedValue(new Error('sin cámara'));
    const mensaje = jest.fn();
    expect(await permisoCamara(p, mensaje)).toBe(false);
    expect(visto(mensaje.mock.calls[0]![0])).toEqual([textos.camara, 'Alerta']);
  });
});
