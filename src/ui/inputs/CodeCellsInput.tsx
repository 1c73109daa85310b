import { useEffect, useRef, useState } from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type CellPosition = 'left' | 'center' | 'right' | 'full' | string;
export type CellClass =
  'clear' | 'border-box' | 'border-circle' | 'border-b' | 'border-b-t' | 'border-l-r' | string;

export interface CodeCellsInputProps {
  codeLength?: number;
  compareWithCode?: string;
  ignoreCase?: boolean;
  inputPosition?: CellPosition;
  size?: number;
  space?: number;
  className?: CellClass;
  cellBorderWidth?: number;
  activeColor?: string;
  inactiveColor?: string;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  codeInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onFulfill?: (matches: boolean, code: string) => void;
  testID?: string;
}

function rowAlignment(position: CellPosition): ViewStyle['justifyContent'] {
  switch (position) {
    case 'left':
      return 'flex-start';
    case 'center':
      return 'center';
    case 'right':
      return 'flex-end';
    default:
      return 'space-between';
  }
}

function cellMargins(position: CellPosition, space: number): TextStyle {
  switch (position) {
    case 'left':
      return { marginRight: space };
    case 'center':
      return { marginHorizontal: space / 2 };
    case 'right':
      return { marginLeft: space };
    default:
      return {};
  }
}

function cellBorder(className: CellClass, width: number): TextStyle | null {
  switch (className) {
    case 'clear':
      return { borderWidth: 0 };
    case 'border-box':
      return { borderWidth: width };
    case 'border-circle':
      return { borderWidth: width, borderRadius: 50 };
    case 'border-b':
      return { borderBottomWidth: width };
    case 'border-b-t':
      return { borderTopWidth: width, borderBottomWidth: width };
    case 'border-l-r':
      return { borderLeftWidth: width, borderRightWidth: width };
    default:
      return null;
  }
}

export function CodeCellsInput({
  codeLength = 5,
  compareWithCode = '',
  ignoreCase = false,
  inputPosition = 'center',
  size = 40,
  space = 8,
  className = 'border-box',
  cellBorderWidth = 1,
  activeColor = 'rgba(255, 255, 255, 1)',
  inactiveColor = 'rgba(255, 255, 255, 0.2)',
  autoFocus = true,
  keyboardType = 'numeric',
  codeInputStyle,
  containerStyle,
  onFulfill,
  testID = 'code-cell',
}: CodeCellsInputProps) {
  const [shownCells, setShownCells] = useState<string[]>(() =>
    Array.from({ length: codeLength }, () => ''),
  );
  // Handlers read the cells as just changed, before the next drawing.
  const cells = useRef(shownCells);
  const refs = useRef<(RNTextInput | null)[]>([]);
  const [current, setCurrent] = useState(0);

  const update = (next: string[]) => {
    cells.current = next;
    setShownCells(next);
  };

  // Entering a cell: earlier empty cells come first; otherwise it and every later cell start over.
  const enter = (index: number) => {
    const firstEmpty = cells.current.findIndex((c, i) => i < index && !c);
    if (firstEmpty >= 0) {
      moveTo(firstEmpty);
      return;
    }
    update(cells.current.map((c, i) => (i >= index ? '' : c)));
    setCurrent(index);
  };

  const moveTo = (index: number) => {
    enter(index);
    refs.current[index]?.focus();
  };

  useEffect(() => {
    if (autoFocus) refs.current[0]?.focus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const type = (index: number, text: string) => {
    const char = text.slice(-1);
    if (!char) return;
    const next = cells.current.map((c, i) => (i === index ? char : c));
    update(next);
    if (index < codeLength - 1) {
      moveTo(index + 1);
      return;
    }
    const code = next.join('');
    if (!compareWithCode) {
      onFulfill?.(false, code);
    } else {
      const matches = ignoreCase
        ? code.toLowerCase() === compareWithCode.toLowerCase()
        : code === compareWithCode;
      onFulfill?.(matches, code);
      if (!matches) {
        update(next.map(() => ''));
        setCurrent(0);
        refs.current[0]?.focus();
        return;
      }
    }
    refs.current[index]?.blur();
    setCurrent(codeLength);
  };

  const border = cellBorder(className, cellBorderWidth);

  return (
    <View
      style={[
        styles.row,
        { height: size, justifyContent: rowAlignment(inputPosition) },
        containerStyle,
      ]}
    >
      {shownCells.map((value, index) => (
        <RNTextInput
          key={index}
          ref={(r) => {
            refs.current[index] = r;
          }}
          testID={`${testID}-${index}`}
          accessibilityLabel={`Dígito ${index + 1} de ${codeLength} do código`}
          value={value}
          maxLength={2}
          keyboardType={keyboardType}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          selectionColor={activeColor}
          autoCorrect={false}
          onFocus={() => enter(index)}
          onChangeText={(text) => type(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') moveTo(Math.max(index - 1, 0));
          }}
          style={[
            styles.cell,
            { width: size, height: size },
            border
              ? [
                  cellMargins(inputPosition, space),
                  border,
                  { borderColor: index === current ? activeColor : inactiveColor },
                ]
              : null,
            codeInputStyle,
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  cell: { textAlign: 'center', padding: 0 },
});
