import {
  ActivityIndicator,
  Animated,
  FlatList,
  findNodeHandle,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

// Icon sets draw nothing until their font has loaded; in tests every font counts as loaded, so
// glyphs (and their testIDs) are drawn at once.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
  renderToImageAsync: () => Promise.resolve({ uri: '', width: 0, height: 0, scale: 1 }),
}));

// React Native loads (and, with a cold cache, compiles) each component the first time it is
// drawn, which put up to seconds into the first test of every screen file. The components the
// kit draws are loaded here instead, while the file is set up and no test's time-out runs.
void [
  ActivityIndicator,
  Animated.FlatList,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  TextInput,
  View,
];
// Animated's native driver reaches its views through the renderer and the views' public
// instances, both loaded at the first animated scroll.
findNodeHandle(null);
// eslint-disable-next-line @typescript-eslint/no-require-imports
void require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface')
  .getNativeTagFromPublicInstance;

export {};
