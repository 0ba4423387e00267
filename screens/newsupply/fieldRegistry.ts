import { useRef } from 'react';
import type { View } from 'react-native';

/** Where each drawn field of the form stands and what it is called, by field name. */
export interface FieldRegistry {
  /** The ref callback of the view that holds a field, with the field's label. */
  slot(name: string, label: string): (node: View | null) => void;
  labelOf(name: string): string | undefined;
  containerOf(name: string): View | undefined;
}

export function useFieldRegistry(): FieldRegistry {
  const entries = useRef(new Map<string, { label: string; node?: View }>());
  const callbacks = useRef(new Map<string, (node: View | null) => void>());
  const registry = useRef<FieldRegistry>({
    slot(name, label) {
      const entry = entries.current.get(name);
      if (entry) entry.label = label;
      else entries.current.set(name, { label });
      let callback = callbacks.current.get(name);
      if (!callback) {
        callback = (node) => {
          const current = entries.current.get(name);
          if (!current) return;
          if (node) current.node = node;
          else delete current.node;
        };
        callbacks.current.set(name, callback);
      }
      return callback;
    },
    labelOf: (name) => (entries.current.get(name)?.node ? entries.current.get(name)?.label : undefined),
    containerOf: (name) => entries.current.get(name)?.node,
  });
  return registry.current;
}
