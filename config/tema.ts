// The theme: every colour the application draws, its text sizes and spaces, and the card and
// header styles the screens share. No colour is written anywhere else.

/** The mutual's colours, and the few the screens draw besides. */
export const colores = {
  // The mutual's own (also the mail's template colour).
  principal: '#8C4488',
  suave: '#D889D5',
  suave3: '#EBB6E9',
  // Text.
  texto: '#2F2F2F',
  textoSuave: '#7F8C8D',
  negro: '#000',
  blanco: 'white',
  gris: 'grey',
  apagado: '#9E9E9E',
  claro: '#F3F3F3',
  separador: '#C8C8C8',
  transparente: 'transparent',
  // What a message, a button or a row says by its colour.
  exito: '#209a24',
  exitoOscuro: '#1a7a1e',
  falla: '#b00020',
  iconoAlerta: '#e6df22',
  iconoError: 'red',
  iconoInfo: 'blue',
  iconoListo: 'green',
  sensorError: '#ff0000',
  // Surfaces.
  fondoFoto: '#eee',
  fueraDeColumna: '#ECE7EC',
  barraTeclado: '#F1F1F2',
  bordeTeclado: '#D0D0D4',
  veloMensaje: 'rgba(255, 255, 255, 0.55)',
  tarjetaMensaje: 'rgba(255, 255, 255, 0.97)',
  blancoVelado: 'rgba(255, 255, 255, 0.8)',
  vidrio: 'rgba(255, 255, 255, 0.3)',
  bordeVidrioClaro: 'rgba(255, 255, 255, 0.2)',
  bordeVidrio: 'rgba(216, 137, 160, 0.3)',
  rosaProfundo: 'rgb(159, 63, 90)',
  rosaPalido: 'rgb(250, 221, 229)',
  veloLeve: 'rgba(0,0,0,0.3)',
  veloOscuro: 'rgba(0,0,0,0.5)',
  veloCasiNegro: 'rgba(0,0,0,0.92)',
} as const;

/** Text sizes, in points. */
export const tamanos = {
  /** An entry field's text, and the registration's titles. */
  campo: 18,
} as const;

/** Spaces, in points. */
export const espacios = {
  grande: 20,
  columna: 24,
} as const;

/** The styles several screens share (plain objects: any stylesheet takes them). */
export const estilosTema = {
  /** The header's title. */
  tituloCabecera: {
    textAlign: 'center',
    letterSpacing: 2,
    fontWeight: '500',
    color: colores.texto,
  },
} as const;
