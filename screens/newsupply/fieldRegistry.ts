import { useState } from 'react';
import type { View } from 'react-native';

/** Where each drawn field of the form stands and what it is called, by field name. */
export interface FieldRegistry {
  /** The ref callback of the view that holds a field, with the field's label. */
  slot(name: string, label: string): (node: View | null) => void;
  /** The label of a drawn field. */
  labelOf(name: string): string | undefined;
  containerOf(name: string): View | undefined;
}

export function fieldRegistry(): FieldRegistry {
  const entries = new Map<string, { label: string; node?: View }>();
  const callbacks = new Map<string, (node: View | null) => void>();
  return {
    slot(name, label) {
      const entry = entries.get(name);
      if (entry) entry.label = label;
      else entries.set(name, { label });
      let callback = callbacks.get(name);
      if (!callback) {
        callback = (node) => {
          const current = entries.get(name);
          if (!current) return;
          if (node) current.node = node;
          else delete current.node;
        };
        callbacks.set(name, callback);
      }
      return callback;
    },
    labelOf: (name) => (entries.get(name)?.node ? entries.get(name)?.label : undefined),
    containerOf: (name) => entries.get(name)?.node,
  };
}

/** The screen's registry, made once. */
export function useFieldRegistry(): FieldRegistry {
  const [registry] = useState(fieldRegistry);
  return registry;
}
