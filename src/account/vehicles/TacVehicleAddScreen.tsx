import { Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import {
  carYearMask,
  chassisMask,
  plateMask,
  renavamMask,
  requiredOptionValidator,
} from '@/foundation/utils';
import { Button } from '@/ui/components/Button';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import { Title } from '@/ui/components/texts';
import { MultiSelect } from '@/ui/inputs/MultiSelect';
import { Picker } from '@/ui/inputs/Picker';
import { TextInput } from '@/ui/inputs/TextInput';
import type { SelectOption } from '@/ui/inputs/types';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import type { TacVehicleAddParams, VehicleNavigation, VehicleRoute } from './navigation';
import { styles } from './styles';
import { useTacVehicleAdd } from './useTacVehicleAdd';
import { validation, vehicleTrackerBrand } from './validation';

const EMPTY = { label: '', value: '' };
const upper = (mask: (text: string) => string) => (text: string) => mask(text).toUpperCase();
const toOptions = (list: SelectOption[]) =>
  list.map((option) => ({ label: option.label, value: String(option.value) }));

export function TacVehicleAddScreen({
  navigation,
  route,
}: {
  navigation: VehicleNavigation;
  route?: VehicleRoute<TacVehicleAddParams>;
}) {
  usePageView(Screens.TAC_VEHICLES_ADD);
  const blocked = route?.params?.blocked === true;
  const form = useTacVehicleAdd(navigation, route?.params?.id);
  const { record, dependences, touched, editing } = form;
  const listsLoading = form.loadingDependences;
  // Every field shows its check once the form is touched and is locked while editing.
  const fieldProps = { touched, disabled: editing };
  const listProps = {
    ...fieldProps,
    validator: requiredOptionValidator,
    useOptionOnValidator: true,
    loading: listsLoading,
  };

  return (
    <AppWrapper navigation={navigation} blocked={blocked}>
      {form.loading || !record ? (
        <View testID="tac-vehicle-loading">
          <Loading size="large" />
        </View>
      ) : (
        <View style={styles.form} testID="tac-vehicle-form">
          <Title>Dados do veículo</Title>
          <Text style={styles.section}>Identificação</Text>
          <TextInput
            testID="tac-vehicle-plate"
            label="Placa *"
            value={record.plate}
            mask={upper(plateMask)}
            autoCapitalize="characters"
            onChange={form.handlePlate}
            validator={validation.plate}
            {...fieldProps}
          />
          <TextInput
            testID="tac-vehicle-renavam"
            label="Renavam *"
            value={record.renavam}
            mask={renavamMask}
            keyboardType="numeric"
            onChange={form.handleRenavam}
            validator={validation.renavam}
            {...fieldProps}
          />
          <TextInput
            testID="tac-vehicle-chassi"
            label="Chassi *"
            value={record.chassi}
            mask={upper(chassisMask)}
            autoCapitalize="characters"
            onChange={form.handleChassi}
            validator={validation.chassi}
            {...fieldProps}
          />
          <Picker
            testID="tac-vehicle-state"
            label="UF *"
            value={record.state}
            options={dependences.states}
            onChange={form.handleState}
            {...listProps}
            disabled={editing || form.plateIsMercosul}
          />
          <Picker
            testID="tac-vehicle-color"
            label="Cor Predonimante *"
            value={record.color}
            options={dependences.colors}
            onChange={form.handleOption('color', dependences.colors)}
            {...listProps}
          />
          <Text style={styles.section}>Dados do veículo</Text>
          <Picker
            testID="tac-vehicle-brand"
            label="Marca *"
            value={record.brand}
            options={dependences.brand}
            onChange={form.handleOption('brand', dependences.brand)}
            {...listProps}
          />
          <Picker
            testID="tac-vehicle-model"
            label="Modelo *"
            value={record.model}
            options={dependences.model}
            onChange={form.handleOption('model', dependences.model)}
            {...listProps}
            disabled={editing || dependences.model.length === 0}
          />
          <TextInput
            testID="tac-vehicle-year"
            label="Ano de Fabricação *"
            value={record.year}
            mask={carYearMask}
            keyboardType="numeric"
            onChange={(text) => form.change('year', text)}
            validator={validation.year}
            {...fieldProps}
          />
          <TextInput
            testID="tac-vehicle-model-year"
            label="Ano de Modelo *"
            value={record.modelYear}
            mask={carYearMask}
            keyboardType="numeric"
            onChange={(text) => form.change('modelYear', text)}
            validator={validation.modelYear}
            {...fieldProps}
          />
          <MultiSelect
            testID="tac-vehicle-features"
            label="Características"
            value={record.features}
            options={dependences.features}
            onChange={(list) => form.change('features', toOptions(list))}
            validator={() => null}
            loading={listsLoading}
            disabled={editing}
          />
          {form.vehicleHasTracker ? (
            <Picker
              testID="tac-vehicle-tracker-brand"
              label="Marca do Rastreador *"
              value={record.trackerBrand ?? EMPTY}
              options={dependences.trackerBrand}
              onChange={form.handleOption('trackerBrand', dependences.trackerBrand)}
              validator={(value: unknown) => vehicleTrackerBrand(value, { context: record })}
              validationDependency={record.features}
              {...fieldProps}
              loading={listsLoading}
            />
          ) : null}
          <View style={styles.buttons}>
            {form.showSave ? (
              <Button
                testID="tac-vehicle-save"
                text="Salvar"
                icon="save"
                onPress={() => void form.handleSubmit()}
              />
            ) : null}
            {form.showSave && form.showDelete ? <View style={styles.deleteGap} /> : null}
            {form.showDelete ? (
              <Button
                testID="tac-vehicle-delete"
                text="Excluir"
                icon="delete"
                error
                onPress={form.openDelete}
              />
            ) : null}
          </View>
        </View>
      )}
      <ConfirmModal
        visible={form.deleteOpen}
        onClose={form.closeDelete}
        title="Confirmar a deleção do veículo?"
        description="O veículo será deletado da sua listagem, e não será mais possível utilizá-lo em suas viagens."
        confirmText="Confirmar"
        onConfirm={form.handleDelete}
        cancelText="Cancelar"
        cancelTheme="outline"
      />
    </AppWrapper>
  );
}
