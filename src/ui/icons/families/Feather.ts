import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import featherFont from '../fonts/Feather.woff2';

export const faces = { feather: featherFont };

export default createIconSet(glyphMap, 'feather');
