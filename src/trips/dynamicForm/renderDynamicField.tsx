import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome, MaterialIcons } from '@/ui/icons';
import {
  composite,
  dateValidator,
  MAPPED_TYPES_FORM_ENUM as T,
  requiredValidator,
} from '@/foundation/utils';
import {
  type BackNavigation,
  type FileKind,
  MultipleImagePicker,
  type PickedFile,
} from '@/ui/capture';
import { ControlledTooltip } from '@/ui/components/modals';
import {
  DateInput,
  DateTimePicker,
  MultiSelect,
  Picker,
  TextInput,
  ToggleInput,
} from '@/ui/inputs';
import { spaceToPress } from '@/ui/components/spaceToPress';
import { FieldLabel } from '@/ui/inputs/FieldLabel';
import { px, sg } from '@/ui/tokens';

import type { DynamicFieldValue, DynamicFormField, DynamicFormOption } from './types';

const NO_RULE = () => null;
const REQUIRED_DATE = composite([requiredValidator, dateValidator]);
const EMPTY_CHOICE: DynamicFormOption = { label: '', value: '' };
const SELECT_PLACEHOLDER = { label: 'Selecione uma opção', value: '' };

/** The kinds a photo-and-file field accepts, read from its `typeFile`. */
export function acceptedKinds(typeFile: string | null): FileKind[] {
  if (typeFile?.includes('pdf')) return ['pdf'];
  if (typeFile === 'images' || typeFile === 'png' || typeFile === 'jpeg') return ['images'];
  return ['images', 'pdf'];
}

export interface DynamicFieldProps {
  field: DynamicFormField;
  value: DynamicFieldValue;
  onChange: (value: DynamicFieldValue) => void;
  disabled: boolean;
  navigation: BackNavigation;
  windowHeight: number;
  /** Whether this field's camera or library page is open, in place of the whole form. */
  cameraOpen?: boolean;
  setIsOpenCamera: (open: boolean) => void;
}

function labelOf(field: DynamicFormField): string {
  return field.configs.required ? `${field.label} *` : field.label;
}

function helpOf(field: DynamicFormField): ReactNode {
  if (field.configs.textHelp === undefined) return undefined;
  return <ControlledTooltip nameIcon="help" title={field.label} message={field.configs.textHelp} />;
}

function LabelRow({ field }: { field: DynamicFormField }) {
  return <FieldLabel label={labelOf(field)} helpIcon={helpOf(field)} />;
}

const asText = (value: DynamicFieldValue) => (typeof value === 'string' ? value : '');
const asList = <V,>(value: DynamicFieldValue): V[] => (Array.isArray(value) ? (value as V[]) : []);

