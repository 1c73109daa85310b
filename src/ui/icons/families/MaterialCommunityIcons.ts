import createIconSet from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import materialCommunityIconsFont from '../fonts/MaterialCommunityIcons.woff2';

export const faces = { 'material-community': materialCommunityIconsFont };

export default createIconSet(glyphMap, 'material-community');
