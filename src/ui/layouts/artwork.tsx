import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { sg } from '../tokens';

// Drawn stand-ins for the app's logo and truck pictures until the artwork files are supplied.
// The name is drawn in the kit's bold face itself: a bold weight on top of it would be faked by
// the browser, and without a family the browser falls back to its serif.

export function AppLogo({ width = 160, height = 48 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 48" testID="app-logo">
      <SvgText
        x="80"
        y="34"
        fill={sg.colors.white}
        fontFamily={sg.fontFamily.bold}
        fontSize="32"
        textAnchor="middle"
        testID="app-logo-name"
      >
        Quilvo
      </SvgText>
    </Svg>
  );
}

export function TruckPicture({ size = 200 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200" testID="truck-picture">
      <Rect x="20" y="70" width="100" height="60" rx="6" fill={sg.colors.mediumBlue} />
      <Path d="M120 90 h35 l25 25 v15 h-60 z" fill={sg.colors.darkBluew} />
      <Circle cx="50" cy="140" r="14" fill={sg.colors.dark} />
      <Circle cx="150" cy="140" r="14" fill={sg.colors.dark} />
    </Svg>
  );
}
