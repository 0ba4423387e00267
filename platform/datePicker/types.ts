/** The platform's date dialog: shown while `visible`, it answers a chosen date or a cancel. */
export interface DateDialogProps {
  visible: boolean;
  /** The date the dialog starts on. */
  value: Date;
  mode?: 'date' | 'time' | 'datetime';
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText: string;
  cancelText: string;
  onConfirm(date: Date): void;
  onCancel(): void;
}

/** Colours of the dialog's buttons. */
export const DATE_DIALOG_COLORS = { confirm: '#004B8D', cancel: '#4A4A4A' } as const;
