import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

const FILL = '#2A54C4';

/** A truck with a warning sign above its cab. */
export function TruckAlertIcon(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" fill="none" {...props}>
      <Path d="M52 4 L66 28 H38 Z" fill={FILL} />
      <Rect x={50.75} y={11} width={2.5} height={10} rx={1} fill="#FFFFFF" />
      <Circle cx={52} cy={24.5} r={1.5} fill="#FFFFFF" />
      <Rect x={4} y={34} width={44} height={26} rx={2} fill={FILL} />
      <Path d="M50 40 H64 L74 50 V60 H50 Z" fill={FILL} />
      <Path d="M54 43 H62.5 L69 49.5 H54 Z" fill="#FFFFFF" />
      <Circle cx={17} cy={64} r={7} fill={FILL} stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={62} cy={64} r={7} fill={FILL} stroke="#FFFFFF" strokeWidth={2} />
    </Svg>
  );
}
