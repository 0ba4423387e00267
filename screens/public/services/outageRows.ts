import dayjs from 'dayjs';

/** One outage of the customer as the back office lists it. */
export interface OutageRecord {
  idDocument: number | string;
  complaintNumber?: string | null;
  outageDate?: number | string | null;
  accountNumber?: string | null;
  status?: string | null;
  solution?: string | null;
  address?: string | null;
}

/** The outage records of an answer: the answer itself when it is the list, else its member `data`. */
export function outageRecords(answer: unknown): OutageRecord[] {
  if (Array.isArray(answer)) return answer as OutageRecord[];
  const inner = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(inner) ? (inner as OutageRecord[]) : [];
}

const shown = (value: unknown) => (value === undefined || value === null || String(value).trim() === '' ? '-' : String(value));

/** The day and time of an outage, or "-" when it has none. */
export function outageWhen(value: OutageRecord['outageDate']): string {
  if (value === undefined || value === null || value === '') return '-';
  const date = dayjs(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  return date.isValid() ? date.format('DD/MM/YYYY HH:mm') : String(value);
}

/** The five lines of a row, label key first: its number, day, status, solution and address. */
export function outageLines(record: OutageRecord): { label: string; suffix?: string; value: string }[] {
  return [
    { label: 'Date', suffix: ' #', value: shown(record.complaintNumber ?? record.idDocument) },
    { label: 'Date', value: outageWhen(record.outageDate) },
    { label: 'Status', value: shown(record.status) },
    { label: 'Solution', value: shown(record.solution) },
    { label: 'Address', value: shown(record.address) },
  ];
}
