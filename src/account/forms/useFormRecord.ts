import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import type { SubmitFunction, SubmitResult } from './types';

/** The record of one form and its top-level setters. */
export function useFormRecord<T extends object>(initial: () => T) {
  const [formData, setFormData] = useState<T>(initial);
  const [formSubmitted, setFormSubmitted] = useState(false);

  const changeData = useCallback(
    <K extends keyof T>(key: K) =>
      (value: T[K]) =>
        setFormData((record) => ({ ...record, [key]: value })),
    [],
  );

  return { formData, setFormData, changeData, formSubmitted, setFormSubmitted };
}

/** A record given by the caller replaces the form's record whole, each time it changes. */
export function useInitialData<T>(
  initialData: T | undefined,
  setFormData: Dispatch<SetStateAction<T>>,
) {
  useEffect(() => {
    if (initialData) setFormData(initialData);
  }, [initialData, setFormData]);
}

interface SubmitOptions<T> {
  formData: T;
  setFormData: Dispatch<SetStateAction<T>>;
  setFormSubmitted: (submitted: boolean) => void;
  validationForm: (record: T) => Promise<SubmitResult<T>>;
  onSubmit: (result: { status: 'ok'; data: T }) => void;
  errorToast: { message: string; description: string };
  /** Whether the error toast waits for the form to be still open. */
  toastOnlyWhileOpen?: boolean;
}

/**
 * The form's submit: it marks the form as submitted and starts the whole-record check; the
 * outcome reaches the caller through `onSubmit` (and the toast), not through the return.
 */
export function useSubmit<T>({
  formData,
  setFormData,
  setFormSubmitted,
  validationForm,
  onSubmit,
  errorToast,
  toastOnlyWhileOpen = false,
}: SubmitOptions<T>): SubmitFunction {
  const isMounted = useIsMounted();
  const latest = useRef({ formData, validationForm, onSubmit });
  useLayoutEffect(() => {
    latest.current = { formData, validationForm, onSubmit };
  });

  return useCallback(() => {
    setFormSubmitted(true);
    const { formData: record, validationForm: check, onSubmit: handOn } = latest.current;
    void check(record)
      .then((result) => {
        if (result.status === 'error') {
          if (!toastOnlyWhileOpen || isMounted()) toast.error(errorToast);
          return;
        }
        handOn(result);
        if (isMounted()) setFormData(result.data);
      })
      .catch((error: unknown) => {
        // A rule that breaks is a failed check, never an unhandled rejection.
        if (!toastOnlyWhileOpen || isMounted()) toast.error({ ...errorToast, error });
      });
    // errorToast is a fixed text per form
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [setFormSubmitted, setFormData, isMounted, toastOnlyWhileOpen]);
}
