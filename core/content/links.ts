// Web addresses of the utility's own pages that the app opens outside itself.

/** The page of planned power interruptions (public home and outage list). */
export const PLANNED_INTERRUPTIONS_URL = 'https://www.tarveniapower.example/customer-service/planned-interruptions';

/** The page of the banks and agents through which bills can be paid (how-to-pay). */
export const PAYMENT_PARTNERS_URL = 'https://www.tarveniapower.example/customer-service/payment-partners';

/** The utility's guidelines for a new supply application (a PDF). */
export const NEW_SUPPLY_GUIDELINES_URL = 'https://www.tarveniapower.example/customer-service/new-supply/application-guidelines.pdf';

/** The energy regulator's public register of licensed electrical contractors. */
export const ELECTRICIANS_REGISTER_URL = 'https://www.tvra-energy.example/licensing/registered-electrical-contractors';

/** The country the utility serves, as the place search's two-letter filter. */
export const SERVED_COUNTRY_CODE = 'ke';
