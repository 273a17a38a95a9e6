// The manifest's `cabecera` is the only declaration of a screen's header: `Pantalla` draws it
// where the manifest says so, and nothing else draws one. This holds every view to it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { manifiesto, nombresRuta } from '../navegacion/rutas';

const raiz = join(__dirname, '..');
const nativo = readFileSync(join(__dirname, 'pantallas.native.ts'), 'utf8');

/** The view file of each route, from the phone's table of loaders. */
function vistaDe(ruta: string): string {
  const m = new RegExp(`\\b${ruta}: \\(\\) =>\\s*require\\('\\.\\./([^']+)'\\)`).exec(nativo);
  if (m) return join(raiz, `${m[1]}.tsx`);
  const i = new RegExp(`^import ${ruta} from '\\.\\./([^']+)';`, 'm').exec(nativo);
  if (i) return join(raiz, `${i[1]}.tsx`);
  return join(__dirname, `${ruta}.tsx`);
}

describe("each screen's header is the manifest's", () => {
  it.each(nombresRuta.filter((r) => manifiesto[r].cabecera))(
    '%s draws its frame, which draws the header',
    (ruta) => {
      expect(readFileSync(vistaDe(ruta), 'utf8')).toMatch(/<Pantalla\b/);
    },
  );

  it('no view draws the header or passes a title itself', () => {
    const vistas = readdirSync(join(raiz, 'pantallas'), { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
      .map((f) => readFileSync(join(raiz, 'pantallas', f), 'utf8'));
    for (const texto of vistas) expect(texto).not.toMatch(/<Cabecera\b|componentes\/Cabecera/);
  });
});
