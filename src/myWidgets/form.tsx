import { createContext, createElement, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, type TextInputProps } from 'react-native';

/**
 * Spread on text inputs: on the web Enter in a one-line field then leaves the focus where it was (the
 * input's default blurs it, dropping the focus to the page). Inside a `Form` the form decides what Enter
 * does; elsewhere the input's own `onSubmitEditing`, if any.
 */
export const keepFocusOnEnter: Pick<TextInputProps, 'blurOnSubmit'> =
  Platform.OS === 'web' ? { blurOnSubmit: false } : {};

interface SubmitEvent {
  nativeEvent?: object;
}

/**
 * Spread on a one-line input outside a `Form` whose Enter runs `action` (the button beside it): once per
 * key press, the repeats of a held key ignored, as in a form; on the web the focus stays in the field.
 * Never pass an action that pays at once.
 */
export function enterRuns(
  action: () => void,
): Pick<TextInputProps, 'blurOnSubmit'> & { onSubmitEditing(e?: SubmitEvent): void } {
  return {
    ...keepFocusOnEnter,
    onSubmitEditing: (e) => {
      // the web hands over the key event, whose `repeat` marks a held key
      if ((e?.nativeEvent as { repeat?: boolean } | undefined)?.repeat !== true) action();
    },
  };
}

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

  /** What Enter in one of the fields does: the same action as the form's button. */
  onSubmit: (() => void) | null = null;

  /** @internal called by a field on Enter */
  submit() {
    this.onSubmit?.();
  }
}

/** A form controller that lives as long as the calling component. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

const FormContext = createContext<FormController | null>(null);
/** Whether Enter in the form's fields runs an action (its `onSubmit`). */
const SubmitsContext = createContext(false);

const webForm = { display: 'contents' } as const;

interface WebKeyEvent {
  key: string;
  shiftKey: boolean;
  target: unknown;
  nativeEvent: { isComposing?: boolean; repeat?: boolean };
  preventDefault(): void;
}

/** Enter (not Shift+Enter, not ending a composition) typed in a one-line input of the page. */
const isOneLineEnter = (e: WebKeyEvent) =>
  e.key === 'Enter' &&
  !e.shiftKey &&
  !e.nativeEvent.isComposing &&
  (e.target as { tagName?: string } | null)?.tagName === 'INPUT';

/**
 * Groups fields so that `form.validate()` checks them all. `onSubmit` is what Enter in a one-line field
 * does (pass the button's action, never one that pays at once); without it Enter does nothing.
 * On the web the fields stand in a real form element, so password managers see them. The browser's own
 * Enter in such a form would click the form's first button, whatever it is; the form takes Enter from
 * its one-line fields first instead: it runs `onSubmit` once per key press and leaves the focus where
 * it was. A multi-line field keeps Enter as a line break.
 */
export function Form({
  form,
  onSubmit,
  children,
}: {
  form: FormController;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  const ref = useRef(onSubmit);
  useEffect(() => {
    ref.current = onSubmit;
  });
  useEffect(() => {
    form.onSubmit = () => ref.current?.();
    return () => {
      form.onSubmit = null;
    };
  }, [form]);
  const body =
    Platform.OS === 'web'
      ? createElement(
          'form',
          {
            style: webForm,
            noValidate: true,
            onSubmit: (e: { preventDefault(): void }) => e.preventDefault(),
            onKeyDownCapture: (e: WebKeyEvent) => {
              if (!isOneLineEnter(e)) return;
              e.preventDefault();
              if (!e.nativeEvent.repeat) ref.current?.();
            },
          },
          children,
        )
      : children;
  return (
    <FormContext.Provider value={form}>
      <SubmitsContext.Provider value={onSubmit != null}>{body}</SubmitsContext.Provider>
    </FormContext.Provider>
  );
}

/** The enclosing form's submit action for a field's Enter; null outside a form or when Enter runs nothing. */
export function useFormSubmit(): (() => void) | null {
  const form = useContext(FormContext);
  const submits = useContext(SubmitsContext);
  return form && submits ? () => form.submit() : null;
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
