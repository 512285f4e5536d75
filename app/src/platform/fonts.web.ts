import { useEffect } from 'react';
import { Asset } from 'expo-asset';
import { FontDisplay, useFonts } from 'expo-font';
import latinRange from '../../assets/fonts/latin-range.json';
import wholeRanges from '../../assets/fonts/whole-ranges.json';
import { mdiCodePoint } from '../utils/iconCodePoints';
import { boldFamilyOf } from './fontFamily';

export { boldFamilyOf };

const STYLE_ID = 'app-font-faces';

/** A face of the app font as WOFF2 (scripts/web-fonts.mjs writes both files): whole, and its Latin letters alone. */
type Face = { family: string; file: keyof typeof wholeRanges; whole: number; latin: number };

const url = (file: number) => JSON.stringify(Asset.fromModule(file).uri);

/**
 * The face's two rules, drawn in the system font until loaded (font-display: swap) rather than hidden: the Latin
 * file for the Latin characters, the whole one for the face's others only, so that neither a Latin page nor a
 * character the face lacks fetches the whole file.
 */
function fontFaceRules({ family, file, whole, latin }: Face): string {
  const name = JSON.stringify(family);
  return (
    `@font-face{font-family:${name};src:url(${url(whole)}) format("woff2");font-display:${FontDisplay.SWAP};unicode-range:${wholeRanges[file].join(',')}}` +
    `@font-face{font-family:${name};src:url(${url(latin)}) format("woff2");font-display:${FontDisplay.SWAP};unicode-range:${latinRange.join(',')}}`
  );
}

/**
 * The browser's form of `useAppFont`: the app font's faces as above, fetched at once rather than when a text in
 * them is first drawn (a Latin letter asks for the Latin files alone).
 */
export function useAppFont(family: string): void {
  useFonts({
    // The browser checks a font has loaded by drawing a test text; the icon font has no letters. Only the icons
    // the code names are in it (scripts/icon-font.mjs).
    'Material Design Icons': { uri: require('../../assets/fonts/icons.ttf'), testString: String.fromCodePoint(mdiCodePoint('arrow-left')), display: FontDisplay.BLOCK },
  });
  useEffect(() => {
    if (document.getElementById(STYLE_ID) !== null) return;
    const faces: Face[] = [
      { family, file: 'Nunito_400Regular', whole: require('../../assets/fonts/Nunito_400Regular.woff2'), latin: require('../../assets/fonts/Nunito_400Regular.latin.woff2') },
      { family: boldFamilyOf(family), file: 'Nunito_700Bold', whole: require('../../assets/fonts/Nunito_700Bold.woff2'), latin: require('../../assets/fonts/Nunito_700Bold.latin.woff2') },
    ];
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = faces.map(fontFaceRules).join('');
    document.head.appendChild(style);
    for (const face of faces) document.fonts?.load(`1em ${JSON.stringify(face.family)}`, 'a').catch(() => undefined);
  }, [family]);
}
