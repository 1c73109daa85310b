import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json';
import evilIconsFont from '../fonts/EvilIcons.woff2';

export const faces = { evilicons: evilIconsFont };

export default createIconSet(glyphMap, 'evilicons');
