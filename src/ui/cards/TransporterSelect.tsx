import { StyleSheet, Text, View } from 'react-native';

import { Picker } from '../inputs/Picker';
import { PickerThemes, px, sg } from '../tokens';
import { useTransporterSelect } from './useTransporterSelect';

export interface TransporterSelectProps {
  isDisabled?: boolean;
  driverTypeIsNotFleetOwner?: boolean;
}

const NONE = { label: 'Selecione uma transportadora', value: '' };
const neverInvalid = () => null;

/** The picker of the transport firm selected for the whole app. */
export function TransporterSelect({
  isDisabled = false,
  driverTypeIsNotFleetOwner = false,
}: TransporterSelectProps) {
  const { loading, selectedTransporter, selectTransporter, options } =
    useTransporterSelect(driverTypeIsNotFleetOwner);
  const value = selectedTransporter ? { label: '', value: selectedTransporter } : NONE;
  return (
    <View testID="transporter-select">
      <Text style={styles.title}>Transportadora Selecionada</Text>
      <Picker
        testID="transporter-select-picker"
        accessibilityLabel="Transportadora Selecionada"
        theme={PickerThemes.blue}
        height={37}
        options={options}
        value={value}
        placeholder={NONE}
        loading={loading}
        disabled={isDisabled}
        validator={neverInvalid}
        onChange={(id) => {
          if (id !== '' && id !== null && id !== undefined) selectTransporter(String(id));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: px(sg.spacing.medium),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
});
