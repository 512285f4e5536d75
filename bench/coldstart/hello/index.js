// The peer of the cold-start rows figure: one text drawn by react-native-web, bundled as the app is.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Hello() {
  return createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } }, createElement(Text, { testID: 'hello' }, 'Hello'));
}

registerRootComponent(Hello);
