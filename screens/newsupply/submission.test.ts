/*
 * Checks how form values and the applicant's state become the request body for the back office,
 * and which chosen documents are still to be uploaded. One filled-in set of values serves most of
 * the request tests and the attribute table, which vary the applicant state or override a field,
 * so a change to that set reaches many expectations. Number parsing and upload selection have
 * their own groups, the latter with one shared set of chosen files.
 */
import {
  buildWorkRequest,
  emptySelectedDocs,
  getAttribues,
  getHolderData,
  leadingDecimal,
  leadingInteger,
  slotsToUpload,
  uploadKey,
  yearFirst,
  type ApplicantState,
  type ApplianceRow,
} from './submission';

const individual: ApplicantState = { showPublicArea: true, indJuridical: false, preferredUsername: 'email', appliances: [] };
const business: ApplicantState = { ...individual, indJuridical: true };

/**
 * The empty second surname and post code exercise the blank handling, and the last two entries are
 * form fields that must not reach the request.
 */
const values = {
  name: 'Amina',
  surname1: 'Achieng',
  surname2: '',
  birthDate: '05/03/1990',
  codSex: 'SEXF',
  docType: 'DOCNID',
  docCountry: 'KE',
  docNumber: '12345678',
  email: 'amina@example.com',
  phone: '254700000001',
  postBox: 'P.O BOX 41',
  postCode: '',
  street: '900101',
  houseNumber: '12',
  houseName: 'Kileleshwa',
  latitude: '-1.2921',
  longitude: '36.8219',
  landRegistry: 'LR 209/1',
  conType: 'SEGDOM',
  requiredMeters: '2',
  buildingAttrib: 'BCP001',
  reqDateAttrib: '05/03/2027',
  termsConditions: true,
  file_DT0001: 'pin.pdf',
};

/**
 * One identifier is a number and the other a text; both must be sent as numbers, while the units
 * go out as text.
 */
const rows: ApplianceRow[] = [
  { desc: 'Lighting', idAppliance: 31, power: 0.1, units: 4 },
  { desc: 'Water heater', idAppliance: '34', power: 3.5, units: 1 },
];

describe('the work request', () => {
  it('carries the public applicant, the address and the rows, and leaves the other fields out', () => {
    const body = buildWorkRequest(values, { ...individual, appliances: rows });
    expect(Object.keys(body)).toEqual([
      'idSectorSupply', 'typeNs', 'comments', 'holderData', 'contactData', 'holderAddress', 'workRequestAddress',
      'workRequestData', 'attributes', 'appliances', 'correspondenceAddress', 'paymentHolderAddress', 'paymentHolder', 'bankData',
    ]);
    // The birth date is built from local date parts here and in the code, so the expectation does
    // not depend on the time zone; month 2 is March. The empty post code leaves the hyphen at the
    // end of the post box.
    expect(body).toMatchObject({
      idSectorSupply: 0,
      typeNs: 'TYPENS0001',
      comments: 'Number of Meters Required 2',
      holderData: {
        name: 'AMINA',
        surname1: 'ACHIENG',
        surname2: ' ',
        birthDate: new Date(1990, 2, 5).getTime(),
        codSex: 'SEXF',
        indJuridical: 0,
        docNumber: '12345678',
        userLoginEmail: true,
      },
      contactData: { email: 'AMINA@EXAMPLE.COM', phone: '254700000001', postBox: 'P.O BOX 41-' },
      workRequestAddress: {
        idStreet: 900101,
        number: 12,
        unitNumber: '',
        zipCode: '00000',
        houseName: 'Kileleshwa',
        latitude: -1.2921,
        longitude: 36.8219,
        landRegistry: 'LR 209/1',
        ePSG: 'EPSG:4326',
      },
      workRequestData: { idSegment: 'SEGDOM', idOfferedService: '150' },
      appliances: [
        { idAppliance: 31, power: 0.1, units: '4' },
        { idAppliance: 34, power: 3.5, units: '1' },
      ],
    });
    // The partial match above lets extra nested fields pass, so the whole serialised body is
    // searched for form-only names.
    expect(JSON.stringify(body)).not.toMatch(/termsConditions|file_DT|emailConfirmation/);
  });

  it('sends a business applicant with blank surnames, no birth date and no appliance rows', () => {
    const body = buildWorkRequest(values, { ...business, appliances: rows });
    expect(body.holderData).toMatchObject({ surname1: ' ', surname2: ' ', birthDate: 0, codSex: '0000SEXTYP', indJuridical: 1 });
    expect(body.workRequestData).toEqual({ idSegment: 'SEGDOM', idOfferedService: '1' });
    expect(body.appliances).toEqual([]);
  });

  it('names only the customer in the private area, with no contact', () => {
    const body = buildWorkRequest(values, { ...individual, showPublicArea: false, idCustomer: 100245 });
    expect(body.holderData).toEqual({ idCustomer: 100245 });
    expect(body.contactData).toEqual({ email: '', phone: '', postBox: null });
  });

  // A missing house number becomes 1, but one without leading digits, such as 'x', becomes null.
  it.each([
    [{}, '-', 1, null, null, '1'],
    [{ postBox: 'BOX 1', postCode: '00100', houseNumber: 'x', latitude: 'north', conType: '' }, 'BOX 1-00100', null, null, null, '1'],
  ])('fills empty values with their defaults: %j', (given, postBox, number, idStreet, latitude, idSegment) => {
    const body = buildWorkRequest(given, individual) as Record<string, Record<string, unknown>>;
    expect(body.contactData.postBox).toBe(postBox);
    expect(body.workRequestAddress).toMatchObject({ number, idStreet, latitude });
    expect(body.workRequestData.idSegment).toBe(idSegment);
  });

  it('asks the login by phone when the applicant chose it', () => {
    expect(getHolderData(values, { ...individual, preferredUsername: 'phone' }).userLoginEmail).toBe(false);
  });
});

