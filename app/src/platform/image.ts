// A remote or bundled picture with a memory and disk cache, the same on phones and in the browser.
export { Image } from 'expo-image';
