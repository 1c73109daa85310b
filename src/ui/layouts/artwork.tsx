import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { sg } from '../tokens';

// A drawn stand-in for the truck picture until the artwork file is supplied.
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