/** One control per field type; a type it does not know draws nothing. */
export function renderDynamicField({
  field,
  value,
  onChange,
  disabled,
  navigation,
  windowHeight,
  cameraOpen = false,
  setIsOpenCamera,
}: DynamicFieldProps): ReactNode {
  const id = field.idDynamicField;
  const testID = `dynamic-field-${id}`;
  const options = field.configs.options ?? [];
  switch (field.type) {
    case T.shortText:
    case T.longText: {
      const long = field.type === T.longText;
      return (
        <TextInput
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          placeholder={field.configs.placeholder}
          value={asText(value)}
          onChange={onChange}
          validator={field.configs.required ? requiredValidator : NO_RULE}
          multiline={long}
          numberOfLines={long ? 3 : 1}
          size={long ? 98 : undefined}
          disabled={disabled}
        />
      );
    }
    case T.number:
      return (
        <TextInput
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          placeholder={field.configs.placeholder}
          value={asText(value)}
          onChange={(text) => onChange(text.replace(/\D/g, ''))}
          keyboardType="number-pad"
          disabled={disabled}
        />
      );
    case T.date:
      return (
        <DateInput
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          placeholder={field.configs.placeholder}
          value={asText(value)}
          onChange={onChange}
          validator={field.configs.required ? REQUIRED_DATE : NO_RULE}
          disabledDays={false}
          disabled={disabled}
        />
      );
    case T.hour:
    case T.dateAndHour:
      return (
        <DateTimePicker
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          value={value instanceof Date ? value : null}
          onChange={onChange}
        />
      );
    case T.select: {
      const chosen =
        value && typeof value === 'object' && !Array.isArray(value)
          ? (value as DynamicFormOption)
          : null;
      return (
        <Picker
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          options={options}
          value={chosen ?? SELECT_PLACEHOLDER}
          placeholder={SELECT_PLACEHOLDER}
          onChange={(raw) => onChange(options.find((o) => o.value === raw) ?? EMPTY_CHOICE)}
          validator={NO_RULE}
          disabled={disabled}
        />
      );
    }
    case T.radio:
      return (
        <View>
          <LabelRow field={field} />
          {options.map((option) => {
            const checked = value === option.value;
            return (
              <Pressable
                key={option.value}
                testID={`${testID}-${option.value}`}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                accessibilityState={{ checked, disabled }}
                aria-checked={checked}
                style={styles.choice}
                onPress={() => !disabled && onChange(option.value)}
                {...spaceToPress(() => !disabled && onChange(option.value))}
              >
                <FontAwesome
                  name={checked ? 'dot-circle-o' : 'circle-o'}
                  size={20}
                  color={sg.colors.mediumBlue}
                />
                <Text style={styles.choiceText}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    case T.checkbox: {
      const checkedValues = asList<string>(value);
      return (
        <View>
          <LabelRow field={field} />
          {options.map((option) => {
            const checked = checkedValues.includes(option.value);
            const toggle = () => {
              const next = checked
                ? checkedValues.filter((v) => v !== option.value)
                : [...checkedValues, option.value];
              onChange(next.length ? next : undefined);
            };
            return (
              <Pressable
                key={option.value}
                testID={`${testID}-${option.value}`}
                accessibilityRole="checkbox"
                accessibilityLabel={option.label}
                accessibilityState={{ checked, disabled }}
                aria-checked={checked}
                style={styles.choice}
                onPress={() => !disabled && toggle()}
                {...spaceToPress(() => !disabled && toggle())}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={sg.colors.mediumBlue}
                />
                <Text style={styles.choiceText}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    }
    case T.multiselect:
      return (
        <MultiSelect
          testID={testID}
          label={labelOf(field)}
          helpIcon={helpOf(field)}
          options={options}
          value={asList<DynamicFormOption>(value)}
          onChange={(list) => onChange(list as DynamicFormOption[])}
          validator={NO_RULE}
          disabled={disabled}
        />
      );
    case T.toggle:
      return (
        <View style={styles.toggleRow}>
          <View style={styles.toggleLabel}>
            <LabelRow field={field} />
          </View>
          <ToggleInput
            testID={testID}
            accessibilityLabel={labelOf(field)}
            value={value === true}
            onChange={onChange}
            disabled={disabled}
          />
        </View>
      );
    case T.fileAndPhoto:
    case T.photo:
    case T.file: {
      const files = asList<PickedFile>(value);
      const kinds: FileKind[] =
        field.type === T.fileAndPhoto
          ? acceptedKinds(field.configs.typeFile)
          : field.type === T.photo
            ? ['images']
            : ['pdf'];
      const picker = (
        <MultipleImagePicker
          navigation={navigation}
          label={field.label ? labelOf(field) : 'Foto dos documentos'}
          photos={files}
          types={kinds}
          isPhoto={field.type === T.photo}
          onAddPhoto={(file) => onChange([...files, file])}
          onDeletePhoto={(index) => onChange(files.filter((_, i) => i !== index))}
          setIsOpenCamera={setIsOpenCamera}
        />
      );
      // The camera page fills 85 % of the window; the file list takes that at most, so no blank
      // stretch follows it on the form's page.
      const box = windowHeight * 0.85;
      return field.type === T.fileAndPhoto ? (
        <View style={cameraOpen ? { height: box } : { maxHeight: box }}>{picker}</View>
      ) : (
        picker
      );
    }
    case T.systemField:
      return (
        <View testID={testID}>
          <Text style={styles.systemTitle}>{field.configs.options ? field.label : ''}</Text>
          {options.map((option, i) => (
            <View key={`${option.label}-${i}`} style={styles.systemRow}>
              <Text style={styles.systemLabel}>{String(option.label ?? '')}</Text>
              <Text style={styles.systemValue}>{String(option.value ?? '')}</Text>
            </View>
          ))}
        </View>
      );
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(sg.spacing.small) },
  choiceText: {
    marginLeft: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  toggleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toggleLabel: { flex: 1 },
  systemTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  systemRow: { marginTop: px(sg.spacing.medium) },
  systemLabel: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  systemValue: {
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});
