/*
 * Checks how stored JSON text becomes a value, first by calling `jsonFieldValue` directly, then
 * through `daos.configuration`. The second group works on one shared store, so it empties the
 * store before each test.
 */
import { daos, resetDatabaseForTests } from './index';
import { jsonFieldValue } from './jsonFields';

describe('the JSON fields of the record', () => {
  const list = [{ accountNumber: '2023456701' }];
  const record = { name: 'JANE', phone1: '254711000111' };

  // The cases cover each way out of the function: missing or blank text returns before parsing,
  // broken JSON is caught, and text such as "5" parses but fails the check for list or record.
  it.each([
    ['a list field', 'accountListAction', undefined, []],
    ['a list field', 'accountListAction', null, []],
    ['a list field', 'accountListAction', '', []],
    ['a list field', 'accountListAction', '  ', []],
    ['a list field', 'accountListAction', '{}', []],
    ['a list field', 'accountListAction', '[]', []],
    ['a list field', 'accountListAction', 'not json', []],
    ['a list field', 'accountListAction', '[{"accountNumber"', []],
    ['a list field', 'accountListAction', '{"accountNumber":"2023456701"}', []],
    ['a list field', 'accountListAction', '"text"', []],
    ['a list field', 'accountListAction', JSON.stringify(list), list],
    ['a record field', 'customerData', undefined, {}],
    ['a record field', 'customerData', '', {}],
    ['a record field', 'customerData', '{}', {}],
    ['a record field', 'customerData', '[]', {}],
    ['a record field', 'customerData', 'null', {}],
    ['a record field', 'customerData', '5', {}],
    ['a record field', 'customerData', '{"name":', {}],
    ['a record field', 'customerData', JSON.stringify(record), record],
  ] as const)('%s reads %p as %p', (_kind, field, text, expected) => {
    expect(jsonFieldValue(field, text)).toEqual(expected);
  });

  it('gives a fresh empty value on every read', () => {
    const first = jsonFieldValue('documType', '{}');
    // Were one empty array shared between reads, this push would show up in the next one.
    first.push({ codDevelop: 'x', nameType: 'X' });
    expect(jsonFieldValue('documType', '{}')).toEqual([]);
  });

  describe('through daos.configuration', () => {
    beforeEach(() => resetDatabaseForTests());

    it('reads the empty value of a missing record and of the field default', () => {
      expect(daos.configuration.json('accountListAction')).toEqual([]);
      // Any write would do: it creates the record, and the fields not given take their defaults,
      // read below.
      daos.configuration.setField('access_token', null);
      expect(daos.configuration.getField('customerData')).toBe('{}');
      expect(daos.configuration.json('customerData')).toEqual({});
      // The same stored "{}" that gave {} for `customerData` gives [] here, as the kind of the
      // field decides.
      expect(daos.configuration.json('genderType')).toEqual([]);
    });

    it('writes the JSON text of a value and reads it back; nothing is written "{}"', () => {
      // The cast is needed because the sample item has only one of the fields its type asks for.
      daos.configuration.setJson('accountListAction', list as never);
      expect(daos.configuration.getField('accountListAction')).toBe(JSON.stringify(list));
      expect(daos.configuration.json('accountListAction')).toEqual(list);
      // Null is replaced by {} before it is turned into text, so "null" is not stored.
      daos.configuration.setJson('customerData', null);
      expect(daos.configuration.getField('customerData')).toBe('{}');
    });
  });
});
