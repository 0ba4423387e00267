/*
 * Renders two cards of the new supply form: the application fields, and a table of appliances
 * edited through a dialog. The appliance rows belong to the parent and change only through
 * `setRows`; the card itself keeps the dialog's state and the animated values of the row options.
 * Those values sit at the same indexes as the rows, so a removal must touch both lists. Add and
 * Edit open the same dialog, and `editRow` tells `save` whether to append a row or replace one.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, TextInput, View, type GestureResponderEvent } from 'react-native';
import { platformConventions } from '../../platform/conventions';
import { t } from '../../core/texts';
import { TitledCard } from '../../widgets/cards/TitledCard';
import { FieldTable, type FieldDefinition } from '../../widgets/forms/FieldTable';
import { numeric, required } from '../../widgets/forms/validators';
import { KitIcon } from '../../widgets/icons/KitIcon';
import { KitText } from '../../widgets/theme/kit';
import { themeVariables as v } from '../../widgets/theme/themeVariables';
import { optionOfRow, rowOf, rowShown, rowTotal, unitsOf, without } from './appliances';
import { requiredDate, requiredPicker } from './fieldDefinitions';
import { FieldSlot, slotFrame } from './FieldSlot';
import { useNewSupply } from './newSupplyContext';
import type { SupplyOption } from './pickerLists';
import type { ApplianceRow } from './submission';

/**
 * Defined once outside the card, so the rule list keeps its identity over renders.
 */
const metersRules = [required, numeric];
/**
 * Shared by all animations below. They move only opacity and `translateX`, which the native driver
 * supports; animating a layout property such as height with this flag on would fail.
 */
const useNativeDriver = platformConventions.nativeDriver;
const OPTIONS_MS = 100;
const SHAKE_MS = 40;

/** The field name under which the appliances card is known to the screen (for scrolling to it). */
export const APPLIANCES_VIEW = 'appliancesView';

/** "Supply application data": connection type, meters, built premise and wanted date. */
export function AppDataCard() {
  const { fields, dropDownData } = useNewSupply();
  // Built on each render, because the picker lists come from the context and may change with it.
  const dataFields: FieldDefinition[] = [
    requiredPicker('conType', 'newSupply.AppData.conType', dropDownData.segmentType),
    { name: 'requiredMeters', keyboardType: 'numeric', label: 'newSupply.AppData.requiredMeters', placeholderText: 'Eg.: 1', validate: metersRules },
    requiredPicker('buildingAttrib', 'newSupply.InfoOnAppliances.building', dropDownData.buildCons),
    requiredDate('reqDateAttrib', 'newSupply.InfoOnAppliances.reqDate'),
  ];
  return (
    <TitledCard title={t('newSupply.AppData.title')} testID="new-supply-app-data">
      <FieldTable fields={dataFields} frame={slotFrame(fields)} />
    </TitledCard>
  );
}

/**
 * The two values run in opposite directions: open is opacity 1 at offset 0, closed is opacity 0 at
 * offset 100.
 */
interface RowAnim {
  opacity: Animated.Value;
  offset: Animated.Value;
}

/**
 * Runs a row option's work once the option has let go of the focus: the
 * option slides out of its row, and a focus given back to it later (as a
 * closing dialog does) would scroll the row to bring it into view again.
 */
function leaveButton(event: GestureResponderEvent | undefined, work: () => void) {
  // Blur comes before the work, since the work may remove the row that holds the button. The
  // optional calls cover a missing event, a null target and a target without `blur`.
  (event?.currentTarget as unknown as { blur?: () => void } | null)?.blur?.();
  work();
}

/**
 * Starts in the closed position, so the first toggle has somewhere to slide in from.
 */
const hiddenAnim = (): RowAnim => ({ opacity: new Animated.Value(0), offset: new Animated.Value(100) });

/**
 * `setRows` takes the complete new list, not an updater function, so callers build it from the
 * `rows` of the current render.
 */
