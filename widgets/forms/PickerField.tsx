/*
 * Lets the user choose one entry of a list for a form field, with the system picker or, where the
 * platform calls for it, a wheel in a sheet. The form owns the chosen value; the component's state
 * holds the options built from the list, the list they were built from, and whether a choice has
 * been made. Both controls report through the same `choose` function, which writes to the form.
 * When the list's content changes, the options are rebuilt during drawing. The wheel keeps its
 * selection to itself until it is confirmed.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { KitIcon } from '../icons/KitIcon';
import { KitText } from '../theme/kit';
import { themeVariables as v } from '../theme/themeVariables';
import { platformConventions } from '../../platform/conventions';
import { ErrorLine, ERROR_PLACEHOLDER } from './ErrorLine';
import { FieldGroup, type FieldGroupProps } from './FieldGroup';
import { showsError, type FieldMeta } from './fieldBinding';
import { useFocusTarget } from './invalidFieldFocus';
import { useFieldNames, type FieldNames } from './fieldNames';
import { initialOptions, rebuiltOptions, sameContent, type OptionState, type PickerItem, type PickerOption } from './pickerOptions';
import { PickerFieldStyles } from './pickerStyles';

/** The form binding, or a caller's own record that shows a value outside a form. */
export interface PickerInput {
  name?: string;
  value?: unknown;
  /**
   * Handed on when the options are rebuilt for a changed list; the look of the control follows the
   * component's own state instead.
   */
  valueChanged?: boolean;
  /**
   * Gets the `val` of the chosen entry as text; an empty choice is not reported.
   */
  onChange?: (value: string) => void;
  onBlur?: (event?: unknown) => void;
}

export interface PickerIcon {
  name?: string;
  /**
   * True draws the icon after the control, where `color` and `rightPadding` apply. Otherwise it
   * stands before the control in the content text colour.
   */
  toRigth?: boolean;
  fontSize?: number;
  color?: string;
  rightPadding?: number;
}

export interface PickerFieldProps extends FieldGroupProps {
  input?: PickerInput;
  meta?: FieldMeta;
  dataItems?: readonly PickerItem[];
  placeholder?: string;
  /**
   * Read when the options are first built; a rebuild gets `reinit` and the placeholder instead.
   */
  noSelect?: boolean;
  reinit?: boolean;
  inputLabel?: string;
  editable?: boolean;
  icon?: PickerIcon;
  /**
   * For the system picker only; the wheel ignores it.
   */
  pickerMode?: 'dialog' | 'dropdown';
  /**
   * Width of the shown text beside the wheel's arrow; the device width less 55 when absent.
   */
  iOSWidth?: number;
  inputsWidthIcon?: StyleProp<TextStyle>;
  stylePiker?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  errorActive?: boolean;
}

/** A select control bound to a form field: the system picker on Android and the web, a wheel sheet on iOS. */
export function PickerField(props: PickerFieldProps) {
  const { input, meta, dataItems, placeholder, icon, editable } = props;
  // `items` remembers the list behind `options`, so that each drawing can tell whether the list
  // has changed since.
  const [state, setState] = useState<OptionState & { items?: readonly PickerItem[] }>(() => ({
    options: initialOptions(dataItems, props.noSelect, placeholder),
    valueChanged: false,
    items: dataItems,
  }));
  // The content is compared, not the array itself, so a caller may pass a new but equal array at
  // each drawing. Storing `items` with the new options is what ends the cycle: without it the test
  // would hold again on the redraw that setState causes, and React would stop with an error.
  if (!sameContent(state.items, dataItems)) {
    // New content of the list: rebuild the options while drawing, so the old list never shows.
    setState({ ...rebuiltOptions(state, dataItems, { reinit: props.reinit, placeholder, inputValueChanged: input?.valueChanged }), items: dataItems });
  }
  // Options are matched by text, so a numeric 7 becomes '7' and 0 becomes '0', which still counts
  // as a value. Only null, undefined and '' mean that nothing is chosen.
  const value = input?.value === undefined || input?.value === null ? '' : String(input.value);
  // The control always shows the form's value: an emptied value selects the placeholder again (a list
  // without one keeps showing its first entry), never the entry chosen before.
  const selectedValue = value !== '' || state.options.some((option) => option.val === '') ? value : undefined;
  // Both parts are needed: when the form is reset after a choice, the state still says changed,
  // but the empty value brings back the unchosen look.
  const chosenLook = state.valueChanged && value !== '';
  const choose = (chosen: string) => {
    // The placeholder's '' never reaches the form, which keeps the value it had; only the look is
    // set back. For a real entry the change comes before the blur, and the blur carries no value.
    // The handlers are tested because a caller's own record may have none.
    if (chosen !== '') {
      if (typeof input?.onChange === 'function') input.onChange(chosen);
      if (typeof input?.onBlur === 'function') input.onBlur();
    }
    setState((s) => ({ ...s, valueChanged: chosen !== '' }));
  };
  const hasError = showsError(meta);
  const focusTarget = useFocusTarget(meta?.form, input?.name);
  // The error is announced only when `errorActive` draws the line it refers to.
  const names = useFieldNames({ label: props.inputLabel, placeholder, error: hasError && props.errorActive === true });
  const iconSize = icon?.fontSize ?? v.fontSizeBase;
  const iconRight = Boolean(icon?.name && icon.toRigth);
  // For a field named county this is picker-field-county; the wheel adds -above, -cancel, -confirm
  // and -wheel for its parts.
  const testID = `picker-field-${input?.name ?? 'picker'}`;

  return (
    <View style={props.contentStyle}>
      {props.inputLabel !== undefined && (
        <KitText style={PickerFieldStyles.inputLabel} nativeID={names.labelId}>
          {props.inputLabel}
        </KitText>
      )}
      <FieldGroup group={props} baseStyle={PickerFieldStyles.inputGrp} error={hasError} disabled={editable === false}>
        {icon?.name && !icon.toRigth && <KitIcon name={icon.name} size={iconSize} color={v.contentTextColor} />}
        {platformConventions.wheelPicker ? (
          <WheelPicker {...props} options={state.options} value={value} valueChanged={chosenLook} onChoose={choose} testID={testID} names={names.control} />
        ) : (
          <Picker
            mode={props.pickerMode ?? 'dialog'}
            enabled={editable !== false}
            selectedValue={selectedValue}
            onValueChange={(chosen) => choose(String(chosen))}
            style={[
              platformConventions.selectPicker && PickerFieldStyles.webSelect,
              PickerFieldStyles.getInputsStyle(chosenLook),
              props.stylePiker,
              iconRight ? PickerFieldStyles.inputsWidthIcon : PickerFieldStyles.inputsWidth,
              props.inputsWidthIcon,
            ]}
            testID={testID}
            ref={focusTarget}
            {...names.control}
          >
            {state.options.map((option) => (
              <Picker.Item key={option.id} label={option.text} value={option.val} color={v.brandDark} />
            ))}
          </Picker>
        )}
        {iconRight && (
          <KitIcon
            name={icon?.name as string}
            size={iconSize}
            color={icon?.color ?? v.contentTextColor}
            style={icon?.rightPadding !== undefined ? { marginRight: icon.rightPadding } : undefined}
          />
        )}
      </FieldGroup>
      {props.errorActive && <ErrorLine visible={hasError} text={hasError ? (meta?.error as string) : ERROR_PLACEHOLDER} nativeID={names.errorId} />}
    </View>
  );
}

