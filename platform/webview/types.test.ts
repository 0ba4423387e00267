/*
 * Pins down the two helpers that decide whether a link stays inside the web view: how an origin is
 * cut out of an address, and how an address is compared with the page's origin.
 */
import { originOf, staysInView } from './types';

// The origin ends at the first slash, question mark or hash and keeps its port. "mailto:" has no
// "//" after the scheme and "privacy.html" has no scheme, so neither has an origin.
describe('originOf', () => {
  it.each([
    ['https://Terms.Example.com/terms/', 'https://terms.example.com'],
    ['http://127.0.0.1:8091/terms/privacy.html?x=1', 'http://127.0.0.1:8091'],
    ['https://example.com', 'https://example.com'],
    ['https://example.com#top', 'https://example.com'],
    ['mailto:someone@example.com', undefined],
    ['privacy.html', undefined],
  ])('%s -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('staysInView', () => {
  const origin = 'https://terms.example.com';
  it.each([
    ['https://terms.example.com/privacy.html', true],
    ['about:blank', true],
    ['https://terms.example.com.evil.com/', false],
    ['http://terms.example.com/', false],
    ['https://other.example.com/', false],
    ['tel:254700000000', false],
  ])('%s -> %s', (url, stays) => {
    expect(staysInView(url, origin)).toBe(stays);
  });

  it('keeps nothing but about:blank when the page has no origin', () => {
    expect(staysInView('https://terms.example.com/', undefined)).toBe(false);
  });
});
