import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { ComplaintRecord } from '../../../core/records';

dayjs.extend(utc);

/** The day of a record's last change in the utility's zone (UTC+03:00), whatever the device's zone; "-" without one. */
export function lastChangeText(createDate: unknown): string {
  if (createDate === undefined || createDate === null || createDate === '') return '-';
  const instant = dayjs(createDate as string | number);
  return instant.isValid() ? instant.utcOffset(180).format('DD-MM-YYYY') : '-';
}

/** The key of a record's row: its identifier as text, or its place in the list for a record without one. */
export const complaintKey = (record: Partial<ComplaintRecord>, index: number): string =>
  record.idComplaint === undefined || record.idComplaint === null ? `row-${index}` : String(record.idComplaint);