interface WheelProps extends PickerFieldProps {
  options: PickerOption[];
  /**
   * The form's value as text, '' when nothing is chosen; it does not follow the wheel while that
   * turns.
   */
  value: string;
  /**
   * The combined look, true only with a choice made and a value present, not the raw flag of the
   * state.
   */
  valueChanged: boolean;
  onChoose(value: string): void;
  testID: string;
  names: FieldNames['control'];
}

/** iOS: the shown value with a drop-down arrow; a tap opens the wheel in a sheet from the bottom. */
function WheelPicker({ options, value, valueChanged, onChoose, placeholder, editable, iOSWidth, stylePiker, testID, names }: WheelProps) {
  const [open, setOpen] = useState(false);
  // The entry the wheel stands on while the sheet is open. Cancel, a tap above the sheet and the
  // system's close request all leave it unused, so the form is untouched.
  const [pending, setPending] = useState('');
  // A value that no option carries, such as '7' before its list has arrived, shows the
  // placeholder, or 'Select' without one.
  const shown = options.find((option) => option.val === value)?.text ?? placeholder ?? 'Select';
  const openSheet = () => {
    // Confirm reports `pending` even when the wheel was not turned, so it is set at each opening
    // to the first entry, where the wheel starts. An empty list gives '', which `choose` does not
    // pass to the form.
    setPending(options[0]?.val ?? '');
    setOpen(true);
  };
  return (
    <>
      <Pressable style={wheelStyles.row} onPress={editable === false ? undefined : openSheet} testID={testID} accessibilityRole="button" {...names}>
        <Text allowFontScaling={false} numberOfLines={1} style={[PickerFieldStyles.textPicker, { width: iOSWidth ?? v.deviceWidth - 55 }]}>
          {shown}
        </Text>
        <KitIcon name="md-arrow-dropdown" size={v.fontSizeBase} color={v.brandSecondary} />
      </Pressable>
      <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <Pressable style={wheelStyles.above} onPress={() => setOpen(false)} testID={`${testID}-above`} />
        <View style={wheelStyles.sheet}>
          <View style={wheelStyles.bar}>
            <Pressable onPress={() => setOpen(false)} testID={`${testID}-cancel`}>
              <Text style={wheelStyles.barText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                // The one place where the wheel's selection leaves the sheet; `choose` then
                // decides whether it is written to the form.
                setOpen(false);
                onChoose(pending);
              }}
              testID={`${testID}-confirm`}
            >
              <Text style={wheelStyles.barText}>Confirm</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={pending}
            onValueChange={(chosen) => setPending(String(chosen))}
            itemStyle={[wheelStyles.item, PickerFieldStyles.getInputsStyle(valueChanged), stylePiker]}
            testID={`${testID}-wheel`}
          >
            {options.map((option) => (
              <Picker.Item key={option.id} label={option.text} value={option.val} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

/**
 * `above` takes all the height the sheet leaves, which keeps the sheet at the bottom and makes the
 * rest of the screen a place to tap it closed.
 */
const wheelStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  above: { flex: 1 },
  sheet: { backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: v.brandLight },
  barText: { fontSize: 18, color: v.brandSecondary },
  item: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: v.brandSecondary },
});
