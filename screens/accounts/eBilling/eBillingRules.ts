import type { CustomerRecord, PaperlessBilling } from '../../../core/records';

/** The values of the e-billing form. */
export interface EBillingValues {
  invoiceSms?: boolean;
  phone?: string;
  invoiceEmail?: boolean;
  email?: string;
  notInvoice?: boolean;
  [member: string]: unknown;
}

export type EBillingChoice = 'invoiceSms' | 'invoiceEmail' | 'notInvoice';

const CHOICES: EBillingChoice[] = ['invoiceSms', 'invoiceEmail', 'notInvoice'];

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The form's values for the enrolment that was read: the record itself with
 * the customer's phone, the ticked choice and the e-mail to show; without a
 * record, the paper choice.
 */
export function eBillingInitialValues(enrolment: Partial<PaperlessBilling> | null | undefined, customer: Partial<CustomerRecord>): EBillingValues {
  const phone = nonEmptyText(customer.phone1) ? customer.phone1 : '';
  if (!enrolment || typeof enrolment !== 'object') {
    return { phone, invoiceSms: false, invoiceEmail: false, notInvoice: true };
  }
  return {
    ...enrolment,
    phone,
    invoiceSms: enrolment.sendingWayType === 'SMS',
    invoiceEmail: nonEmptyText(enrolment.email),
    notInvoice: false,
    email: nonEmptyText(enrolment.email) ? enrolment.email : customer.email,
  };
}

/** The two choices that a newly ticked one unticks. */
export function otherChoices(ticked: EBillingChoice): EBillingChoice[] {
  return CHOICES.filter((choice) => choice !== ticked);
}

export interface EBillingRequest {
  body: Record<string, string>;
  method: 'PUT' | 'POST';
}

/** What is sent for the chosen delivery: e-mail wins over SMS; POST exactly for paper. */
export function eBillingRequest(values: EBillingValues): EBillingRequest {
  const method = values.notInvoice === true ? 'POST' : 'PUT';
  if (values.invoiceEmail === true) return { body: { sendingWayType: '', phone: '', email: String(values.email ?? '') }, method };
  if (values.invoiceSms === true) return { body: { sendingWayType: '', phone: String(values.phone ?? ''), email: '' }, method };
  return { body: {}, method };
}
