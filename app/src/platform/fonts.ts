import { useFonts } from 'expo-font';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { mdiCodePoint } from '../utils/iconCodePoints';
import { boldFamilyOf } from './fontFamily';

export { boldFamilyOf };

/**
 * Loads the app font (under the family name the partner's build gives) and the icon font. Pages render at once
 * either way: text uses the system font until the file has loaded, and keeps it if loading fails.
 */
export function useAppFont(family: string): void {
  useFonts({
    [family]: Nunito_400Regular,
    [boldFamilyOf(family)]: Nunito_700Bold,
    // The browser checks a font has loaded by drawing a test text; the icon font has no letters. Only the icons
    // the code names are in it (scripts/icon-font.mjs).
    'Material Design Icons': { uri: require('../../assets/fonts/icons.ttf'), testString: String.fromCodePoint(mdiCodePoint('arrow-left')) },
  });
}
