/*
 * Checks the option-building functions on their own, then renders PickerField, RadioGroupField and
 * DatePickerField and acts on them by test id. The platform is replaced for each PickerField
 * group, because Android shows the mocked system picker and iOS a pressable text that opens a
 * wheel. Tests that only watch the handlers pass a hand-made input with jest mocks, so its value
 * stays put until the test renders a new one. Tests that need the value to come back mount the
 * component in a redux-form Field through formHarness and read the store.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { change, Field, initialize } from 'redux-form';
import { formHarness } from '../testing/reduxFormHarness';
import { DatePickerField, datePickerWidth } from './DatePickerField';
import { PickerField, type PickerFieldProps } from './PickerField';
import { initialOptions, rebuiltOptions } from './pickerOptions';
import { RadioGroupField } from './RadioGroupField';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../testing/fontsLoaded'));

// The system picker is native on every platform; a plain view keeps the props it is given.
jest.mock('@react-native-picker/picker', () => {
  // Jest hoists this mock above the imports, so the factory loads View itself instead of using an
  // imported name.
  const { View } = jest.requireActual('react-native');
  const Picker = (props: object) => <View {...props} />;
  Picker.displayName = 'Picker';
  // An item draws nothing, but its label and value stay readable on the element, which is where
  // the items helper below finds them.
  Picker.Item = function Item() {
    return null;
  };
  return { Picker };
});

const A = { code: 'A', val: 'Alpha' };
const B = { code: 'B', val: 'Beta' };
const C = { code: 'C', val: 'Gamma' };
/**
 * The text colour expected while no choice is marked; a marked choice is expected in black.
 */
const GREY = '#95969B';

/**
 * Registers hooks in the describe block that calls it, so the platform holds for that block's
 * tests only and is put back after each one. Only code that reads Platform.OS while rendering sees
 * the change; styles worked out at import, such as the height of inputGrp, keep the platform of
 * load time.
 */
function onPlatform(os: 'ios' | 'android') {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));
  afterEach(() => jest.restoreAllMocks());
}

/**
 * Makes new mocks on each call, so call counts never leak from one test to another.
 */
const input = (value: unknown = '') => ({ name: 'county', value, onChange: jest.fn(), onBlur: jest.fn() });

/** The items the system picker is given: [label, value]. */
const items = () =>
  (screen.UNSAFE_getByType(Picker).props.children as ReactElement<{ label: string; value: string }>[]).map((item) => [item.props.label, item.props.value]);
/**
 * The style may be a list of styles; flattening merges it so that the last colour given wins, as
 * it does on screen.
 */
const pickerColor = () => StyleSheet.flatten(screen.UNSAFE_getByType(Picker).props.style).color;

describe('options', () => {
  // Expected rows are [val, text] pairs. In the first, code 7 turns into the text '7' and the name
  // loses its outer spaces, after the placeholder that comes first unless noSelect is set.
  it.each([
    ['one entry with a number code and a padded name', [{ code: 7, val: '  Nairobi West ' }], false, [['', 'Select'], ['7', 'Nairobi West']]],
    ['no items', undefined, false, [['', 'Select']]],
    ['noSelect', [A], true, [['A', 'Alpha']]],
  ])('%s', (_case, list, noSelect, expected) => {
    expect(initialOptions(list, noSelect).map((o) => [o.val, o.text])).toEqual(expected);
  });

  // Both rows start from Select, Alpha, Beta with a choice made, and receive Gamma. Without reinit
  // that gives four options and valueChanged stays true; with it the three old options give way to
  // a new placeholder, so two remain and valueChanged turns false.
  it.each([
    ['without reinit the new entries follow the old ones', false, ['Select', 'Alpha', 'Beta', 'Gamma'], true],
    ['with reinit the list starts again and the choice is forgotten', true, ['Select', 'Gamma'], false],
  ])('%s', (_case, reinit, texts, valueChanged) => {
    const current = { options: initialOptions([A, B]), valueChanged: true };
    const next = rebuiltOptions(current, [C], { reinit });
    expect(next.options.map((o) => o.text)).toEqual(texts);
    expect(next.valueChanged).toBe(valueChanged);
  });

  // The caller's mark is looked at before reinit, so it wins over the reset. The starting list
  // holds only Alpha, which shows that the placeholder comes from the rebuild and not from the old
  // options.
  it('a rebuild brings the placeholder back even with noSelect, and a caller input marked chosen stays chosen', () => {
    const current = { options: initialOptions([A], true), valueChanged: false };
    expect(rebuiltOptions(current, [C], { reinit: true, inputValueChanged: true })).toEqual({
      options: [{ id: '', val: '', text: 'Select' }, { id: 'C', val: 'C', text: 'Gamma' }],
      valueChanged: true,
    });
  });
});

