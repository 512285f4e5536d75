// The phones need the gesture handler's root view above any of its gestures (the cart's swipe to remove).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
