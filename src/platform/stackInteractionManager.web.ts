// The card stack's interaction manager, taken by name. The stack's own module for it takes the
// whole of React Native as one namespace, which on web brings every export of react-native-web
// (lists, switches, check boxes and more) into the bundle of the sign-in screens (metro.config.js).
export { InteractionManager } from 'react-native';
