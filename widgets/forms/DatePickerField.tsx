/*
 * Shows a form's date as text on a button and lets the user change it in a dialog. The form value
 * stays text throughout: it is parsed to find the date the dialog opens on, and a confirmed date
 * is formatted back before it reaches the form. The bounds are text in the same format and go
 * through the same parser. Opening reports a focus to the form, and both ways of closing report a
 * blur.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { DateDialog } from '../../platform/datePicker';
import { CustomIcon } from '../icons/CustomIcon';
import { KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { FieldGroup, type FieldGroupProps } from './FieldGroup';
import { showsError, type FieldInput, type FieldMeta } from './fieldBinding';
import { useFocusTarget } from './invalidFieldFocus';
import { useFieldNames } from './fieldNames';
import { DatePickerFieldStyles } from './pickerStyles';

// parseDate passes dayjs a list of formats and the strict flag, which work only with this plugin,
// so it has to be installed before the first field is drawn.
dayjs.extend(customParseFormat);

export interface DatePickerFieldProps extends FieldGroupProps {
  input: FieldInput;
  meta: FieldMeta;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  dataFormat?: string;
  modeDate?: 'date' | 'time' | 'datetime';
  /**
   * Both bounds are text in `dataFormat`; one that does not parse in it sets no limit.
   */
  minDate?: string;
  maxDate?: string;
  disabled?: boolean;
  width?: number;
  dateInputStyles?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Adds the error line under the control and ties it to the control's accessible names. The
   * group's error look does not depend on it.
   */
  errorActive?: boolean;
}

/**
 * A date given as text in `format`, or nothing when the text is not such a
 * date. Day and month may come without their leading zeros ("4/1/2009" in
 * DD/MM/YYYY), as the bounds of a field are often written.
 */
function parseDate(text: unknown, format: string): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  // Strict parsing refuses text that does not match a format exactly, and impossible days too:
  // 31/02/2020 gives nothing instead of rolling over into March.
  const parsed = dayjs(text, [format, format.replace('DD', 'D').replace('MM', 'M')], true);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** The width of the control: `width` + 30, or 100. */
export const datePickerWidth = (width?: number) => (width === undefined ? 100 : width + 30);

/** A date control bound to a form field; the form value is the date as text in `dataFormat`. */
export function DatePickerField(props: DatePickerFieldProps) {
  const { input, meta, disabled } = props;
  const format = props.dataFormat ?? 'DD/MM/YYYY';
  const [open, setOpen] = useState(false);
  const minimumDate = parseDate(props.minDate, format);
  const maximumDate = parseDate(props.maxDate, format);
  // The form's text is shown as it stands, without parsing. Text in some other format therefore
  // still appears on the button, while the dialog starts from today.
  const shown = typeof input.value === 'string' && input.value !== '' ? input.value : undefined;
  // The date the dialog opens on: the form's, or today when there is none, moved inside the
  // bounds. With an empty field and a maxDate of 31/12/2005 it opens on 31 December 2005.
  const start = (() => {
    const date = parseDate(input.value, format) ?? new Date();
    if (maximumDate && date > maximumDate) return maximumDate;
    if (minimumDate && date < minimumDate) return minimumDate;
    return date;
  })();
  // Shared by confirm and cancel, so the form hears of the blur even when no date was picked.
  const close = () => {
    setOpen(false);
    input.onBlur?.();
  };
  const hasError = showsError(meta);
  const focusTarget = useFocusTarget(meta.form, input.name);
  // The error counts here only when `errorActive` is set, because the line that carries
  // names.errorId is not drawn otherwise.
  const names = useFieldNames({ label: props.label, placeholder: props.placeholder, error: hasError && props.errorActive === true });
  // The id of the text inside the button, so that aria-labelledby can join the label and the date
  // shown.
  const valueId = `${names.labelId}-value`;
  const testID = `date-picker-field-${input.name}`;

  return (
    <View style={props.contentStyle}>
      {props.label !== undefined && (
        <KitText style={[DatePickerFieldStyles.inputLabel, props.labelStyle]} nativeID={names.labelId}>
          {props.label}
        </KitText>
      )}
      <FieldGroup group={props} baseStyle={DatePickerFieldStyles.inputGrp} error={hasError} disabled={disabled === true}>
        <Pressable
          style={[DatePickerFieldStyles.datePicker.dateInput, props.dateInputStyles, styles.control, { width: datePickerWidth(props.width) }, disabled && styles.disabled]}
          onPress={
            disabled
              ? undefined
              : () => {
                  input.onFocus?.();
                  setOpen(true);
                }
          }
          testID={testID}
          ref={focusTarget}
          accessibilityRole="button"
          aria-disabled={disabled === true}
          {...names.control}
          // The label, then the date shown (or the invitation to pick one).
          aria-labelledby={names.control['aria-labelledby'] && `${names.labelId} ${valueId}`}
          accessibilityLabel={names.control.accessibilityLabel && `${names.control.accessibilityLabel}, ${shown ?? props.placeholder ?? 'Select'}`}
        >
          <Text allowFontScaling={false} nativeID={valueId} style={shown ? DatePickerFieldStyles.datePicker.dateText : DatePickerFieldStyles.datePicker.placeholderText}>
            {shown ?? props.placeholder ?? 'Select'}
          </Text>
          <CustomIcon name="calendar" size={22} style={styles.calendar} />
        </Pressable>
      </FieldGroup>
      <DateDialog
        visible={open}
        value={start}
        mode={props.modeDate ?? 'date'}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText="CONFIRM"
        cancelText="CANCEL"
        onConfirm={(date) => {
          // The new value goes in before close() reports the blur, so whatever the form does on
          // blur comes after the change.
          input.onChange(dayjs(date).format(format));
          close();
        }}
        onCancel={close}
      />
      {props.errorActive && <ErrorLine visible={hasError} text={hasError ? (meta.error as string) : ERROR_PLACEHOLDER} nativeID={names.errorId} />}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  disabled: { backgroundColor: 'transparent' },
  calendar: { color: v.brandSecondary, alignSelf: 'flex-start', marginTop: 4 },
});
