import { useFonts } from 'expo-font';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { PartnerConfig } from '../config/PartnerConfig';

/** The bold face of the app font, a family of its own on the phones. */
export const APP_FONT_BOLD = `${PartnerConfig.appFont}-Bold`;

/**
 * Loads the app font and the icon font. Pages render at once either way: text uses the system font until the file has
 * loaded, and keeps it if loading fails.
 */
export function useAppFont(): void {
  useFonts({
    [PartnerConfig.appFont]: Nunito_400Regular,
    [APP_FONT_BOLD]: Nunito_700Bold,
    // The browser checks a font has loaded by drawing a test text; the icon font has no letters.
    'Material Design Icons': { uri: require('@mdi/font/fonts/materialdesignicons-webfont.ttf'), testString: '\u{F004D}' },
  });
}
