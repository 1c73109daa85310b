import Svg, { Circle, Line, Path, Rect, type SvgProps } from 'react-native-svg';

const BLUE = '#2A54C4';

/** Two rings joined by a vertical line, beside an origin and a destination. */
export function OriginDestinationLineIcon(props: SvgProps) {
  return (
    <Svg width={10} height={70} viewBox="0 0 10 70" fill="none" {...props}>
      <Circle cx={5} cy={5} r={4.1} stroke={BLUE} strokeWidth={1.8} />
      <Line x1={5} y1={9.1} x2={5} y2={60.9} stroke={BLUE} strokeWidth={1.8} />
      <Circle cx={5} cy={65} r={4.1} stroke={BLUE} strokeWidth={1.8} />
    </Svg>
  );
}

export function OriginMarkerIcon(props: SvgProps) {
  return (
    <Svg width={14} height={13} viewBox="0 0 14 13" fill="none" {...props}>
      <Circle cx={7} cy={6.5} r={5.5} stroke={BLUE} strokeWidth={1.5} />
    </Svg>
  );
}

export function DestinationMarkerIcon(props: SvgProps) {
  return (
    <Svg width={14} height={13} viewBox="0 0 14 13" fill="none" {...props}>
      <Circle cx={7} cy={6.5} r={5.5} stroke={BLUE} strokeWidth={1.5} />
      <Circle cx={7} cy={6.5} r={2.5} fill={BLUE} />
    </Svg>
  );
}

/** A blue disc with a white reading figure: a head above an open book. */
export function GuidanceButtonIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Circle cx={15} cy={15} r={15} fill={BLUE} />
      <Circle cx={15} cy={9} r={3} fill="#FFFFFF" />
      <Path d="M7 14.5 L15 17 L23 14.5 V22 L15 24.5 L7 22 Z" fill="#FFFFFF" />
      <Line x1={15} y1={17} x2={15} y2={24.5} stroke={BLUE} strokeWidth={1} />
    </Svg>
  );
}

export function DashedVerticalLineIcon(props: SvgProps) {
  return (
    <Svg width={2} height={69} viewBox="0 0 2 69" fill="none" {...props}>
      <Line
        x1={1}
        y1={1}
        x2={1}
        y2={68}
        stroke={BLUE}
        strokeWidth={0.5}
        strokeDasharray="1.5 2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A loaded cart: a heap of goods above a wheeled container. */
export function LoadingGuidanceIcon(props: SvgProps) {
  return (
    <Svg width={26} height={25} viewBox="0 0 26 25" fill="none" {...props}>
      <Path d="M6 10 Q13 1 20 10 Z" fill={BLUE} />
      <Rect x={2} y={10} width={22} height={8} rx={1} stroke={BLUE} strokeWidth={1.5} />
      <Circle cx={7} cy={21.5} r={2.5} stroke={BLUE} strokeWidth={1.5} />
      <Circle cx={19} cy={21.5} r={2.5} stroke={BLUE} strokeWidth={1.5} />
    </Svg>
  );
}

/** An empty wheeled container. */
export function UnloadingGuidanceIcon(props: SvgProps) {
  return (
    <Svg width={26} height={20} viewBox="0 0 26 20" fill="none" {...props}>
      <Rect x={2} y={4} width={22} height={8} rx={1} stroke={BLUE} strokeWidth={1.5} />
      <Circle cx={7} cy={16.5} r={2.5} stroke={BLUE} strokeWidth={1.5} />
      <Circle cx={19} cy={16.5} r={2.5} stroke={BLUE} strokeWidth={1.5} />
    </Svg>
  );
}

/** A blue disc with a white cart: the header of the booking pickers and the dynamic form. */
export function CartIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Circle cx={15} cy={15} r={15} fill={BLUE} />
      <Path
        d="M7 9 H9.5 L11.5 18 H21 L22.8 11.5 H10.3"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12.5} cy={21.5} r={1.5} fill="#FFFFFF" />
      <Circle cx={19.5} cy={21.5} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** A blue disc with a white checklist: the checkpoint form and its trip dialog. */
export function CheckpointFormIcon(props: SvgProps) {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30" fill="none" {...props}>
      <Circle cx={15} cy={15} r={15} fill={BLUE} />
      <Rect x={9} y={7.5} width={12} height={15} rx={1.5} stroke="#FFFFFF" strokeWidth={1.4} />
      <Path
        d="M11 11.5 L12 12.5 L13.8 10.7 M11 16 L12 17 L13.8 15.2"
        stroke="#FFFFFF"
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Line x1={15.5} y1={11.6} x2={19} y2={11.6} stroke="#FFFFFF" strokeWidth={1.2} />
      <Line x1={15.5} y1={16.1} x2={19} y2={16.1} stroke="#FFFFFF" strokeWidth={1.2} />
    </Svg>
  );
}
