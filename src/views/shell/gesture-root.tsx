// The app's one gesture root: the drawer's swipe and the featured slider need it on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
