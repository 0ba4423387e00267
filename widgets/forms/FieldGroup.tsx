import React, { type ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { KitInputGroup } from '../theme/kit';

/** The props of a field's input group that every field widget takes alike. */
export interface FieldGroupProps {
  stylesGrp?: StyleProp<ViewStyle>;
  widthInput?: number | `${number}%`;
  formProps?: ViewProps;
  roundedActive?: boolean;
  regularActive?: boolean;
  underlineActive?: boolean;
}

/** A field's input group: the kit's look chosen by the field's props, its error look and its disabled border. */
export function FieldGroup({
  group,
  baseStyle,
  error,
  disabled,
  children,
}: {
  group: FieldGroupProps;
  baseStyle: StyleProp<ViewStyle>;
  error: boolean;
  disabled: boolean;
  children: ReactNode;
}) {
  return (
    <KitInputGroup
      rounded={group.roundedActive}
      regular={group.regularActive}
      underline={group.underlineActive}
      error={error}
      disabled={disabled}
      style={[baseStyle, group.stylesGrp, group.widthInput !== undefined && { width: group.widthInput }]}
      {...group.formProps}
    >
      {children}
    </KitInputGroup>
  );
}
