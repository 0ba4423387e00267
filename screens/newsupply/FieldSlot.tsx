import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import type { FieldDefinition } from '../../widgets/forms/FieldTable';
import type { FieldRegistry } from './fieldRegistry';

/** The container of one form field, known to the screen by the field's name. */
export function FieldSlot({ fields, name, label, children }: { fields: FieldRegistry; name: string; label: string; children: ReactNode }) {
  return (
    <View ref={fields.slot(name, label)} collapsable={false}>
      {children}
    </View>
  );
}

/** A field table's frame that puts each of its fields in its slot. */
export function slotFrame(fields: FieldRegistry) {
  return function framed(field: FieldDefinition, label: string | undefined, drawn: ReactElement) {
    return (
      <FieldSlot fields={fields} name={field.name} label={label ?? ''}>
        {drawn}
      </FieldSlot>
    );
  };
}
