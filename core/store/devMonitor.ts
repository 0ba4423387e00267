import type { StoreEnhancer } from 'redux';
import type { AppAction } from './actionTypes';

// The remote state monitor of development builds (the Redux DevTools
// connection, where the page offers one). Passwords never reach it.

const SECRET_KEY = /pass|pwd/i;
const MASK = '********';

/** A copy of `value` with every value under a password-like key masked. */
export function maskSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map(maskSecrets) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) out[key] = SECRET_KEY.test(key) && inner != null ? MASK : maskSecrets(inner);
  return out as T;
}

/** An action as the monitor may see it: form changes of password fields carry no value. */
export function maskAction(action: AppAction): AppAction {
  const meta = action.meta as { field?: unknown } | undefined;
  const masked = maskSecrets(action);
  if (typeof meta?.field === 'string' && SECRET_KEY.test(meta.field) && 'payload' in action) {
    return { ...masked, payload: MASK };
  }
  return masked;
}

type Compose = (options: Record<string, unknown>) => (enhancer: StoreEnhancer) => StoreEnhancer;

/** The monitor's enhancer in development builds where a monitor is reachable; otherwise none. */
export function devMonitorEnhancer(isDevelopment: boolean): StoreEnhancer | undefined {
  if (!isDevelopment) return undefined;
  const compose = (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: Compose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  if (!compose) return undefined;
  const identity: StoreEnhancer = (next) => next;
  return compose({
    name: 'socialapp',
    realtime: true,
    actionSanitizer: maskAction,
    stateSanitizer: maskSecrets,
  })(identity);
}
