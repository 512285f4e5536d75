import { Platform } from 'react-native';

// Which system the app runs on, for the few parts that draw or behave differently on one of them.

export function isIos(): boolean {
  return Platform.OS === 'ios';
}

export function isWeb(): boolean {
  return Platform.OS === 'web';
}
