import React, { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { DATE_DIALOG_COLORS, type DateDialogProps } from './types';

const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function fromIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/**
 * The day typed, when it lies within the bounds. The input's own `min` and
 * `max` only mark a day outside them as invalid; the keyboard still types it.
 */
function dayWithin(text: string, minimumDate?: Date, maximumDate?: Date): Date | undefined {
  const day = fromIsoDay(text);
  if (!day) return undefined;
  if (minimumDate && text < isoDay(minimumDate)) return undefined;
  if (maximumDate && text > isoDay(maximumDate)) return undefined;
  return day;
}

/**
 * The browser's date input in a small dialog with the two buttons under it.
 * The dialog goes at once on CONFIRM or CANCEL, without fading out: while it
 * fades it still holds the focus, and the keys of the next field would be lost.
 */
export function DateDialog(props: DateDialogProps) {
  return (
    <Modal transparent visible={props.visible} animationType="none" onRequestClose={props.onCancel}>
      {props.visible && <DateInputDialog {...props} />}
    </Modal>
  );
}

/** The dialog's content, made anew at each opening so that it starts on the given date. */
function DateInputDialog({ value, minimumDate, maximumDate, confirmText, cancelText, onConfirm, onCancel }: DateDialogProps) {
  const [text, setText] = useState(isoDay(value));
  const chosen = dayWithin(text, minimumDate, maximumDate);
  return (
      <Pressable style={styles.overlay} onPress={onCancel}>
        <Pressable style={styles.dialog} onPress={() => undefined}>
          {createElement('input', {
            type: 'date',
            value: text,
            min: minimumDate ? isoDay(minimumDate) : undefined,
            max: maximumDate ? isoDay(maximumDate) : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            'data-testid': 'date-dialog-input',
            style: { fontSize: 18, padding: 8, border: '1px solid #8E959C', borderRadius: 4 },
          })}
          <View style={styles.bar}>
            <Pressable onPress={onCancel} style={styles.button} testID="date-dialog-cancel">
              <Text style={[styles.buttonText, { color: DATE_DIALOG_COLORS.cancel }]}>{cancelText}</Text>
            </Pressable>
            <Pressable onPress={() => chosen && onConfirm(chosen)} style={styles.button} testID="date-dialog-confirm" aria-disabled={!chosen}>
              <Text style={[styles.buttonText, { color: DATE_DIALOG_COLORS.confirm }]}>{confirmText}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', padding: 16, borderRadius: 6, minWidth: 260 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { height: 25, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
