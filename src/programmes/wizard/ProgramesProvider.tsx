import { type ReactNode, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { PERMISSIONS, useCanEvery } from '@/foundation/permissions';
import { useAuth, useSessionOwner } from '@/foundation/session';
import { toast } from '@/foundation/utils/toast';
import { useErrorToast } from '@/ui/useErrorToast';

import { programesService } from '../programesService';
import { useProgrameDependencesQuery } from '../queries';
import { type ProgrameDependences, type ProgrameFormData, StepsEnum } from '../types';
import { type ProgrameErrors, initialErrors } from './errors';
import * as change from './formData';
import { ProgramesContext, type ProgramesContextValue } from './ProgramesContext';
import {
  type StepResult,
  submitRefusal,
  validateStep1,
  validateStep2,
  validateStep3,
  validateStep4,
} from './rules';

export const TOTAL_STEPS = 5;

export const emptyDependences = (): ProgrameDependences => ({
  origins: [],
  destinations: [],
  transporters: [],
  originShifts: [],
  destinationShifts: [],
});

const NO_DEPENDENCES = emptyDependences();

const CREATE_PERMISSION = [PERMISSIONS.scheduleCreate];

/** Holds the programme being built for the whole run, its option lists and step checks. */
export function ProgramesProvider({ children }: { children?: ReactNode }) {
  const { isContractor } = useAuth();
  const canCreate = useCanEvery(CREATE_PERMISSION);
  const [formData, setFormData] = useState<ProgrameFormData>(change.initialFormData);
  const [errors, setErrors] = useState<ProgrameErrors>(initialErrors);
  const [loading, setLoading] = useState(false);
  const [confirmModal, setConfirmModal] = useState<false | StepsEnum>(false);

  const allowed = isContractor || canCreate;
  const { id: flowId, idOrigin, idDestination } = formData.flow ?? {};
  // A new flow is a new read: an earlier flow's answer never fills the lists of this one.
  const dependencesQuery = useProgrameDependencesQuery({
    allowed,
    isContractor,
    canCreate,
    idPlanning: flowId,
    idDestination,
    idOrigin,
  });
  useErrorToast(dependencesQuery, 'Erro ao buscar as dependecias do formulario.');
  // A failed read leaves the earlier lists of the same session in place; another session
  // starts from none.
  const owner = useSessionOwner();
  const [kept, setKept] = useState(() => ({ owner, lists: emptyDependences() }));
  if (kept.owner !== owner) setKept({ owner, lists: emptyDependences() });
  else if (dependencesQuery.data && dependencesQuery.data !== kept.lists) {
    setKept({ owner, lists: dependencesQuery.data });
  }
  const dependences = kept.owner === owner ? kept.lists : NO_DEPENDENCES;
  // A user who may not load the lists has none: nothing to wait for.
  const dependencesLoading = allowed && dependencesQuery.isFetching;
  // Only an answer for the key now asked counts: the lists held meanwhile are an earlier flow's.
  const dependencesReady = !allowed || dependencesQuery.data !== undefined;
  const { refetch: readDependencesAgain } = dependencesQuery;

  // Checks read the record and lists as they are now, whatever render made the callback.
  const latest = useRef({
    formData,
    dependences,
    dependencesReady,
    dependencesLoading,
    readDependencesAgain,
  });
  useLayoutEffect(() => {
    latest.current = {
      formData,
      dependences,
      dependencesReady,
      dependencesLoading,
      readDependencesAgain,
    };
  });

  const clearErrors = useCallback(() => {
    setErrors(initialErrors);
    setConfirmModal(false);
  }, []);

  const validateCurrentStep = useCallback((step: StepsEnum, checkShifts = false) => {
    const { formData: data, dependences: lists, ...read } = latest.current;
    // A chosen flow is judged on its own lists only: until they are in, the step waits (and a
    // failed read is asked again).
    if (step === StepsEnum.FLOW && data.flow && !read.dependencesReady) {
      if (!read.dependencesLoading) void read.readDependencesAgain();
      return false;
    }
    const rules: Partial<Record<StepsEnum, () => StepResult>> = {
      [StepsEnum.FLOW]: () => validateStep1(data, lists),
      [StepsEnum.TIME_COURSE]: () => validateStep2(data, lists, checkShifts),
      [StepsEnum.TRANSPORTERS]: () => validateStep3(data),
      [StepsEnum.QUOTAS]: () => validateStep4(data),
    };
    const result = rules[step]?.() ?? { isValid: true, message: '', error: false };
    setErrors(initialErrors);
    setConfirmModal(false);
    if (result.isValid) return true;
    const { error, date, message } = result;
    if (error) {
      setErrors({ ...initialErrors, [error]: date !== undefined ? { [date]: message } : message });
    }
    if (result.shiftError) {
      setConfirmModal(step);
      return false;
    }
    toast.error({ message });
    return false;
  }, []);

  const handleSubmit = useCallback(async () => {
    const refusal = submitRefusal(latest.current.formData);
    if (refusal) {
      toast.error({ message: refusal });
      return true;
    }
    setLoading(true);
    try {
      await programesService.createPrograme(latest.current.formData);
      toast.success({ message: 'Programacao criada com sucesso.' });
      return false;
    } catch (error) {
      toast.error({ message: 'Erro ao criar programacao', error });
      return true;
    } finally {
      setLoading(false);
    }
  }, []);

  const setters = useMemo(
    () => ({
      handleResetFormData: () => setFormData(change.initialFormData),
      handleChangeValue:
        <K extends keyof ProgrameFormData>(key: K) =>
        (value: ProgrameFormData[K]) =>
          setFormData((data) => ({ ...data, [key]: value })),
      handleChangeDates: (days?: string[]) => setFormData((data) => change.changeDates(data, days)),
      handleChangeTransporters: (firms?: ProgrameFormData['transporters']) =>
        setFormData((data) => change.changeTransporters(data, firms)),
      handleChangeFluxControl: (on: boolean) =>
        setFormData((data) => change.changeFluxControl(data, on)),
      handleChangeQuilvo: (on: boolean) => setFormData((data) => change.changeQuilvo(data, on)),
      handleChangeQuota: (
        day: string,
        key: Parameters<typeof change.changeQuota>[2],
        value: unknown,
      ) => setFormData((data) => change.changeQuota(data, day, key, value)),
      handleChangeQuotaTransporters: (day: string, firms?: ProgrameFormData['transporters']) =>
        setFormData((data) => change.changeQuotaTransporters(data, day, firms)),
      handleAddTransporter: (day: string, option: ProgrameFormData['transporters'][number]) =>
        setFormData((data) => change.addTransporter(data, day, option)),
      handleDeleteTransporter: (day: string, index: number) =>
        setFormData((data) => change.deleteTransporter(data, day, index)),
      handleChangeTransporterQuota: (day: string, id: string | number, mass: string) =>
        setFormData((data) =>
          change.changeTransporterQuota(data, day, id, mass, latest.current.dependences),
        ),
    }),
    [],
  );

  const value = useMemo<ProgramesContextValue>(
    () => ({
      totalSteps: TOTAL_STEPS,
      errors,
      clearErrors,
      formData,
      loading,
      dependences,
      dependencesLoading,
      dependencesReady,
      confirmModal,
      setConfirmModal,
      handleSubmit,
      handleResetFormData: setters.handleResetFormData,
      validateCurrentStep,
      handleChangeValue: setters.handleChangeValue,
      handleChangeDates: setters.handleChangeDates,
      handleChangeTransporters: setters.handleChangeTransporters,
      handleChangeFluxControl: setters.handleChangeFluxControl,
      handleChangeQuilvo: setters.handleChangeQuilvo,
      handleChangeQuota: setters.handleChangeQuota,
      handleChangeQuotaTransporters: setters.handleChangeQuotaTransporters,
      handleAddTransporter: setters.handleAddTransporter,
      handleDeleteTransporter: setters.handleDeleteTransporter,
      handleChangeTransporterQuota: setters.handleChangeTransporterQuota,
    }),
    [
      errors,
      clearErrors,
      formData,
      loading,
      dependences,
      dependencesLoading,
      dependencesReady,
      confirmModal,
      handleSubmit,
      validateCurrentStep,
      setters,
    ],
  );

  return <ProgramesContext.Provider value={value}>{children}</ProgramesContext.Provider>;
}
