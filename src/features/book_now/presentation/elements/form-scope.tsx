import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLatest } from '@/core/hooks/use-latest';

interface FieldHandle {
  /** Shows the field's error, if any, and tells whether it passed. */
  validate(): boolean;
}

interface FormScopeValue {
  autoValidate: boolean;
  register(field: FieldHandle): () => void;
}

const FormScopeContext = createContext<FormScopeValue | null>(null);

/** The form's key: validates every field currently shown at once. */
export function useFormController() {
  const fields = useRef(new Set<FieldHandle>());
  const register = useCallback((field: FieldHandle) => {
    fields.current.add(field);
    return () => {
      fields.current.delete(field);
    };
  }, []);
  // Every field runs, so that each one shows its own error.
  const validate = useCallback(() => [...fields.current].map((field) => field.validate()).every(Boolean), []);
  return { register, validate };
}

export function FormScope({ autoValidate, register, children }: FormScopeValue & { children: ReactNode }) {
  const value = useMemo(() => ({ autoValidate, register }), [autoValidate, register]);
  return <FormScopeContext.Provider value={value}>{children}</FormScopeContext.Provider>;
}

/**
 * A field's shown error. Without auto-validation it changes only when the form validates; with it, the
 * field re-checks on every change and when it appears.
 */
export function useFieldValidation<T>(value: T, check: (value: T) => string | undefined) {
  const scope = useContext(FormScopeContext);
  const [validated, setValidated] = useState<string | undefined>(undefined);
  const latest = useLatest({ value, check });

  useEffect(
    () =>
      scope?.register({
        validate: () => {
          const message = latest.current.check(latest.current.value);
          setValidated(message);
          return message === undefined;
        },
      }),
    [scope, latest],
  );

  return scope?.autoValidate ? check(value) : validated;
}
