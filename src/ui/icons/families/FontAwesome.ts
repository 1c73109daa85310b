import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import fontAwesomeFont from '../fonts/FontAwesome.woff2';

export const faces = { FontAwesome: fontAwesomeFont };

export default createIconSet(glyphMap, 'FontAwesome');
