// The system status bar over the app; pages set its style through this component.
export { StatusBar } from 'expo-status-bar';