export interface AppliancesCardProps {
  rows: readonly ApplianceRow[];
  setRows(rows: ApplianceRow[]): void;
  /** The add button is outlined: the confirmation asked for an appliance. */
  requestAppliances: boolean;
  setRequestAppliances(asked: boolean): void;
}

/** "Which Appliances do you Intend to use?": the table, its row options and the add/edit dialog. */
export function AppliancesCard({ rows, setRows, requestAppliances, setRequestAppliances }: AppliancesCardProps) {
  const { fields, dropDownData } = useNewSupply();
  const catalogue = dropDownData.appliances;
  // The animated values of each row's options, kept at the rows' positions.
  const [anims, setAnims] = useState<(RowAnim | undefined)[]>([]);
  const [showModal, setShowModal] = useState(false);
  // Index in `rows` of the row being edited; -1 means that the dialog adds a new one.
  const [editRow, setEditRow] = useState(-1);
  // Must hold an element of `catalogue` itself and not a copy, because the picker's selection is
  // found with `indexOf`, which compares by identity.
  const [selectedApplianceDD, setSelectedApplianceDD] = useState<SupplyOption | null>(null);
  // The text as typed; it becomes a number only in `save`.
  const [selectedUnitsDD, setSelectedUnitsDD] = useState('');
  const [modalButtonAnimation] = useState(() => new Animated.Value(0));

  // Runs after a save and on each way of dismissing the dialog. Putting `editRow` back to -1
  // matters, since a leftover index would make `save` overwrite that row.
  const clearModalState = () => {
    setShowModal(false);
    setEditRow(-1);
    setSelectedApplianceDD(null);
    setSelectedUnitsDD('');
  };

  // Shakes the dialog's button `count` times. One pass goes to -15, 15 and back to 0 in three
  // steps of 40 ms, and its end starts the next pass, so a count of 2 takes about 240 ms. With 0
  // nothing moves.
  const animateModalButton = (count = 0) => {
    if (count <= 0) return;
    const to = (value: number) => Animated.timing(modalButtonAnimation, { toValue: value, duration: SHAKE_MS, useNativeDriver });
    Animated.sequence([to(-15), to(15), to(0)]).start(() => animateModalButton(count - 1));
  };

  // Opens or closes the options of one row. It returns the new list because `setRows` does not
  // change the `rows` of the running render, and `edit` needs the updated row straight away.
  const toogleRowEdit = (index: number, current: readonly ApplianceRow[] = rows): ApplianceRow[] => {
    const next = current.map((row, i) => (i === index ? { ...row, showTableRowOptions: !row.showTableRowOptions } : row));
    let anim = anims[index];
    // The values are made at a row's first toggle. Writing at an index beyond the end leaves gaps:
    // toggling row 2 first gives a list of length 3 with two empty places, which rendering covers
    // with fixed fallback values.
    if (!anim) {
      anim = hiddenAnim();
      const made = anim;
      setAnims((list) => {
        const copy = [...list];
        copy[index] = made;
        return copy;
      });
    }
    // Read from the new list, so the animation runs towards the state the row is entering.
    const shows = Boolean(next[index]?.showTableRowOptions);
    const { opacity, offset } = anim;
    Animated.parallel([
      Animated.timing(opacity, { toValue: shows ? 1 : 0, duration: OPTIONS_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: shows ? 0 : 100, duration: OPTIONS_MS, useNativeDriver }),
    ]).start();
    setRows(next);
    return next;
  };

  const remove = (index: number) => {
    // The animated values leave with their row, so the rows below keep theirs.
    setAnims((list) => without(list, index));
    setRows(without(rows, index));
  };

  // The Edit button works only while the options are open, so the toggle here closes them before
  // the dialog appears. If the catalogue has no option for the row, the options still close but no
  // dialog opens.
  const edit = (index: number) => {
    const next = toogleRowEdit(index);
    const row = next[index];
    const option = row ? optionOfRow(catalogue, row) : undefined;
    if (!option) return;
    setEditRow(index);
    setSelectedApplianceDD(option);
    setSelectedUnitsDD(String(row.units));
    setShowModal(true);
  };

  // The first catalogue entry is preselected, so saving works even if the user never touches the
  // picker. With an empty catalogue the selection is null and `save` refuses it. The outline that
  // asks for an appliance goes away on opening, even if the dialog is then cancelled.
  const add = () => {
    setSelectedApplianceDD(catalogue[0] ?? null);
    setRequestAppliances(false);
    setEditRow(-1);
    setSelectedUnitsDD('');
    setShowModal(true);
  };

  const save = () => {
    const units = unitsOf(selectedUnitsDD);
    // Without an appliance or a usable number of units the button shakes twice and the dialog
    // stays open with its input.
    if (!selectedApplianceDD || units === null) {
      animateModalButton(2);
      return;
    }
    const row = rowOf(selectedApplianceDD, units);
    // A negative `editRow` appends. Otherwise the row at that index is replaced in its place: with
    // `editRow` 1 in a list of three, rows 0 and 2 stay the same objects, and the new row keeps
    // the old one's `showTableRowOptions`.
    if (editRow < 0) setRows([...rows, row]);
    else setRows(rows.map((r, i) => (i === editRow ? { ...row, showTableRowOptions: r.showTableRowOptions } : r)));
    clearModalState();
  };

  // Rows that fail `rowShown` draw nothing but still count in `index`, so the index given to
  // remove, edit and toggle fits the full `rows` list.
  const renderAppliancesArray = (row: ApplianceRow, index: number) => {
    if (!rowShown(row)) return null;
    // A row never toggled has no animated values yet; the plain numbers keep its options
    // invisible.
    const anim = anims[index] ?? { opacity: 0, offset: 1 };
    // While closed, the options are only transparent, so `pointerEvents` and `disabled` both
    // depend on this flag to keep them from taking taps.
    const open = Boolean(row.showTableRowOptions);
    return (
      <View key={`${index}-${String(row.idAppliance)}`} style={styles.row} testID={`appliance-row-${index}`}>
        <View style={[styles.columns, open && styles.faded]}>
          <KitText style={styles.cell}>{row.desc}</KitText>
          <KitText style={styles.cell}>{String(row.units)}</KitText>
          <KitText style={styles.cell} testID={`appliance-total-${index}`}>
            {rowTotal(row)}
          </KitText>
        </View>
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[styles.options, { opacity: anim.opacity, transform: [{ translateX: anim.offset }] }]}
        >
          <Pressable disabled={!open} style={styles.option} onPress={(event) => leaveButton(event, () => remove(index))} testID={`appliance-remove-${index}`}>
            <KitText style={styles.optionText}>Remove</KitText>
          </Pressable>
          <Pressable disabled={!open} style={styles.option} onPress={(event) => leaveButton(event, () => edit(index))} testID={`appliance-edit-${index}`}>
            <KitText style={styles.optionText}>Edit</KitText>
          </Pressable>
        </Animated.View>
        <Pressable style={styles.more} onPress={() => toogleRowEdit(index)} hitSlop={8} testID={`appliance-more-${index}`}>
          <KitIcon name={open ? 'ios-more' : 'ios-more-outline'} size={24} color={v.brandPrimary} />
        </Pressable>
      </View>
    );
  };

  // Gives -1 when nothing is selected, and the picker then gets undefined. The picker works with
  // codes turned into strings, so its change handler uses the position to get back to the
  // catalogue entry.
  const selectedIndex = selectedApplianceDD ? catalogue.indexOf(selectedApplianceDD) : -1;
  // The dialog's inner `Pressable` has an empty handler on purpose: it takes the taps made inside
  // the dialog, which would otherwise reach the backdrop and close it.
  return (
    <FieldSlot fields={fields} name={APPLIANCES_VIEW} label={t('newSupply.InfoOnAppliances.title')}>
      <TitledCard title={t('newSupply.InfoOnAppliances.title')} testID="new-supply-appliances">
        <View style={styles.header}>
          <KitText style={styles.headerCell}>{t('newSupply.InfoOnAppliances.app')}</KitText>
          <KitText style={styles.headerCell}>{t('newSupply.InfoOnAppliances.qnty')}</KitText>
          <KitText style={styles.headerCell}>{t('newSupply.InfoOnAppliances.total')}</KitText>
        </View>
        {rows.map(renderAppliancesArray)}
        <Pressable
          style={[styles.addButton, requestAppliances && styles.addAsked]}
          onPress={add}
          accessibilityRole="button"
          testID="appliance-add"
        >
          <KitIcon name="add-circle" size={24} color={v.brandPrimary} />
          <KitText style={styles.addText}>{t('newSupply.InfoOnAppliances.add')}</KitText>
        </Pressable>
      </TitledCard>
      <Modal visible={showModal} transparent animationType="fade" onRequestClose={clearModalState} onDismiss={clearModalState}>
        <Pressable style={styles.backdrop} onPress={clearModalState} testID="appliance-dialog-outside">
          <Pressable style={styles.dialog} onPress={() => undefined} testID="appliance-dialog">
            <KitText style={styles.dialogLabel}>{t('newSupply.InfoOnAppliances.app')}</KitText>
            <Picker
              selectedValue={selectedIndex >= 0 ? String(catalogue[selectedIndex].code) : undefined}
              onValueChange={(_value, position) => setSelectedApplianceDD(catalogue[position] ?? null)}
              style={styles.select}
              testID="appliance-select"
            >
              {catalogue.map((option, i) => (
                <Picker.Item key={`${i}-${String(option.code)}`} label={String(option.val ?? '')} value={String(option.code)} />
              ))}
            </Picker>
            <KitText style={styles.dialogLabel}>{t('newSupply.InfoOnAppliances.nr')}</KitText>
            <TextInput
              value={selectedUnitsDD}
              onChangeText={setSelectedUnitsDD}
              keyboardType="numeric"
              style={styles.units}
              testID="appliance-units"
            />
            <Animated.View style={{ transform: [{ translateX: modalButtonAnimation }] }}>
              <Pressable style={styles.dialogButton} onPress={save} accessibilityRole="button" testID="appliance-save">
                <KitText style={styles.optionText}>{editRow < 0 ? 'Add' : 'Save'}</KitText>
              </Pressable>
            </Animated.View>
          </Pressable>
        </Pressable>
      </Modal>
    </FieldSlot>
  );
}

