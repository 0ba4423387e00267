import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import type { FieldRegistry } from './fieldRegistry';

/** The container of one form field, known to the screen by the field's name. */
export function FieldSlot({ fields, name, label, children }: { fields: FieldRegistry; name: string; label: string; children: ReactNode }) {
  return (
    <View ref={fields.slot(name, label)} collapsable={false}>
      {children}
    </View>
  );
}
