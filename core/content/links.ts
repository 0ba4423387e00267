// Web addresses of the utility's own pages that the app opens outside itself.

/** The page of planned power interruptions (public home and outage list). */
export const PLANNED_INTERRUPTIONS_URL = 'https://www.tarveniapower.example/customer-service/planned-interruptions';

/** The page of the banks and agents through which bills can be paid (how-to-pay). */
export const PAYMENT_PARTNERS_URL = 'https://www.tarveniapower.example/customer-service/payment-partners';
