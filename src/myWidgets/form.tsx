import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** A field's validator: the message to show under it, or null when the field is valid. */
export type Validator = () => string | null;

interface FieldEntry {
  validate: Validator;
  show(message: string | null): void;
}

/**
 * Validates the fields placed inside its `<Form>` on demand (the account forms validate on submit
 * only). Make one with `useForm()` and hand it to `<Form form={...}>`.
 */
export class FormController {
  private readonly fields = new Set<FieldEntry>();

  /** @internal used by the fields */
  add(f: FieldEntry) {
    this.fields.add(f);
    return () => {
      this.fields.delete(f);
    };
  }

  /** Runs every field's validator, shows each message under its field; true when all are valid. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) {
      const message = f.validate();
      f.show(message);
      if (message != null) ok = false;
    }
    return ok;
  }

  /** Clears every shown message. */
  reset() {
    for (const f of this.fields) f.show(null);
  }
}

/** A form controller that lives as long as the calling component. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** Groups fields so that `form.validate()` checks them all. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the enclosing form. Returns the message currently shown under the field
 * (null when none); it stays until the form validates again.
 */
export function useFormField(validate: Validator): string | null {
  const form = useContext(FormContext);
  const [error, setError] = useState<string | null>(null);
  const ref = useRef(validate);
  useEffect(() => {
    ref.current = validate;
  });
  useEffect(() => {
    if (!form) return;
    return form.add({ validate: () => ref.current(), show: setError });
  }, [form]);
  return error;
}

/** The message of an empty field. */
export const EMPTY_FIELD = "This field can't be empty";
