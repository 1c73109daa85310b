import { StyleSheet, Text, View } from 'react-native';

import { px, sg } from '../tokens';

export interface TableCell {
  value: string;
  bold?: boolean;
}

export function Table({ data }: { data: TableCell[][] }) {
  if (!data.length) return null;
  return (
    <View testID="table">
      {data.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell} testID={`table-cell-${r}-${c}`}>
              <Text
                style={[
                  styles.text,
                  { fontFamily: cell.bold ? sg.fontFamily.bold : sg.fontFamily.medium },
                ]}
              >
                {cell.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: {
    flex: 1,
    minHeight: 30,
    borderWidth: 1,
    borderColor: sg.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: px(sg.fontSize.smaller), textAlign: 'center', color: sg.colors.dark },
});
