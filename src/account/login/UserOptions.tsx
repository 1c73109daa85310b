import { Pressable, Text, View } from 'react-native';

import { spaceToPress } from '@/ui/components/spaceToPress';

import { loginStyles as styles } from './styles';
import { UserOptionsEnum } from './types';

const TABS: { option: UserOptionsEnum; label: string }[] = [
  { option: UserOptionsEnum.CPF, label: 'CPF' },
  { option: UserOptionsEnum.PHONE, label: 'Telefone' },
];

export interface UserOptionsProps {
  option: UserOptionsEnum;
  onChange: (option: UserOptionsEnum) => void;
}

/** The two identifier tabs; pressing the selected one does nothing. */
export function UserOptions({ option, onChange }: UserOptionsProps) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.option === option;
        return (
          <Pressable
            key={tab.option}
            testID={`login-option-${tab.option}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
            onPress={() => {
              if (!selected) onChange(tab.option);
            }}
            {...spaceToPress(() => {
              if (!selected) onChange(tab.option);
            })}
          >
            <Text style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
