import { useCallback, useEffect } from 'react';
import type { Middleware } from 'redux';
import { moveFocusTo } from '../screen/accessibility';

// A submission refused for invalid fields moves the focus to the first of
// them, whose control names its error line: the user hears what is wrong and
// can mend it at once. The form-state manager reports such a refusal with the
// action below; the fields register the control that takes the focus.

const SUBMIT_FAILED = '@@redux-form/SET_SUBMIT_FAILED';

/** The focusable control of each field drawn, by form and by field name. */
const controls = new Map<string, Map<string, unknown>>();

/** Forms whose screens point at their first invalid field themselves (a popup naming it, then a scroll to it). */
const pointingThemselves = new Set<string>();

/** Records (or with null forgets) the control of a form's field. */
export function setFieldControl(form: string, name: string, control: unknown): void {
  const fields = controls.get(form) ?? new Map<string, unknown>();
  if (control === null || control === undefined) fields.delete(name);
  else fields.set(name, control);
  if (fields.size > 0) controls.set(form, fields);
  else controls.delete(form);
}

/** The value at a field's path ("a.b", "rows[0].c") inside a form's errors. */
function errorAt(errors: unknown, name: string): unknown {
  return name
    .split(/[.[\]]/)
    .filter((part) => part !== '')
    .reduce<unknown>((inner, part) => (inner !== null && typeof inner === 'object' ? (inner as Record<string, unknown>)[part] : undefined), errors);
}

/** Whether `a` comes before `b` on the page, where the controls are elements of a page. */
function byPlace(a: unknown, b: unknown): number {
  const node = a as Node;
  if (typeof node?.compareDocumentPosition !== 'function') return 0;
  return node.compareDocumentPosition(b as Node) & 4 /* DOCUMENT_POSITION_FOLLOWING */ ? -1 : 1;
}

/** The control of the first invalid field among `fields`, in the order they are drawn. */
export function firstInvalidControl(form: string, fields: readonly string[], errors: readonly unknown[]): unknown {
  const drawn = controls.get(form);
  if (!drawn) return undefined;
  const invalid = fields.filter((name) => drawn.has(name) && errors.some((set) => Boolean(errorAt(set, name)))).map((name) => drawn.get(name));
  return invalid.sort(byPlace)[0];
}

interface SubmitFailedAction {
  type: string;
  meta?: { form?: string; fields?: string[] };
}

interface FormsState {
  form?: Record<string, { syncErrors?: unknown; asyncErrors?: unknown; submitErrors?: unknown } | undefined>;
}

/** Moves the focus to the first invalid field of a form whose submission was refused, once its errors are drawn. */
export const focusFirstInvalidField: Middleware = (store) => (next) => (action) => {
  const result = next(action);
  const { type, meta } = action as SubmitFailedAction;
  if (type === SUBMIT_FAILED && meta?.form && !pointingThemselves.has(meta.form)) {
    const form = meta.form;
    const state = (store.getState() as FormsState).form?.[form];
    const control = firstInvalidControl(form, meta.fields ?? [], [state?.syncErrors, state?.asyncErrors, state?.submitErrors]);
    if (control) setTimeout(() => moveFocusTo(control), 0);
  }
  return result;
};

/** The ref of a field's focusable control, which a refused submission may focus; nothing outside a form. */
export function useFocusTarget(form: string | undefined, name: string | undefined): (node: unknown) => void {
  return useCallback(
    (node: unknown) => {
      if (form && name) setFieldControl(form, name, node);
    },
    [form, name],
  );
}

/** Marks a form whose screen points at its first invalid field itself, while the screen is drawn. */
export function useOwnInvalidFieldFocus(form: string): void {
  useEffect(() => {
    pointingThemselves.add(form);
    return () => {
      pointingThemselves.delete(form);
    };
  }, [form]);
}

/** Moves the focus to a form's field, where its control is drawn. */
export function focusField(form: string, name: string): void {
  const control = controls.get(form)?.get(name);
  if (control) moveFocusTo(control);
}
