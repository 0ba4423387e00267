/*
 * Checks which field a failed submission reports and which message goes with it, using a small
 * label table in place of the drawn form.
 */
import { erroneousField } from './errorDisplay';

/**
 * Fields absent here, such as street, have no label, so their message says 'all'.
 */
const labels: Record<string, string> = { surname1: 'Surname', file_DT0060: 'Ownership Document', landRegistry: 'LRN / Plot Number' };
const labelOf = (field: string) => labels[field];

describe('erroneousField', () => {
  // The first key of the record wins: landRegistry is reported although surname1 failed too. It
  // also has a label, yet gets the map message, because location fields are matched before labels
  // matter.
  it.each([
    [{ landRegistry: 'x', surname1: 'x' }, 'landRegistry', 'Please select the location on the map, where you want the supply connected.'],
    [{ latitude: 'x' }, 'latitude', 'Please select the location on the map, where you want the supply connected.'],
    [{ file_DT0060: 'x' }, 'file_DT0060', "You have not uploaded all the required documents. Kindly upload the 'Ownership Document' to proceed."],
    [{ termsConditions: 'x' }, 'termsConditions', 'Please confirm that you have read and agreed to the terms and conditions so as to proceed.'],
    [{ surname1: 'x', name: 'x' }, 'surname1', "You have not captured all the required information. Kindly fill in the 'Surname' to proceed."],
    [{ street: 'x' }, 'street', "You have not captured all the required information. Kindly fill in the 'all' to proceed."],
  ])('%p reports %s', (errors, field, message) => {
    expect(erroneousField(errors, labelOf)).toEqual({ field, message });
  });

  it('reports nothing for an empty or missing record', () => {
    expect(erroneousField({}, labelOf)).toBeUndefined();
    expect(erroneousField(null, labelOf)).toBeUndefined();
  });
});
