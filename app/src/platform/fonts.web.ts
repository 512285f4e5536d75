import { FontDisplay, useFonts } from 'expo-font';
import { mdiCodePoint } from '../utils/iconCodePoints';
import { boldFamilyOf } from './fontFamily';

export { boldFamilyOf };

/**
 * The browser's form of `useAppFont`: the app font's faces as WOFF2 (scripts/web-fonts.mjs writes them), drawn in
 * the system font until they have loaded (font-display: swap) rather than hidden.
 */
export function useAppFont(family: string): void {
  useFonts({
    [family]: { uri: require('../../assets/fonts/Nunito_400Regular.woff2'), display: FontDisplay.SWAP },
    [boldFamilyOf(family)]: { uri: require('../../assets/fonts/Nunito_700Bold.woff2'), display: FontDisplay.SWAP },
    // The browser checks a font has loaded by drawing a test text; the icon font has no letters. Only the icons
    // the code names are in it (scripts/icon-font.mjs).
    'Material Design Icons': { uri: require('../../assets/fonts/icons.ttf'), testString: String.fromCodePoint(mdiCodePoint('arrow-left')), display: FontDisplay.BLOCK },
  });
}
