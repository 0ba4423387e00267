import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Field } from 'redux-form';
import { t } from '../../../core/texts';
import { PickerField } from '../../../widgets/forms/PickerField';
import { themeVariables as v } from '../../../widgets/theme/themeVariables';
import type { MeterUsageOption } from './consumptionRules';

/** The select of the meter-usages, bound to the form's `meter`; nothing while there is no option. */
export function MeterUsageSelect({ options }: { options: MeterUsageOption[] }) {
  if (options.length === 0) return null;
  return (
    <View style={MeterUsageSelectStyles.select}>
      <Field name="meter" component={PickerField} inputLabel={t('Meter - Usage')} dataItems={options} noSelect />
    </View>
  );
}

export const MeterUsageSelectStyles = StyleSheet.create({
  // The field draws the bottom border itself.
  select: { marginTop: 10, paddingHorizontal: v.contentPadding, paddingBottom: 8 },
});
