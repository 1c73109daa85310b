import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../icons';
import { dateMask } from '@/foundation/utils/masks';
import { Button } from '../components/Button';
import { Modal } from '../components/Modal';
import { px, sg } from '../tokens';
import { Picker } from './Picker';
import { TextInput } from './TextInput';
import type { SelectOption } from './types';

export interface FilterField {
  type: 'text' | 'select' | 'date' | string;
  value: string;
  label?: string;
  placeholder?: string;
  options?: SelectOption[];
}

export interface FilterValue {
  field: string;
  value: string;
}

export interface FilterProps {
  title: string;
  filters: FilterField[];
  handleFilter: (values: FilterValue[]) => void;
}

const silent = () => null;

/** Stores a field's entry: in place when edited before, appended otherwise. */
export function putEntry(entries: FilterValue[], field: string, value: string): FilterValue[] {
  const at = entries.findIndex((e) => e.field === field);
  if (at < 0) return [...entries, { field, value }];
  return entries.map((e, i) => (i === at ? { field, value } : e));
}

function dateBounds(entry: string | undefined): [string, string] {
  if (!entry) return ['', ''];
  const at = entry.indexOf('-');
  return at < 0 ? [entry, ''] : [entry.slice(0, at), entry.slice(at + 1)];
}

export function Filter({ title, filters, handleFilter }: FilterProps) {
  const [open, setOpen] = useState(false);
  const [entries, setEntries] = useState<FilterValue[]>([]);
  const entryOf = (field: string) => entries.find((e) => e.field === field)?.value;
  const edit = (field: string, value: string) => setEntries((list) => putEntry(list, field, value));

  const renderField = (f: FilterField) => {
    if (f.type === 'text') {
      return (
        <TextInput
          testID={`filter-${f.value}`}
          label={f.label}
          placeholder={f.placeholder}
          value={entryOf(f.value) ?? ''}
          onChange={(text) => edit(f.value, text)}
          validator={silent}
        />
      );
    }
    if (f.type === 'select' && f.options) {
      const chosen = f.options.find((o) => String(o.value) === entryOf(f.value));
      return (
        <Picker
          testID={`filter-${f.value}`}
          label={f.label}
          options={f.options}
          placeholder={{ label: f.placeholder ?? '', value: '' }}
          value={chosen ?? { label: '', value: '' }}
          onChange={(v) => edit(f.value, String(v))}
          validator={silent}
        />
      );
    }
    if (f.type === 'date') {
      const [from, to] = dateBounds(entryOf(f.value));
      return (
        <View style={styles.dates}>
          <View style={styles.dateSide}>
            <TextInput
              testID={`filter-${f.value}-from`}
              label={f.label}
              placeholder={f.placeholder}
              mask={dateMask}
              value={from}
              onChange={(text) => edit(f.value, `${text}-${dateBounds(entryOf(f.value))[1]}`)}
              validator={silent}
            />
          </View>
          <View style={styles.dateSide}>
            <TextInput
              testID={`filter-${f.value}-to`}
              label={f.label}
              placeholder={f.placeholder}
              mask={dateMask}
              value={to}
              onChange={(text) => edit(f.value, `${dateBounds(entryOf(f.value))[0]}-${text}`)}
              validator={silent}
            />
          </View>
        </View>
      );
    }
    return <Text style={styles.label}>{f.label}</Text>;
  };

  return (
    <View style={styles.row}>
      <Pressable
        testID="filter-open"
        accessibilityRole="button"
        accessibilityLabel="Filtros"
        style={styles.box}
        onPress={() => setOpen(true)}
      >
        <Text style={styles.word}>Filtros</Text>
        <MaterialIcons name="filter-list" size={24} color={sg.colors.mediumBlue} />
      </Pressable>
      <Modal
        visible={open}
        size="400px"
        onClose={() => setOpen(false)}
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={title}
        testID="filter-dialog"
      >
        <Text style={styles.title}>{title}</Text>
        {filters.map((f) => (
          <View key={f.value} style={styles.field}>
            {renderField(f)}
          </View>
        ))}
        <View style={styles.buttons}>
          <Button
            testID="filter-clear"
            text="Limpar"
            outline
            onPress={() => {
              setEntries([]);
              setOpen(false);
              handleFilter([]);
            }}
          />
          <View style={styles.gap} />
          <Button
            testID="filter-apply"
            text="Filtrar"
            onPress={() => {
              setOpen(false);
              handleFilter(entries);
            }}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderColor: sg.colors.mediumBlue,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  word: {
    fontSize: 14,
    color: sg.colors.mediumBlue,
    marginRight: 4,
    fontFamily: sg.fontFamily.primary,
  },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontFamily: sg.fontFamily.bold,
    color: sg.colors.black,
    marginBottom: px(sg.spacing.xlarge),
  },
  field: { marginBottom: px(sg.spacing.large) },
  label: { fontSize: 14, color: sg.colors.dark, fontFamily: sg.fontFamily.primary },
  // Side by side where both placeholders fit whole, one under the other on a phone.
  dates: { flexDirection: 'row', flexWrap: 'wrap', columnGap: px(sg.spacing.medium) },
  dateSide: { flexGrow: 1, flexBasis: 220 },
  buttons: { marginTop: px(sg.spacing.medium) },
  gap: { height: px(sg.spacing.large) },
});
