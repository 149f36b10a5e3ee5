/*
 * Ties three things together: the family chosen for a weight, the table of faces that get loaded,
 * and the hook that tells when loading is done. A family missing from the table would never be
 * available to draw with.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { kFontFaces, kIconFaces } from '../font_faces';
import { fontFor, kFontFamily, useAppFontsReady } from '../fonts';

describe('fontFor', () => {
  it.each([
    [undefined, 'opensans'],
    ['normal', 'opensans'],
    ['300', 'opensans'],
    [400, 'opensans'],
    ['500', 'opensans-medium'],
    ['600', 'opensans-semibold'],
    ['bold', 'opensans-bold'],
    [700, 'opensans-bold'],
    ['800', 'opensans-extrabold'],
    ['900', 'opensans-extrabold'],
  ] as const)('weight %p uses the %s face, not a synthesised weight', (weight, family) => {
    // The weight stays "normal" because the chosen face is already the bold one. Passing "700"
    // along would ask the platform for a bold of that face.
    expect(fontFor(weight)).toEqual({ fontFamily: family, fontWeight: 'normal' });
    expect(Object.keys(kFontFaces)).toContain(family);
  });

  it('keeps "opensans" as the plain family', () => {
    expect(kFontFamily).toBe('opensans');
    expect(fontFor().fontFamily).toBe(kFontFamily);
  });
});

describe('useAppFontsReady', () => {
  it('turns true once the text faces and both Font Awesome styles are loaded', async () => {
    expect(Object.keys(kIconFaces)).toEqual(['FontAwesome5Free-Solid', 'FontAwesome5Free-Regular']);
    const { result } = renderHook(() => useAppFontsReady());
    await waitFor(() => expect(result.current).toBe(true));
    for (const family of [...Object.keys(kFontFaces), ...Object.keys(kIconFaces)]) {
      // Asks expo-font itself about each family, so the hook cannot turn true while one is still
      // loading.
      expect(isLoaded(family)).toBe(true);
    }
  });
});
