import { useId } from 'react';

/** A placeholder that says nothing of the field ("..."). */
const EMPTY_PLACEHOLDER = /^[.\s…]*$/;

export interface FieldNames {
  /** The identity of the field's visible label. */
  labelId: string;
  /** The identity of the field's error line. */
  errorId: string;
  /** What the input itself carries for screen readers. */
  control: {
    accessibilityLabel?: string;
    'aria-labelledby'?: string;
    'aria-describedby'?: string;
    'aria-invalid'?: boolean;
  };
}

/**
 * How a field is named to screen readers: by its visible label when it has
 * one (else by its placeholder, which a typed value hides), and described by
 * its error line only while the error shows.
 */
export function useFieldNames({ label, placeholder, error }: { label?: string; placeholder?: string; error: boolean }): FieldNames {
  const id = useId();
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const named = label !== undefined && label !== '';
  const fallback = placeholder !== undefined && !EMPTY_PLACEHOLDER.test(placeholder) ? placeholder : undefined;
  return {
    labelId,
    errorId,
    control: {
      accessibilityLabel: named ? label : fallback,
      'aria-labelledby': named ? labelId : undefined,
      'aria-describedby': error ? errorId : undefined,
      'aria-invalid': error,
    },
  };
}
