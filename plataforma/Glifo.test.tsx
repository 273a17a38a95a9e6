import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// The preview's glyphs; Jest resolves the phone's file first, so the web one is named in full.
const { crearGlifos } = jest.requireActual<typeof import('./Glifo')>('./Glifo.tsx');

it('draws the glyph of its name in the icon font, at its size and colour', () => {
  const Glifo = crearGlifos({ camara: 0xf1dc, papelera: 0xf5f6 });
  render(<Glifo name="papelera" size={22} color="red" testID="g" />);
  const g = screen.getByTestId('g');
  expect(g).toHaveTextContent(String.fromCodePoint(0xf5f6));
  expect(StyleSheet.flatten(g.props.style)).toMatchObject({
    fontFamily: 'ionicons',
    fontSize: 22,
    color: 'red',
  });
});
