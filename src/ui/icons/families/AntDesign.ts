import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import antDesignFont from '../fonts/AntDesign.woff2';

export const faces = { anticon: antDesignFont };

export default createIconSet(glyphMap, 'anticon');