describe('the attributes', () => {
  // The connection type is compared as a number, so '01' counts as 1, while 'SEGDOM' and an empty
  // text take the other set of codes. The last column depends on the applicant type instead: 0 for
  // a business, 3 for an individual.
  it.each([
    ['1', false, ['0001VRQATT', '001ELEATTCPH', '001ELEATTTE'], 3],
    ['01', true, ['0001VRQATT', '001ELEATTCPH', '001ELEATTTE'], 0],
    ['SEGDOM', false, ['0003VRQATT', '003ELEATTCPH', '009ELEATTTE'], 3],
    ['', false, ['0003VRQATT', '003ELEATTCPH', '009ELEATTTE'], 3],
  ])('connection type %j (business %s)', (conType, indJuridical, [phase, cph, te], max) => {
    const list = getAttribues({ ...values, conType }, indJuridical);
    expect(list.map((a) => a.attribute)).toEqual(['ELEATTBCP', '00001RQATT', 'ELEATTMXP', 'TRMAXKVA', 'ELEATTCPH', 'ELEATTSPR', 'ELEATTTE']);
    expect(list.map((a) => a.value)).toEqual(['BCP001', phase, max, max, cph, '2027-03-05', te]);
  });

  it('writes the wanted date year first', () => {
    expect(yearFirst('05/03/2027')).toBe('2027-03-05');
  });
});

describe('numbers at the start of a text', () => {
  // '.5' has no digit before its point, so it holds no leading integer but is a decimal. A text
  // without a number gives null, not NaN.
  it.each([
    ['12', 12, 12],
    [' 7b', 7, 7],
    ['-1.25', -1, -1.25],
    ['.5', null, 0.5],
    ['abc', null, null],
    ['', null, null],
  ])('%j', (text, integer, decimal) => {
    expect(leadingInteger(text)).toBe(integer);
    expect(leadingDecimal(text)).toBe(decimal);
  });
});

describe('the documents to upload', () => {
  // Both tests below share this set; DT0068 and DT0069 stay empty in it.
  const docs = emptySelectedDocs();
  const file = (name: string) => ({ uri: `data:,${name}`, fileName: name, fileType: 'application/pdf', filePath: '', ddData: [{ code: name, val: name }] });
  docs.DT0001 = file('pin.pdf');
  docs.DT0002 = file('id.pdf');
  docs.DT0030 = file('cert.pdf');
  docs.DT0060 = file('deed.pdf');

  it("takes only the applicant type's documents that hold a file", () => {
    expect(slotsToUpload(docs, false, new Set())).toEqual(['DT0001', 'DT0002', 'DT0060']);
    // A business is also asked for DT0068 and DT0069, which are skipped because they hold no file;
    // DT0002 holds one but is not asked of it.
    expect(slotsToUpload(docs, true, new Set())).toEqual(['DT0001', 'DT0030', 'DT0060']);
  });

  it('leaves out what has been received, unless another file was chosen for the slot since', () => {
    const uploaded = new Set([uploadKey('DT0001', docs.DT0001), uploadKey('DT0060', docs.DT0060)]);
    expect(slotsToUpload(docs, false, uploaded)).toEqual(['DT0002']);
    // The upload key includes the file's uri and name, so the new deed no longer matches the
    // received one. Spreading into a new object leaves the shared set unchanged.
    expect(slotsToUpload({ ...docs, DT0060: file('new-deed.pdf') }, false, uploaded)).toEqual(['DT0002', 'DT0060']);
  });
});
