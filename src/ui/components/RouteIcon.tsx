import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** The route picture of the home menu: two map pins joined by a dotted route. */
export function RouteIcon(props: SvgProps) {
  return (
    <Svg
      width={42}
      height={52}
      viewBox="0 0 42 52"
      fill="none"
      stroke="#2a54c4"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID="route-icon"
      {...props}
    >
      <Path d="M11 1.5c-5 0-9 3.9-9 8.8 0 6.4 9 14.7 9 14.7s9-8.3 9-14.7c0-4.9-4-8.8-9-8.8z" />
      <Circle cx={11} cy={10.3} r={3.2} />
      <Path d="M31 23.5c-5 0-9 3.9-9 8.8 0 6.4 9 14.7 9 14.7s9-8.3 9-14.7c0-4.9-4-8.8-9-8.8z" />
      <Circle cx={31} cy={32.3} r={3.2} />
      <Circle cx={11} cy={30} r={2.1} />
      <Circle cx={8} cy={40} r={2.1} />
      <Circle cx={16} cy={49} r={2.1} />
      <Path d="M10.5 32.1c-1.8 2.2-2.8 4.4-2.6 5.8" />
      <Path d="M9 42c1 3 3.2 5 5 5.6" />
    </Svg>
  );
}
