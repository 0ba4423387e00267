// The utility's own contact channels, as the public services show them and
// hand them to the phone's applications.

export const contacts = {
  /** The anti-fraud hotline named on the staff verification screen. */
  fraudHotline: '0800 721 316',
  /** The contact centre's numbers as shown, and the number called. */
  contactCentreShown: '0703 070 707 / 0732 170 170',
  contactCentreDial: '+254703070707',
  /** The SMS short code. */
  smsShortCode: '97771',
  /** The USSD code, which is also the title of its slide. */
  ussdCode: '*977#',
  twitterHandles: '@TarveniaPower, @TarveniaCare, @TarveniaNews',
  twitterUrl: 'https://twitter.example/TarveniaPower',
  facebookPage: 'Tarvenia Power Customer Care',
  facebookUrl: 'https://facebook.example/TarveniaPowerCare',
  email: 'customercare@tarveniapower.example',
  emailSubject: 'Contact Tarvenia Power',
  legalNotice:
    'Tarvenia Power & Lighting Company Plc. is a limited liability company licensed to distribute and retail electricity. All rights reserved.',
  hoursWeekdays: 'Monday - Friday: 8:00 am - 5:00 pm',
  hoursSaturday: 'Saturday: 9:00 am - 1:00 pm',
};
