/*
 * Pins down what `t` and `guessText` return. A key with an entry gives that text; for a key
 * without one, words are made out of the key itself, so there is still something to show. The
 * setup must hand out one shared instance, fixed to English.
 */
import { guessText, i18nSetup, t, type TextGroup } from './index';

describe('text lookup', () => {
  // Case counts: `ok` gives `Ok`, while `OK` stays `OK`. Names such as `constructor` and
  // `toString`, which plain JavaScript objects inherit, must come out as words and not as
  // functions.
  it.each([
    ['ok', 'Ok'],
    ['OK', 'OK'],
    ['cancel', 'Cancel'],
    ['Cancel', 'Cancel'],
    ['loading', 'Loading...'],
    ['Loading', 'Loading'],
    ['accept', 'Accept'],
    ['Accept', 'Accept'],
    ['XXXX', 'XXXX'],
    ['Error', 'Error'],
    ['P_Login', 'SIGN IN'],
    ['VelkForSure.staff', 'Staff Number (TVRN 5 digit number)'],
    ['newSupply.title', 'New Supply Application'],
    ['New Supply Application', 'New Supply Application'],
    ['Pending Bill', 'Pending Bill'],
    ['Due_Date', 'Due Date'],
    ['ConsumptionsGraph', 'Consumptions Graph'],
    ['Register as Self Reader', 'Register as Self Reader'],
    ['newSupply.CustomerData.business', 'business'],
    ['newSupply.guidePopup.req4', '\nAdditional requirements for Business Applicants:'],
    ['constructor', 'constructor'],
    ['toString', 'to String'],
    ['tokenConcepts.hasOwnProperty', 'has Own Property'],
    ['No. Linked Accounts', ' Linked Accounts'],
  ])('%j gives %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('returns texts with their placeholders unfilled', () => {
    expect(t('repeatRegistration')).toBe(
      "Provided account has already been registered with user name '{username}'. Do you want to replace it?",
    );
    expect(t('newSupply.missingDocs')).toContain("'{docType}'");
  });

  it('returns the token concepts group whole, in table order', () => {
    const group = t<TextGroup>('tokenConcepts');
    // Comparing the entries as a list also checks their order, which comparing two objects would
    // not.
    expect(Object.entries(group)).toEqual([
      ['RESSTEP0', 'Token Amount Tvsh'],
      ['RESSTEP0TAX', 'VAT'],
      ['RESFUEL0', 'Fuel Energy Charge'],
      ['RESFOREX0', 'Forex Charge'],
      ['RESERCL0', 'EPRA Charge'],
      ['RESWARMAL0', 'WARMA Charge'],
      ['RESREPL0', 'REP Charge'],
      ['RESINFL0', 'Inflation Adjustement'],
    ]);
  });

  it('is English whatever the device language, and set up once', () => {
    const i18n = i18nSetup();
    expect(i18nSetup()).toBe(i18n);
    expect(i18n.locale).toBe('en');
    expect(i18n.defaultLocale).toBe('en');
  });
});

// Guessing keeps the part after the last dot, turns underscores into spaces and parts words at
// capitals: `a.b.OnlyNumericValues` becomes `Only Numeric Values`. Spaces already there are not
// doubled.
describe('guessText', () => {
  it.each([
    ['Terms_and_Conditions', 'Terms and Conditions'],
    ['a.b.OnlyNumericValues', 'Only Numeric Values'],
    ['Meter - Usage', 'Meter - Usage'],
  ])('%j shows as %j', (key, text) => {
    expect(guessText(key)).toBe(text);
  });
});