/**
 * `row` clips its overflow so that the options disappear at the edge while they slide. `addButton`
 * has its border at all times, in white, so turning it red does not shift the layout. `faded`
 * hides the columns but keeps their space under the options.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: v.brandLight, paddingVertical: 6 },
  headerCell: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, overflow: 'hidden' },
  columns: { flex: 1, flexDirection: 'row', paddingRight: 28 },
  faded: { opacity: 0 },
  cell: { flex: 1, textAlign: 'center' },
  options: { position: 'absolute', right: 32, top: 6, bottom: 6, flexDirection: 'row' },
  option: { backgroundColor: v.brandPrimary, paddingHorizontal: 12, justifyContent: 'center', marginLeft: 6, borderRadius: 4 },
  optionText: { color: v.brandWhite, fontWeight: 'bold' },
  more: { position: 'absolute', right: 4, padding: 2 },
  addButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 6, marginTop: 8, borderRadius: 4, borderWidth: 2, borderColor: v.brandWhite },
  addAsked: { borderColor: v.brandRed },
  addText: { color: v.brandPrimary, marginLeft: 6 },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: v.helpBackdrop },
  dialog: { width: v.deviceWidth * 0.85, backgroundColor: v.brandWhite, borderRadius: 8, padding: 16 },
  dialogLabel: { color: v.brandGrey, marginTop: 8 },
  select: { height: 50 },
  units: { borderBottomWidth: 1, borderBottomColor: v.brandLight, height: 40, fontSize: 16, color: v.brandDark },
  dialogButton: { backgroundColor: v.brandPrimary, alignSelf: 'center', marginTop: 16, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20 },
});
