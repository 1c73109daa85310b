import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { PasswordEye } from '../icons';
import { sg } from '../tokens';
import { TextInput, type TextInputProps } from './TextInput';

export function PasswordInput(props: TextInputProps) {
  const [hidden, setHidden] = useState(true);
  const testID = props.testID ?? 'password-input';
  return (
    <TextInput
      {...props}
      testID={testID}
      secureTextEntry={hidden}
      icon={
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Mostrar senha' : 'Esconder senha'}
          style={[
            styles.eye,
            { backgroundColor: props.disabled ? sg.colors.lightGray : 'transparent' },
          ]}
          onPress={() => setHidden((h) => !h)}
        >
          <PasswordEye
            name={hidden ? 'eye-off' : 'eye'}
            size={18}
            color={sg.colors.gray}
            testID={`${testID}-eye`}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 4 },
});
