import Svg, { Rect, type SvgProps } from 'react-native-svg';

export function SheetHandleIcon(props: SvgProps) {
  return (
    <Svg width={34} height={3} viewBox="0 0 34 3" testID="sheet-handle" {...props}>
      <Rect x={0} y={0} width={34} height={3} rx={1.5} fill="#D9D9D9" />
    </Svg>
  );
}