describe('PickerField on Android and the web', () => {
  onPlatform('android');

  // Each update is laid over the first props, not over the previous update, so a prop changed
  // earlier must be passed again to stay changed.
  function picker(props: Partial<PickerFieldProps>) {
    const all = { input: input(), meta: {}, dataItems: [A, B], ...props };
    const view = render(<PickerField {...all} />);
    return { all, update: (next: Partial<PickerFieldProps>) => view.rerender(<PickerField {...all} {...next} />) };
  }

  it('adds new entries after the current ones without reinit; rebuilds and greys with reinit', () => {
    const plain = picker({});
    plain.update({ dataItems: [C] });
    expect(items()).toEqual([['Select', ''], ['Alpha', 'A'], ['Beta', 'B'], ['Gamma', 'C']]);
    screen.unmount();

    const rebuilt = picker({ reinit: true });
    fireEvent(screen.getByTestId('picker-field-county'), 'valueChange', 'B');
    // The mocked onChange stores nothing, so the chosen value is handed back here by hand, as a
    // form would do.
    rebuilt.update({ input: input('B') });
    expect(pickerColor()).toBe('black');
    // The value is still B, but the list now differs in content: the rebuild forgets the choice,
    // so the text turns grey although the input is not empty.
    rebuilt.update({ input: input('B'), dataItems: [C] });
    expect(items()).toEqual([['Select', ''], ['Gamma', 'C']]);
    expect(pickerColor()).toBe(GREY);
  });

  it('a new list with equal content changes nothing', () => {
    const plain = picker({});
    // The entries are new objects in a new list with the same codes and names. Compared by
    // reference they would be appended and give five options; compared by content the count stays
    // at Select, Alpha and Beta.
    plain.update({ dataItems: [{ ...A }, { ...B }] });
    expect(items()).toHaveLength(3);
  });

  // The flag noSelect matters for the first build alone, since rebuiltOptions has no such
  // parameter and starts a reinit with the placeholder.
  it('noSelect starts without the placeholder; reinit brings it back', () => {
    const p = picker({ noSelect: true, reinit: true, dataItems: [A] });
    expect(items()).toEqual([['Alpha', 'A']]);
    p.update({ dataItems: [C] });
    expect(items()).toEqual([['Select', ''], ['Gamma', 'C']]);
  });

  it('a pre-filled picker is grey until a value is chosen or a rebuild brings valueChanged', () => {
    const p = picker({ input: input('A'), reinit: true });
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('A');
    expect(pickerColor()).toBe(GREY);
    // The new list and the mark have to arrive together: the change from A, B to A, C causes the
    // rebuild, and the rebuild takes over valueChanged. With reinit and no mark the result would
    // be grey.
    p.update({ dataItems: [A, C], input: { ...input('A'), valueChanged: true } });
    expect(pickerColor()).toBe('black');
  });

  it('choosing a value stores it as text and touches the field; choosing the placeholder changes nothing', () => {
    const { all } = picker({ dataItems: [{ code: 7, val: 'Seven' }] });
    fireEvent(screen.getByTestId('picker-field-county'), 'valueChange', '7');
    expect(all.input.onChange).toHaveBeenCalledWith('7');
    // The blur must carry no argument, because redux-form writes a value given to onBlur into the
    // form; without one it only touches the field.
    expect(all.input.onBlur).toHaveBeenCalledWith();
    fireEvent(screen.getByTestId('picker-field-county'), 'valueChange', '');
    // The single call is the earlier one with '7', so the placeholder's empty value was not handed
    // on.
    expect(all.input.onChange).toHaveBeenCalledTimes(1);
    expect(pickerColor()).toBe(GREY);
  });

  it('opens as a dialog by default and is disabled when not editable', () => {
    picker({ editable: false });
    expect(screen.UNSAFE_getByType(Picker).props).toMatchObject({ mode: 'dialog', enabled: false });
  });

  // Runs against a real store: the choice has to reach the form values, and the blur that follows
  // it has to mark the field as touched.
  it('binds to a form field', () => {
    const { element, values, state } = formHarness(() => <Field name="county" component={PickerField} dataItems={[A, B]} errorActive />);
    render(element);
    fireEvent(screen.getByTestId('picker-field-county'), 'valueChange', 'B');
    expect(values().county).toBe('B');
    expect(state().fields?.county?.touched).toBe(true);
  });

  // Two ways for a value to vanish without the picker being used. In the second the form holds no
  // county at all, and redux-form then gives the field an empty text. The actions are wrapped in
  // functions so that each is created only when its test runs.
  it.each([
    ['the field is cleared', () => change('testForm', 'county', '')],
    ['the form is initialised anew without it', () => initialize('testForm', {})],
  ])('shows the placeholder, grey, once %s: the shown value is always the form value', (_case, action) => {
    const { element, store } = formHarness(() => <Field name="county" component={PickerField} dataItems={[A, B]} />);
    render(element);
    fireEvent(screen.getByTestId('picker-field-county'), 'valueChange', 'B');
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('B');
    // The dispatch comes from outside any rendered event, so act is needed to apply the new render
    // before the checks below.
    act(() => {
      store.dispatch(action() as unknown as { type: string });
    });
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('');
    expect(pickerColor()).toBe(GREY);
  });
});

