import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ValidationMessage } from '@/foundation/utils/validation';

export type FieldValidator = (value: never) => ValidationMessage | Promise<ValidationMessage>;

/**
 * The message of one field. Validations may be asynchronous and overlap: only the most recently
 * started one may set the message, and nothing is set once the field has gone.
 */
export function useFieldValidation(validator: FieldValidator) {
  const [message, setMessage] = useState('');
  const latest = useRef(0);
  const mounted = useRef(true);
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const validate = useCallback(async (value: unknown) => {
    const run = ++latest.current;
    let result: ValidationMessage;
    try {
      result = await (validatorRef.current as (v: unknown) => ReturnType<FieldValidator>)(value);
    } catch {
      // A validator that breaks says nothing about the value.
      result = null;
    }
    if (!mounted.current || run !== latest.current) return;
    setMessage(typeof result === 'string' ? result : '');
  }, []);

  /** Clears the message and drops any validation still in flight. */
  const clear = useCallback(() => {
    latest.current++;
    setMessage('');
  }, []);

  return { message, validate, clear };
}
