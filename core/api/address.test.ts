/*
 * Pins the string rules for building and classifying request addresses: the helpers are pure, so
 * each case passes text in and compares the result, without a server or stored settings.
 */
import { appendQuery, isUnderDomain, joinAddress } from './address';

describe('joinAddress', () => {
  it.each([
    ['http://h/api/', 'listData/', 'http://h/api/listData/'],
    ['http://h/api', 'listData/', 'http://h/api/listData/'],
    ['http://h/api/', '/token?a=1', 'http://h/api/token?a=1'],
    ['http://h/api//', '//x', 'http://h/api/x'],
    ["'http://h/api/'", "'users/'", 'http://h/api/users/'],
    ['http://h/api/', 'https://places.example/json?q=1', 'https://places.example/json?q=1'],
  ])('joins %s and %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});

describe('isUnderDomain', () => {
  // The prefix compared is the unquoted base plus one "/", in lower case. That closing "/" turns
  // away "/apiary/", which shares the letters of "/api", while port 80911 already differs at the
  // character after 8091.
  it.each([
    ['http://h:8091/api/users/', true],
    ['HTTP://H:8091/API/users/', true],
    ['http://h:8091/apiary/', false],
    ['http://h:80911/api/users/', false],
    ['https://places.example/api/', false],
  ])('%s is under the domain: %s', (address, under) => {
    expect(isUnderDomain(address, "'http://h:8091/api'")).toBe(under);
  });
});

describe('appendQuery', () => {
  it('encodes names and values and continues an existing query', () => {
    expect(appendQuery('http://h/a', { staffNumber: 'A&1', nationalId: '12 34' })).toBe('http://h/a?staffNumber=A%261&nationalId=12%2034');
    expect(appendQuery('http://h/a?x=1', { y: '#' })).toBe('http://h/a?x=1&y=%23');
    expect(appendQuery('http://h/a', { skipped: undefined, alsoSkipped: null })).toBe('http://h/a');
  });
});
