import { I18n, type Scope } from 'i18n-js';
import { englishTexts } from './englishTexts';

export { englishTexts };

/** An inner node of the text table: a group of keys. */
export interface TextGroup {
  [key: string]: string | TextGroup;
}

/**
 * Turns a key that the table does not hold into readable words: the part after
 * the last full stop, with every underscore and every joint of joined words (a
 * lower-case letter followed by a capital) shown as a blank. Nothing is put in
 * front of the result.
 */
export function guessText(key: string): string {
  const last = key.slice(key.lastIndexOf('.') + 1);
  return last.replace(/_/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2');
}

let i18n: I18n | undefined;

/**
 * Sets up the text lookup once: English is the only language (the device's
 * language settings play no part), a missing key shows its guessed text.
 */
export function i18nSetup(): I18n {
  if (i18n) return i18n;
  const instance = new I18n({ en: englishTexts });
  instance.defaultLocale = 'en';
  instance.locale = 'en';
  instance.enableFallback = true;
  instance.missingTranslationPrefix = '';
  instance.missingTranslation.register('guess', (_i18n: I18n, scope: Scope) =>
    guessText(Array.isArray(scope) ? scope.join('.') : String(scope)),
  );
  instance.missingBehavior = 'guess';
  i18n = instance;
  return instance;
}

/**
 * The text at `key`, the whole group when the key names a group, or the
 * guessed text when the table holds nothing there. Placeholders such as
 * {username} come back as stored; callers fill them.
 */
export function t<T extends string | TextGroup = string>(key: string): T {
  // Only keys of the table itself: a key such as "constructor" (the bill
  // simulation looks up texts from the back office as keys) must not reach
  // what every object inherits.
  if (!holdsKey(key)) return guessText(key) as T;
  return i18nSetup().t(key) as T;
}

function holdsKey(key: string): boolean {
  let node: unknown = englishTexts;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return false;
    node = (node as Record<string, unknown>)[segment];
  }
  return true;
}
