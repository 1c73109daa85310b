import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
} from 'react-native';

import { requiredValidator } from '@/foundation/utils/coreValidators';
import { px, sg } from '../tokens';
import { FieldError, FieldLabel } from './FieldLabel';
import { type FieldValidator, useFieldValidation } from './useFieldValidation';

export type Mask = (text: string) => string;
const identity: Mask = (text) => text;
const noop = () => {};

export interface TextInputProps {
  label?: string;
  smallLabel?: boolean;
  helpIcon?: ReactNode;
  placeholder?: string;
  value?: string;
  onChange?: (text: string) => void;
  mask?: Mask;
  validator?: FieldValidator;
  asyncValidation?: boolean;
  touched?: boolean;
  validationDependency?: unknown;
  disabled?: boolean;
  readonly?: boolean;
  secureTextEntry?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: RNTextInputProps['autoCapitalize'];
  style?: StyleProp<TextStyle>;
  size?: number;
  initialIcon?: ReactNode;
  icon?: ReactNode;
  onFocus?: () => void;
  onBlur?: () => void;
  autoBlurOnFocus?: boolean;
  /** What a screen reader says of the field; its label or placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

export function TextInput({
  label,
  smallLabel = false,
  helpIcon,
  placeholder,
  value,
  onChange,
  mask = identity,
  validator = requiredValidator,
  asyncValidation = false,
  touched: touchedProp,
  validationDependency,
  disabled: disabledProp = false,
  readonly = false,
  secureTextEntry = false,
  multiline = false,
  numberOfLines = 1,
  keyboardType,
  autoCapitalize,
  style,
  size = 50,
  initialIcon,
  icon,
  onFocus = noop,
  onBlur = noop,
  autoBlurOnFocus = false,
  accessibilityLabel,
  testID = 'text-input',
}: TextInputProps) {
  const controlled = value !== undefined;
  const [, setFocused] = useState(false);
  const [touched, setTouched] = useState(touchedProp ?? false);
  // A later `touched` prop is followed; one that is not given leaves the state alone.
  const [seenTouchedProp, setSeenTouchedProp] = useState(touchedProp);
  if (touchedProp !== seenTouchedProp) {
    setSeenTouchedProp(touchedProp);
    if (touchedProp !== undefined) setTouched(touchedProp);
  }
  const disabled = disabledProp;
  const { message, validate, clear } = useFieldValidation(validator);
  const input = useRef<RNTextInput>(null);
  // The text of an uncontrolled field, as last typed.
  const typedText = useRef('');

  // A new value (or dependency) re-validates a non-empty text; an empty one keeps its message.
  useEffect(() => {
    if (!controlled) return;
    // Validation follows the value from outside; typing alone does not clear in this mode.
    if (asyncValidation) clear();
    else if (value) void validate(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, validationDependency]);

  useEffect(() => {
    if (touched && controlled) void validate(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [touched]);

  const handleChange = (text: string) => {
    if (readonly) return;
    const masked = mask(text);
    if (controlled) {
      onChange?.(masked);
      return;
    }
    if (!onChange) return;
    typedText.current = masked;
    if (asyncValidation) setTouched(false);
    else if (masked) void validate(masked);
    onChange(masked);
  };

  const handleBlur = async () => {
    await validate(controlled ? value : typedText.current);
    setFocused(false);
    setTouched(true);
    onBlur();
  };

  const handleFocus = () => {
    if (autoBlurOnFocus) {
      input.current?.blur();
      return;
    }
    setFocused(true);
    onFocus();
  };

  const ground = disabled ? sg.colors.lightGray : sg.colors.white;
  const shownMessage = touched && message ? message : '';

  return (
    <View>
      <FieldLabel label={label} helpIcon={helpIcon} small={smallLabel} />
      <View style={[styles.box, { height: size, backgroundColor: ground }]}>
        {initialIcon ?? null}
        <RNTextInput
          ref={input}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
          style={[styles.text, { backgroundColor: ground }, style]}
          value={controlled ? value : undefined}
          placeholder={placeholder}
          placeholderTextColor={sg.shades.gray}
          onChangeText={handleChange}
          onFocus={handleFocus}
          onBlur={() => void handleBlur()}
          editable={!disabled && !readonly}
          readOnly={readonly || disabled}
          secureTextEntry={secureTextEntry}
          multiline={multiline}
          numberOfLines={numberOfLines}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          spellCheck={false}
          returnKeyType="done"
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        />
        {icon ?? null}
      </View>
      <FieldError message={shownMessage} testID={`${testID}-error`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: sg.colors.gray,
    borderRadius: 4,
    paddingHorizontal: px(sg.spacing.large),
  },
  text: {
    flex: 1,
    // A web input keeps its own width otherwise, and overflows a narrow column.
    minWidth: 0,
    height: '100%',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
    textAlignVertical: 'center',
  },
});
