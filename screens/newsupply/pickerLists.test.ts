/*
 * Checks how the master lists become picker entries and how a chosen parent narrows a dependent
 * list. The first group feeds raw items and attribute records to buildDropDownData and compares
 * the lists it returns. The second passes entries through offeredUnder, which marks them, and
 * shownOptions, which turns the marked entries into what a picker displays.
 */
import { buildDropDownData, offeredUnder, shownOptions } from './pickerLists';

describe('buildDropDownData', () => {
  // An item lacking what its entry needs becomes an empty record and keeps its place, as the
  // second appliance shows. Lists absent from the input differ: streetList is null, while
  // departmentListStreet is an empty array.
  it('turns each kind of master-list item into its picker entry', () => {
    const lists = buildDropDownData(
      {
        countryDocs: [{ codDevelop: 'C1', nameType: 'Kenya', docType: 'D1' }],
        documType: [{ codDevelop: 'D1', nameType: 'National ID' }],
        genderType: [{ idOfferedService: 'S1', nameType: 'Other' }],
        segmentType: [{ idSegment: 'SEG', nameType: 'Domestic' }],
        cityListStreet: [{ idGeoEntity: 9, entityName: 'KAREN', idGeoEntityP: 4 }],
        appliances: [{ idAppliance: 31, appliance: 'Lighting', applPower: 0.1 }, { idAppliance: 32 }],
        buildCons: [{ something: 'else' }],
      },
      [],
    );
    expect(lists.countryDocs).toEqual([{ code: 'C1', val: 'Kenya', filterBy: 'D1', filtred: true }]);
    expect(lists.documType).toEqual([{ code: 'D1', val: 'National ID' }]);
    expect(lists.genderType).toEqual([{ code: 'S1', val: 'Other' }]);
    expect(lists.segmentType).toEqual([{ code: 'SEG', val: 'Domestic' }]);
    expect(lists.cityListStreet).toEqual([{ code: 9, val: 'KAREN', filterBy: 4, filtred: true }]);
    expect(lists.appliances).toEqual([{ code: 31, val: 'Lighting', applPower: 0.1 }, {}]);
    expect(lists.buildCons).toEqual([{}]);
    expect(lists.streetList).toBeNull();
    expect(lists.departmentListStreet).toEqual([]);
  });

  // By character code capitals come before small letters, so 'Zanzibar' stands ahead of 'nairobi'.
  // The segment list keeps its given order, 2 then 1.
  it('sorts the geographic and document-country lists by character code, the others keep their order', () => {
    const geo = (name: string) => ({ idGeoEntity: name, entityName: name, idGeoEntityP: 0 });
    const lists = buildDropDownData(
      {
        countryListStreet: [geo('nairobi'), geo('Zanzibar'), geo('MOMBASA')],
        segmentType: [{ idSegment: 2, nameType: 'b' }, { idSegment: 1, nameType: 'a' }],
      },
      [],
    );
    expect(lists.countryListStreet.map((o) => o.val)).toEqual(['MOMBASA', 'Zanzibar', 'nairobi']);
    expect(lists.segmentType.map((o) => o.code)).toEqual([2, 1]);
  });

  // A matching attribute record overrides the master list even when it has no values, which leaves
  // the list empty; a record with another code changes nothing.
  it.each([
    ['an attribute record with values replaces it', [{ codAttribute: 'ELEATTBCP', attributes: [{ codDevelop: 'B1', value: 'Yes' }, { value: 'No code' }] }], [{ code: 'B1', val: 'Yes' }, {}]],
    ['an attribute record without values empties it', [{ codAttribute: 'ELEATTBCP' }], []],
    ['no such attribute record keeps the master list', [{ codAttribute: 'OTHER', attributes: [] }], [{ code: 'Y', val: 'Yes' }]],
  ])('the premise-built list: %s', (_case, attributes, expected) => {
    expect(buildDropDownData({ buildCons: [{ codDevelop: 'Y', nameType: 'Yes' }] }, attributes).buildCons).toEqual(expected);
  });
});

describe('cascade lists', () => {
  const constituencies = [
    { code: 1, val: 'A', filterBy: 47, filtred: true },
    { code: 2, val: 'B', filterBy: 1, filtred: true },
  ];

  // The parent is the number 47 in the entry and the text '47' in the choice, and they must match.
  // Entries under another parent stay in the list with filtred set to false, so a later choice can
  // offer them again.
  it('offers the entries under the chosen parent, a number matching its text', () => {
    expect(offeredUnder(constituencies, '47').map((o) => o.filtred)).toEqual([true, false]);
    expect(shownOptions(offeredUnder(constituencies, '47'))).toEqual([{ code: 1, val: 'A' }]);
  });

  // Code 1 occurs under parents 47 and 3 but is shown once. The empty record is skipped, and a
  // null list gives an empty one.
  it('shows every entry before a choice, each code once, and leaves out empty records', () => {
    expect(shownOptions([...constituencies, {}, { code: 1, val: 'A', filterBy: 3, filtred: true }])).toEqual([
      { code: 1, val: 'A' },
      { code: 2, val: 'B' },
    ]);
    expect(shownOptions(null)).toEqual([]);
  });
});
