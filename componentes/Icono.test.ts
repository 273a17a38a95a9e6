/*
 * Compares the application's own `glifos` table with the installed font's full map, so a wrong
 * code point or an unknown name fails.
 */
import completo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { glifos } from './Icono';

it('every glyph the application draws has the code point the installed icon font gives it', () => {
  const propios = Object.entries(glifos);
  // An empty table would pass the comparison below without checking anything.
  expect(propios.length).toBeGreaterThan(0);
  expect(
    Object.fromEntries(propios.map(([n]) => [n, (completo as Record<string, number>)[n]])),
  ).toEqual(glifos);
});
