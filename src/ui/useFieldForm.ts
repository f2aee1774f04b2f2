import { startTransition, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/**
 * A text field's rules, in the shapes the form library's forms use too (`lengthRule` serves both).
 * They are judged in this order and the first that fails gives the message.
 */
export interface FieldRules {
  /** The message for an empty text. */
  required?: string;
  minLength?: { value: number; message: string };
  pattern?: { value: RegExp; message: string };
}

/** The first failing rule's message; the empty text is judged by `required` alone. */
export function fieldError(text: string, { required, minLength, pattern }: FieldRules): string | undefined {
  if (text === '') return required;
  if (minLength && text.length < minLength.value) return minLength.message;
  if (pattern && !pattern.value.test(text)) return pattern.message;
  return undefined;
}

/** What an `Input` takes to show one field of the form. */
export interface FieldProps {
  value: string;
  onChangeText(text: string): void;
  errorMessage: string | undefined;
  ref(input: TextInput | null): void;
}

/**
 * What a submit resolves to when its success replaces the screen (a sign-in): the form stays busy
 * and takes no second submit while the next screen is drawn.
 */
export const LEAVES_SCREEN = Symbol('leaves the screen');

export interface FieldForm<N extends string> {
  field(name: N): FieldProps;
  /** Judges one field alone and shows its message; from then on it is judged as it changes. */
  trigger(name: N): boolean;
  getValues(name: N): string;
  /**
   * A submit: judges every field, then runs `onValid` only when all pass, or else focuses the
   * first field that failed. A call while `onValid` still runs is ignored.
   */
  handleSubmit(onValid: (values: Record<N, string>) => unknown): () => Promise<void>;
  isSubmitting: boolean;
}

/**
 * The state of a small form of text fields, one per key of `rules` (in that order), each starting
 * empty. No message shows before a submit or a `trigger`; after that a field is judged as it changes.
 */
export function useFieldForm<N extends string>(rules: Record<N, FieldRules>): FieldForm<N> {
  const names = Object.keys(rules) as N[];
  const [form, setForm] = useState(() => ({
    values: Object.fromEntries(names.map((name) => [name, ''])) as Record<N, string>,
    errors: {} as Partial<Record<N, string>>,
  }));
  const [isSubmitting, setSubmitting] = useState(false);
  // Handlers read and write the latest state at once: a submit right after a change sees it.
  const latest = useRef(form);
  const judged = useRef(new Set<N>());
  const inputs = useRef<Partial<Record<N, TextInput | null>>>({});
  const running = useRef(false);

  const update = (change: (current: typeof form) => typeof form) => {
    latest.current = change(latest.current);
    setForm(latest.current);
  };

  const judge = (only: N[]) => {
    const { values, errors } = latest.current;
    const next = { ...errors };
    for (const name of only) {
      judged.current.add(name);
      next[name] = fieldError(values[name], rules[name]);
    }
    // Messages as they were draw nothing: a valid submit's call then leaves before any render.
    if (only.some((name) => next[name] !== errors[name])) update((current) => ({ ...current, errors: next }));
    return only.filter((name) => next[name] !== undefined);
  };

  return {
    field: (name) => ({
      value: form.values[name],
      errorMessage: form.errors[name],
      onChangeText: (text) =>
        update(({ values, errors }) => ({
          values: { ...values, [name]: text },
          errors: judged.current.has(name) ? { ...errors, [name]: fieldError(text, rules[name]) } : errors,
        })),
      ref: (input) => {
        inputs.current[name] = input;
      },
    }),
    trigger: (name) => judge([name]).length === 0,
    getValues: (name) => latest.current.values[name],
    handleSubmit: (onValid) => async () => {
      if (running.current) return;
      const [firstFailed] = judge(names);
      if (firstFailed !== undefined) {
        inputs.current[firstFailed]?.focus();
        return;
      }
      running.current = true;
      // Drawn after the submit's first calls have left: its request does not wait for a render.
      startTransition(() => setSubmitting(true));
      let leaving = false;
      try {
        leaving = (await onValid({ ...latest.current.values })) === LEAVES_SCREEN;
      } finally {
        if (!leaving) {
          running.current = false;
          setSubmitting(false);
        }
      }
    },
    isSubmitting,
  };
}
