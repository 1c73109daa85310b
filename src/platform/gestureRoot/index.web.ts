// On the web the root view is a plain view with the library's context: imported by its own path,
// so the first screen does not carry the whole gesture library with it.
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
