import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import entypoFont from '../fonts/Entypo.woff2';

export const faces = { entypo: entypoFont };

export default createIconSet(glyphMap, 'entypo');
