/*
 * Compares the app's reduced glyph tables with the full maps in the icon package, then renders one
 * icon from each set. A wrong code point would draw a different picture or none, without any
 * error.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import communityMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS, MaterialCommunityIcons, MaterialIcons } from './vectorIcons';

describe('icon subsets', () => {
  it.each([
    ['MaterialIcons', MATERIAL_GLYPHS, materialMap as Record<string, number>],
    ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS, communityMap as Record<string, number>],
  ])('%s: every glyph has the code point of the package font', (_set, subset, full) => {
    // A name the package lacks gives undefined here, so it is caught along with a wrong code.
    const wrong = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(wrong).toEqual([]);
    // An empty table would pass the check above.
    expect(Object.keys(subset).length).toBeGreaterThan(0);
  });

  it('draws the glyph in the package font family', () => {
    const { getByTestId } = render(
      <>
        <MaterialIcons name="search" testID="a" />
        <MaterialCommunityIcons name="bookshelf" testID="b" />
      </>,
    );
    // Flattens nested style arrays, drops empty entries and merges the rest, later ones winning.
    const style = (id: string) => Object.assign({}, ...[getByTestId(id).props.style].flat(3).filter(Boolean));
    expect([getByTestId('a').props.children].flat()[0]).toBe(String.fromCodePoint(materialMap.search));
    expect(style('a').fontFamily).toBe('material');
    expect([getByTestId('b').props.children].flat()[0]).toBe(String.fromCodePoint(communityMap.bookshelf));
    expect(style('b').fontFamily).toBe('material-community');
  });
});
