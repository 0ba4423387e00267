import type { StaffVerificationResult } from '../../../core/records';

/** The kind of person checked: the utility's own staff, or a contractor's. */
export type VerificationKind = 'tarvenia' | 'contractor';

export interface SearchedNumbers {
  id?: string | null;
  nationalId?: string | null;
}

/** One answer of the back office together with the numbers it answers for. */
export interface Verification {
  kind: VerificationKind;
  searched: SearchedNumbers;
  data: StaffVerificationResult | null;
}

/** The answer's first record, or null when it found nobody. */
export function verificationOf(kind: VerificationKind, searched: SearchedNumbers, reply: unknown): Verification {
  const list = (reply as { data?: unknown } | null | undefined)?.data;
  const first = Array.isArray(list) && list.length > 0 ? (list[0] as StaffVerificationResult) : null;
  return { kind, searched: { ...searched }, data: first ?? null };
}

const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * Whether an answer still speaks for what the screen shows: the same kind,
 * and the very numbers that were searched (the national ID only for staff).
 */
export function showsVerification(verification: Verification, kind: VerificationKind, values: SearchedNumbers): boolean {
  if (verification.kind !== kind || !same(verification.searched.id, values.id)) return false;
  return kind === 'contractor' || same(verification.searched.nationalId, values.nationalId);
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/** The staff line: an employee when the record holds both the ID number and the staff number. */
export function staffVerdict(searched: SearchedNumbers, data: StaffVerificationResult | null): string {
  const genuine = data != null && filled(data.idNumber) && filled(data.staffNumber);
  const verdict = genuine ? ' is a Tarvenia Power Employee.' : ' is NOT a Tarvenia Power Employee.';
  return `Staff ${searched.id ?? ''}, ID NO ${searched.nationalId ?? ''}${verdict}`;
}

const orDash = (value: unknown) => (filled(value) ? String(value) : '-');

/** The contractor rows, by text key: the name on one line, its line breaks simply removed. */
export function contractorLine(data: StaffVerificationResult | null): [string, string][] {
  const name = filled(data?.staffName) ? String(data?.staffName).replace(/[\r\n]/g, '') : undefined;
  return [
    ['Name', orDash(name)],
    ['Contractor', orDash(data?.contractor)],
    ['Id', orDash(data?.idNumber)],
  ];
}
