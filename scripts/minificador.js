// Metro's minifier, with two more rules for the app's own files. They are written for this
// engine's syntax (ES2020: shorthand members, arrows), and an anonymous function that reads no
// `this` nor `arguments` becomes an arrow: strict TypeScript never calls the app's own functions
// with `new` (its classes are classes), so the arrow does the same in fewer bytes (1.9 KB).
// Libraries keep the rules Metro gives them: some call their functions as constructors.
const terser = require('metro-minify-terser');

const minificar = terser.default ?? terser;

module.exports = function minificador(opciones) {
  if (opciones.filename.includes('node_modules')) return minificar(opciones);
  const { config } = opciones;
  return minificar({
    ...opciones,
    config: {
      ...config,
      ecma: 2020,
      compress: { ...config.compress, ecma: 2020, unsafe_arrows: true },
      output: { ...config.output, ecma: 2020 },
    },
  });
};
