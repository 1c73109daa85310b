import { useWindowDimensions } from 'react-native';

import { sg } from '../tokens';
import { CodeCellsInput } from './CodeCellsInput';

export interface CodeInputProps {
  codeLength?: number;
  size?: number;
  onFulfill: (code: string) => void;
}

export function CodeInput({ codeLength = 6, size = 40, onFulfill }: CodeInputProps) {
  const { width } = useWindowDimensions();
  // A ninth of the window width; the given size serves only while the width is unknown.
  const cellSize = width > 0 ? width / 9 : size;

  return (
    <CodeCellsInput
      codeLength={codeLength}
      size={cellSize}
      inputPosition="full"
      activeColor={sg.colors.mediumBlue}
      inactiveColor={sg.colors.gray}
      keyboardType="phone-pad"
      onFulfill={(_matches, code) => onFulfill(code)}
      testID="code-input-cell"
    />
  );
}
