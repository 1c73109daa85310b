import { createFA5iconSet } from '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set-from-fontawesome5';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import metadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fontAwesome5BrandsFont from '../fonts/FontAwesome5_Brands.woff2';
import fontAwesome5RegularFont from '../fonts/FontAwesome5_Regular.woff2';
import fontAwesome5SolidFont from '../fonts/FontAwesome5_Solid.woff2';

// The set names each style's face after its file; the free set has no light face.
export const faces = {
  FontAwesome5_Brands: fontAwesome5BrandsFont,
  FontAwesome5_Regular: fontAwesome5RegularFont,
  FontAwesome5_Solid: fontAwesome5SolidFont,
};

export default createFA5iconSet(glyphMap, metadata, false);