describe('PickerField on iOS', () => {
  onPlatform('ios');

  // The closed field shows the text of the matching option. Z matches neither A nor B and falls
  // back to the placeholder, whose text is Select unless the caller gives another.
  it.each([
    ['a value that matches no option', 'Z', undefined, 'Select'],
    ['no value, with a placeholder', '', 'Pick one', 'Pick one'],
    ['a matching value', 'B', undefined, 'Beta'],
  ])('shows, for %s, %p', (_case, value, placeholder, shown) => {
    render(<PickerField input={input(value)} meta={{}} dataItems={[A, B]} placeholder={placeholder} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the wheel starts on the first option; Confirm hands over the option under it, Cancel nothing', () => {
    const bound = input('');
    render(<PickerField input={bound} meta={{}} dataItems={[A, B]} />);
    fireEvent.press(screen.getByTestId('picker-field-county'));
    expect(screen.getByTestId('picker-field-county-wheel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('picker-field-county-cancel'));
    // Opening and cancelling must leave the form alone, even though the wheel already rests on an
    // option.
    expect(bound.onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('picker-field-county'));
    // Turning the wheel only moves the pending choice; the press on Confirm is what hands B to
    // onChange and closes the wheel.
    fireEvent(screen.getByTestId('picker-field-county-wheel'), 'valueChange', 'B');
    fireEvent.press(screen.getByTestId('picker-field-county-confirm'));
    expect(bound.onChange).toHaveBeenCalledWith('B');
    expect(screen.queryByTestId('picker-field-county-wheel')).toBeNull();
  });

  it('does not open when not editable', () => {
    render(<PickerField input={input('')} meta={{}} dataItems={[A]} editable={false} />);
    fireEvent.press(screen.getByTestId('picker-field-county'));
    expect(screen.queryByTestId('picker-field-county-wheel')).toBeNull();
  });
});

describe('RadioGroupField', () => {
  const options = [
    { id: 1, name: 'Landlord' },
    { id: 2, name: 'Tenant' },
  ];

  // Ids are compared without conversion, so the stored value must keep the type of the option's
  // id: the text "1" does not check the number 1.
  it('compares by identity: the value "1" marks no option with id 1', () => {
    render(<RadioGroupField options={options} checked="1" />);
    expect(screen.getByTestId('radio-1').props.accessibilityState).toEqual({ checked: false });
  });

  it('as a form field stores the tapped option id', () => {
    // The harness supplies the form's change function, which the group needs as a prop to store a
    // tap. The id arrives as the number 2, so the comparison by identity then shows that button as
    // checked.
    const { element, values } = formHarness(({ change }) => <Field name="kind" component={RadioGroupField} options={options} change={change} />);
    render(element);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(values().kind).toBe(2);
    expect(screen.getByTestId('radio-2').props.accessibilityState).toEqual({ checked: true });
  });

  it('without a form calls onPress', () => {
    const onPress = jest.fn();
    render(<RadioGroupField options={options} checked={1} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('radio-2'));
    expect(onPress).toHaveBeenCalledWith(2);
  });
});

describe('DatePickerField', () => {
  // A given width is drawn 30 wider, so 200 becomes 230; without one the field is 100 wide. The
  // function and the rendered style are both checked, so the two cannot drift apart.
  it.each([
    [undefined, 100],
    [200, 230],
  ])('with width %p is %p wide', (width, shown) => {
    expect(datePickerWidth(width)).toBe(shown);
    render(<DatePickerField input={{ ...input(''), name: 'birth' }} meta={{}} width={width} />);
    expect(StyleSheet.flatten(screen.getByTestId('date-picker-field-birth').props.style).width).toBe(shown);
  });

  it('opens with onFocus, confirms a date as text in the format and closes with onBlur', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The three handlers write to one list, because separate mocks would not show the order
    // between them: focus, then change, then blur.
    const calls: unknown[][] = [];
    const bound = {
      name: 'birth',
      value: '',
      onFocus: jest.fn(() => calls.push(['focus'])),
      onChange: jest.fn((v: unknown) => calls.push(['change', v])),
      onBlur: jest.fn(() => calls.push(['blur'])),
    };
    render(<DatePickerField input={bound} meta={{}} placeholder="Birth date" minDate="01/01/1900" maxDate="31/12/2000" />);
    expect(screen.getByText('Birth date')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date-picker-field-birth'));
    const wheel = screen.UNSAFE_getByProps({ display: 'spinner' });
    // Months count from 0 in Date, so 11 is December and the text 31/12/2000 is read as day,
    // month, year.
    expect(wheel.props.maximumDate).toEqual(new Date(2000, 11, 31));
    // With no value yet, the wheel starts on the latest allowed date.
    expect(wheel.props.value).toEqual(new Date(2000, 11, 31));
    // Month 4 is May, so this date has to come out as 09/05/1985. The handler is called straight
    // from the props, hence act.
    act(() => wheel.props.onValueChange({ type: 'set' }, new Date(1985, 4, 9)));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(calls).toEqual([['focus'], ['change', '09/05/1985'], ['blur']]);
    jest.restoreAllMocks();
  });

  it('cannot be opened when disabled', () => {
    const bound = { ...input(''), name: 'birth', onFocus: jest.fn() };
    render(<DatePickerField input={bound} meta={{}} disabled />);
    fireEvent.press(screen.getByTestId('date-picker-field-birth'));
    // The press must do nothing at all: even onFocus, the first call of a normal opening, stays
    // silent.
    expect(bound.onFocus).not.toHaveBeenCalled();
  });
});
