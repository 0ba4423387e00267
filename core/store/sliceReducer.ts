import type { AppAction } from './actionTypes';

type Changes<S> = (action: AppAction, now: number) => Partial<S>;

/**
 * A reducer that answers each handled action type with a shallow copy of the
 * slice, the named keys replaced, and any other action with the slice itself.
 * `now` is the time in milliseconds when the reducer runs.
 */
export function sliceReducer<S extends object>(initial: S, handlers: Readonly<Record<string, Changes<S>>>) {
  return (state: S = initial, action: AppAction): S => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type) ? handlers[action.type] : undefined;
    return handler ? { ...state, ...handler(action, Date.now()) } : state;
  };
}

/** The handler that copies the action's `key` into the slice's key of the same name. */
export const fromPayload =
  <S>(key: keyof S & string, payloadKey: string = key): Changes<S> =>
  (action) =>
    ({ [key]: action[payloadKey] }) as Partial<S>;
