/*
 * Asks the user for a date with the device's own picker, choosing the Android or iOS form at
 * render time. Android's dialog is opened by a call from an effect and draws nothing in the React
 * tree, while the iOS form is a modal holding a wheel. Both report through onConfirm and onCancel
 * and leave closing to the owner, who controls visible.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { DATE_DIALOG_COLORS, type DateDialogProps } from './types';

/** Android: the system's date dialog. iOS: a wheel in a sheet with the two buttons above it. */
export function DateDialog(props: DateDialogProps) {
  return Platform.OS === 'android' ? <AndroidDateDialog {...props} /> : <IosDateDialog {...props} />;
}

function AndroidDateDialog({ visible, value, mode, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  // Runs when visible changes, so the dialog uses the date, limits and callbacks of the render
  // that opened it. To open it again, the owner must first set visible to false.
  useEffect(() => {
    if (!visible) return;
    // Only 'time' opens the time dialog; a missing mode and 'datetime' both open the date dialog.
    DateTimePickerAndroid.open({
      value,
      mode: mode === 'time' ? 'time' : 'date',
      minimumDate,
      maximumDate,
      positiveButton: { label: confirmText, textColor: DATE_DIALOG_COLORS.confirm },
      negativeButton: { label: cancelText, textColor: DATE_DIALOG_COLORS.cancel },
      onValueChange: (_event, date) => onConfirm(date),
      onDismiss: onCancel,
    });
    // The dialog opens once each time the field asks for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDateDialog(props: DateDialogProps) {
  // Unmounting the sheet when visible turns false discards the date left on its wheel, so a
  // cancelled choice doesn't return at the next opening.
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={props.onCancel}>
      {props.visible && <IosDateSheet {...props} />}
    </Modal>
  );
}

/** The sheet's content, made anew at each opening so that its wheel starts on the given date. */
function IosDateSheet({ value, mode, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  // Holds the wheel's date until the confirm button hands it over; turning the wheel alone tells
  // the owner nothing. The value prop is read only at mounting, so later changes to it don't move
  // an open wheel.
  const [pending, setPending] = useState(value);
  return (
    <>
      <Pressable style={styles.above} onPress={onCancel} />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} style={styles.button}>
            <Text style={[styles.buttonText, { color: DATE_DIALOG_COLORS.cancel }]}>{cancelText}</Text>
          </Pressable>
          <Pressable onPress={() => onConfirm(pending)} style={styles.button}>
            <Text style={[styles.buttonText, { color: DATE_DIALOG_COLORS.confirm }]}>{confirmText}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={pending}
          mode={mode ?? 'date'}
          display="spinner"
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setPending(date)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 20 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: '#DADDE1' },
  button: { height: 25, justifyContent: 'center', paddingHorizontal: 16, marginVertical: 10 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
