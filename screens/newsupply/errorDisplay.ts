/*
 * Picks the first field of an error record and chooses its message by kind: location, document,
 * terms or any other field.
 */
import { t } from '../../core/texts';

const LOCATION_FIELDS = ['latitude', 'longitude', 'landRegistry'];
/**
 * Anchored at both ends with exactly four digits, so file_DT0060 matches and file_DT060 does not.
 */
const DOCUMENT_FIELD = /^file_DT\d{4}$/;

/** The field a failed submission reports (the first named) and the message that asks for it. */
export function erroneousField(
  errors: Record<string, unknown> | null | undefined,
  labelOf: (field: string) => string | undefined,
): { field: string; message: string } | undefined {
  const field = errors ? Object.keys(errors)[0] : undefined;
  if (field === undefined) return undefined;
  // An empty label falls back to 'all' as well as a missing one.
  const label = labelOf(field) || 'all';
  if (LOCATION_FIELDS.includes(field)) return { field, message: t('newSupply.missingLocation') };
  if (DOCUMENT_FIELD.test(field)) return { field, message: t('newSupply.missingDocs').replace('{docType}', label) };
  if (field === 'termsConditions') return { field, message: t('newSupply.acceptTerms') };
  return { field, message: t('newSupply.invalidField').replace('{fieldName}', label) };
}
