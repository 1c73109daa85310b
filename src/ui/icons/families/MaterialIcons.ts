import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import materialIconsFont from '../fonts/MaterialIcons.woff2';

export const faces = { material: materialIconsFont };

export default createIconSet(glyphMap, 'material');
