import { useCallback, useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import {
  chassiValidator,
  justAlphanumeric,
  justLettersV2,
  plateValidator,
  renavamValidator,
  toast,
  useDebounce,
  useIsMounted,
  type Validator,
} from '@/foundation/utils';
import { openOrReturnTo } from '@/ui/navigation';
import { useErrorToast } from '@/ui/useErrorToast';
import type { VehicleNavigation } from './navigation';
import { useTacVehicleDependencesQuery, useTacVehicleQuery } from './queries';
import { tacVehiclesService } from './tacVehiclesService';
import { isMercosulPlate, MERCOSUL_OPTION, newTacVehicleForm } from './tacVehiclesService/records';
import type { TacVehicleDependences, TacVehicleForm, TacVehicleOption } from './types';
import { validateForm } from './validation';

export const LOOKUP_DELAY_MS = 1500;

const emptyDependences = (): TacVehicleDependences => ({
  states: [],
  brand: [],
  model: [],
  features: [],
  colors: [],
  trackerBrand: [],
  idTrackerCharacteristic: undefined,
});

/** The entry whose value was picked, or an empty option. */
export function matchingOption(list: TacVehicleOption[], value: unknown): TacVehicleOption {
  const found = list.find((option) => option.value === value);
  return found ? { ...found } : { label: '', value: '' };
}

const accepts = (validator: Validator, text: string) => {
  const result = validator(text);
  return !(typeof result === 'string' && result !== '');
};

const openFreshList = (navigation: VehicleNavigation) => {
  const routes = [{ name: Screens.MENU }, { name: Screens.TAC_VEHICLES }];
  if (navigation.reset) navigation.reset({ index: 1, routes });
  else openOrReturnTo(navigation, Screens.TAC_VEHICLES, undefined, { leaving: true });
};

/**
 * The vehicle form: new (no id), viewing a vehicle (id given) or a vehicle found by looking up
 * what was typed. The lookup waits until typing has paused, so typing sends one request.
 */
export function useTacVehicleAdd(navigation: VehicleNavigation, routeId?: string) {
  const isMounted = useIsMounted();
  const [id, setId] = useState(routeId);
  const [record, setRecord] = useState<TacVehicleForm | undefined>(() =>
    routeId ? undefined : newTacVehicleForm(),
  );
  const [editing, setEditing] = useState(Boolean(routeId));
  const [foundByLookup, setFoundByLookup] = useState(false);
  const [loading, setLoading] = useState(false);
  const [touched, setTouched] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // The lists follow the record's brand; a failed load keeps the lists shown (empty at first).
  const listsQuery = useTacVehicleDependencesQuery(record?.brand);
  useErrorToast(listsQuery, 'Erro ao buscar as dependecias do formulario.');
  const [dependences, setDependences] = useState<TacVehicleDependences>(emptyDependences);
  if (listsQuery.data && listsQuery.data !== dependences) setDependences(listsQuery.data);

  // The vehicle opened from the list, read once; a failure keeps the busy indicator.
  const vehicleQuery = useTacVehicleQuery(routeId);
  useErrorToast(vehicleQuery, 'Erro ao buscar o veiculo.');
  const [vehicleShown, setVehicleShown] = useState(0);
  if (vehicleQuery.data && vehicleQuery.dataUpdatedAt !== vehicleShown) {
    setVehicleShown(vehicleQuery.dataUpdatedAt);
    setRecord(vehicleQuery.data);
  }
  const loadingDependences = listsQuery.isFetching || vehicleQuery.isFetching;

  // A vehicle registered under what was typed turns the form into that vehicle; finding
  // nothing leaves the form as it is, without a message.
  const [lookupKey, setLookupKey] = useState<string>();
  const lookupQuery = useTacVehicleQuery(lookupKey);
  const [lookupShown, setLookupShown] = useState(0);
  if (lookupQuery.data && lookupQuery.dataUpdatedAt !== lookupShown) {
    const vehicle = lookupQuery.data;
    setLookupShown(lookupQuery.dataUpdatedAt);
    setId(vehicle.id);
    setEditing(true);
    setFoundByLookup(true);
    setRecord(vehicle);
  }
  const { refetch: lookupAgain } = lookupQuery;
  const lookup = useDebounce(LOOKUP_DELAY_MS, (text: string) => {
    const key = justAlphanumeric(text);
    if (!key) return;
    // The same text once more is asked again, as a new one would be.
    if (key === lookupKey) void lookupAgain();
    else setLookupKey(key);
  });

  const vehicleHasTracker = useMemo(
    () =>
      dependences.idTrackerCharacteristic !== undefined &&
      (record?.features ?? []).some(
        (feature) => feature.value === dependences.idTrackerCharacteristic,
      ),
    [record, dependences],
  );
  const plateIsMercosul = isMercosulPlate(record?.plate);

  const change = useCallback(<K extends keyof TacVehicleForm>(key: K, value: TacVehicleForm[K]) => {
    setRecord((current) => (current ? { ...current, [key]: value } : current));
  }, []);

  const handlePlate = (text: string) => {
    if (!record) return;
    setRecord((current) =>
      current
        ? {
            ...current,
            plate: text,
            ...(justLettersV2(text).length === 4 ? { state: { ...MERCOSUL_OPTION } } : {}),
          }
        : current,
    );
    if (accepts(plateValidator, text)) lookup(text);
  };

  const handleChassi = (text: string) => {
    if (!record) return;
    change('chassi', text);
    if (accepts(chassiValidator, text)) lookup(text);
  };

  const handleRenavam = (text: string) => {
    if (!record) return;
    change('renavam', text);
    if (accepts(renavamValidator, text)) lookup(text);
  };

  const handleState = (value: unknown) => {
    Keyboard.dismiss();
    change('state', matchingOption(dependences.states, value));
  };

  const handleOption =
    (key: 'color' | 'brand' | 'model' | 'trackerBrand', list: TacVehicleOption[]) =>
    (value: unknown) =>
      change(key, matchingOption(list, value));

  const handleSubmit = async () => {
    if (!record) return;
    const mercosul = isMercosulPlate(record.plate);
    const mercosulOrigin = record.state.label === MERCOSUL_OPTION.label;
    if (mercosul !== mercosulOrigin) {
      toast.error({
        message: 'Erro de placa',
        description: mercosul
          ? 'A placa é Mercosul, e foi selecionado outro estado de origem.'
          : 'A placa não é Mercosul, e foi selecionado Mercosul como estado estado de origem',
      });
      return;
    }
    setLoading(true);
    setTouched(true);
    try {
      const { isValid } = await validateForm(record);
      if (!isValid) {
        if (isMounted()) {
          toast.error({
            message: 'Erro de validação',
            description: 'Preencha corretamente os campos e tente novamente',
          });
        }
        return;
      }
      try {
        if (editing) await tacVehiclesService.updateTacVehicle(id, record);
        else await tacVehiclesService.createTacVehicle(record);
      } catch (error) {
        toast.error({
          message: editing ? 'Erro ao editar veiculo' : 'Erro ao criar veiculo',
          error,
        });
        return;
      }
      toast.success({
        message: editing ? 'Veiculo cadastrado com sucesso.' : 'Veiculo criado com sucesso.',
      });
      openFreshList(navigation);
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  /** Throws after its toast when the delete fails, so that the dialog stays open. */
  const handleDelete = async () => {
    setLoading(true);
    try {
      await tacVehiclesService.deleteTacVehicle(id);
      if (isMounted()) setDeleteOpen(false);
      toast.success({ message: 'Veiculo excluido com sucesso.' });
      // The list is opened afresh, so the deleted vehicle is gone from it.
      openFreshList(navigation);
    } catch (error) {
      toast.error({ message: 'Erro ao excluir veiculo', error });
      throw error;
    } finally {
      if (isMounted()) setLoading(false);
    }
  };

  return {
    record,
    dependences,
    editing,
    foundByLookup,
    loading,
    loadingDependences,
    touched,
    deleteOpen,
    vehicleHasTracker,
    plateIsMercosul,
    showSave: !editing || foundByLookup,
    showDelete: editing,
    change,
    handlePlate,
    handleChassi,
    handleRenavam,
    handleState,
    handleOption,
    handleSubmit,
    handleDelete,
    openDelete: () => setDeleteOpen(true),
    closeDelete: () => setDeleteOpen(false),
  };
}
