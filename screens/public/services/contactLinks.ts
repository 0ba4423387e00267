import { Linking } from 'react-native';
import { platformConventions } from '../../../platform/conventions';

// Hands a contact to the phone's own applications. The parts of each address
// are encoded, so that a "#" of a USSD code or the words of a subject stay
// what they are.

const open = (url: string) => void Linking.openURL(url).catch(() => undefined);

/** A call to a number (a USSD code included). */
export const callUrl = (number: string) => `tel:${encodeURIComponent(number)}`;

/** A text message to a number, with a body. */
export const smsUrl = (number: string, body: string) =>
  `sms:${encodeURIComponent(number)}${platformConventions.smsBodyMark}body=${encodeURIComponent(body)}`;

/** A new e-mail to an address, with a subject and a body. */
export const emailUrl = (address: string, subject: string, body: string) =>
  `mailto:${encodeURIComponent(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;

export const contactLinks = {
  call: (number: string) => open(callUrl(number)),
  text: (number: string, body = '') => open(smsUrl(number, body)),
  email: (address: string, subject: string, body = '') => open(emailUrl(address, subject, body)),
  web: (url: string) => open(url),
};
