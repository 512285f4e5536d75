import * as Haptics from 'expo-haptics';
import { Platform, Vibration } from 'react-native';

/** A short tap felt under the finger: 5 ms of vibration on Android, a light impact on iOS. */
export function lightImpact(): void {
  if (Platform.OS === 'android') {
    Vibration.vibrate(5);
  } else if (Platform.OS === 'ios') {
    // Haptics are a nicety; a device without a haptic engine must not surface an error.
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  }
}
