/*
 * Exercises the summary screen from the finished step answers to what the back office ends up
 * holding. The text helpers are checked directly, while the screen tests render a small stack,
 * prefill the holder flow, press buttons by test ID and then inspect the harness. That harness is
 * shared state: it keeps the stored requests, logs the calls and lets a test inject a single
 * failing answer. The main rule under test is that a Send repeated after a partial failure
 * completes the existing request and does not post a second one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { daos } from '../../../core/db';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { holderFlow } from './holderSteps';
import { OWN_ADDRESS, OWN_DETAILS, type HolderSteps } from './holderRecords';
import { failureText, HolderRequestResumen, summaryLines } from './HolderRequestResumen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
// Jest runs under Node, so axios is replaced by its Node CommonJS bundle.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
jest.mock('../../../platform/formFile', () => jest.requireActual('../../../platform/formFile/testing'));

/**
 * This holds a function, not the back office itself; the helpers call it each time they need data,
 * so they read the current state and not a snapshot taken at load.
 */
const backoffice = withScreenBackoffice();
/**
 * The popup opens a full second after the send has ended, which the library's default wait of 1000
 * ms would not cover.
 */
const LONG = { timeout: 10000 };

const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);
/**
 * The picture travels as a data URI, so the test can later compare the stored bytes with PICTURE
 * without reading a file.
 */
const picture = (name: string) => ({ name, uri: `data:image/jpeg;base64,${PICTURE.toString('base64')}`, origURL: 'library://1' });
const STEP3 = { nationalId: picture('id-front.jpg') };

/**
 * The body is optional because the back office can hold requests without one; created() relies on
 * that difference.
 */
interface StoredRequest {
  idSr: number;
  body?: Record<string, unknown>;
  documents: { docType: string; fileName: string | null; size: number; content: string | null }[];
}
const stored = () => (backoffice().data().requests as unknown as { serviceRequests: StoredRequest[] }).serviceRequests;
/**
 * A stored body marks the requests that count here, so the length checks are not disturbed by
 * records that have none.
 */
const created = () => stored().filter((r) => r.body !== undefined);
const posts = (path: RegExp) => backoffice().requests.filter((r) => r.method === 'POST' && path.test(r.path));

/**
 * Opens the summary with the given answers. The order matters: the screen copies the flow's steps
 * once, on its first render, so start and put must run before the navigation to it. Passing
 * through the list and the documentation route first gives the stack a history, which makes the
 * later return to the list a real check.
 */
async function openSummary(params: HolderSteps) {
  daos.configuration.update({ idCustomer: '100245', idPaymentForm: '5001234' });
  const rig = renderStack({
    id: 'HolderRequests',
    routes: ['HolderRequestList', 'HolderRequestDocumentation', 'HolderRequestResumen'],
    screens: { HolderRequestResumen },
  });
  await screen.findByTestId('route-HolderRequestList');
  act(() => rig.navigation.navigate('HolderRequestDocumentation'));
  holderFlow.start('5001234');
  holderFlow.put(params);
  act(() => rig.navigation.navigate('HolderRequestResumen'));
  await screen.findByTestId('holder-send');
  return rig;
}

/**
 * Waiting for the element first lets the same helper serve screen buttons and popup buttons that
 * appear with a delay.
 */
const press = async (id: string) => fireEvent.press(await screen.findByTestId(id, undefined, LONG));

describe('summary lines', () => {
  it('shows the own-address and own-details texts twice each', () => {
    expect(summaryLines(OWN_ADDRESS, OWN_DETAILS).map(([, text]) => text)).toEqual([
      'Send to your personal address as the correspondence address of the actual holder',
      'Send to your personal address as the correspondence address of the actual holder',
      'Do you wish to use your Customer detail as the payment detail',
      'Do you wish to use your Customer detail as the payment detail',
    ]);
  });

  it('shows a named addressee with the street code and another payment holder', () => {
    const step1 = {
      correspondenceAddress: {
        indOwner: 0 as const,
        name: 'Ann',
        surname1: 'Mwangi',
        surname2: 'W',
        address: { idStreet: '900101', number: '12', unitNumber: '3', observations: '' },
      },
    };
    const step2 = {
      paymentHolder: { customerHolder: { name: 'Joe', surname1: 'Kip' }, indSameOwner: '0' as const, contactData: {} },
      paymentHolderAddress: { idStreet: '900201', number: '7' },
    };
    // The trailing spaces in both payment lines belong to the expected text, because the templates
    // end with one. The postal line shows just the street code and number, so unit number 3 does
    // not appear.
    expect(summaryLines(step1, step2)).toEqual([
      ['Personal', 'name: Ann surname1:Mwangi'],
      ['Postal', 'idStreet: 900101 number:12'],
      ['Payments', 'name: Joe surname1:Kip '],
      ['Payment Address', '900201 7 '],
    ]);
  });

  it('names the documents still missing once the request exists, with one full stop after the error', () => {
    expect(failureText({ error: 'Boom', missing: [] })).toBe('Boom');
    // The missing fields are given as ownership first and national ID second, yet the text names
    // National ID first: the order comes from HOLDER_DOCUMENTS, not from the outcome.
    expect(failureText({ error: 'Boom', missing: ['ownershipDocument', 'nationalId'] })).toBe(
      'Boom. The request was registered, but these documents did not reach the back office: National ID, Ownership Document. Press Send to try again.',
    );
    // The error already ends with a full stop, so the sentence about the documents follows without
    // another one.
    expect(failureText({ error: 'Sorry for the inconvenience!!.', missing: ['nationalId'] })).toBe(
      'Sorry for the inconvenience!!. The request was registered, but these documents did not reach the back office: National ID. Press Send to try again.',
    );
  });
});

describe('HolderRequestResumen', () => {
  it('posts the request, then only the documents that hold a picture, and goes back to the list', async () => {
    await openSummary({ step1: OWN_ADDRESS, step2: OWN_DETAILS, step3: STEP3 });
    await press('holder-send');
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    const [request] = created();
    // Comparing the key list as an array fixes the order of the members as well as their names.
    expect(Object.keys(request.body ?? {})).toEqual([
      'typeSr', 'idAccountOwner', 'holderData', 'contactData', 'holderAddress', 'supplyData',
      'correspondenceAddress', 'paymentHolder', 'paymentHolderAddress', 'bankData',
    ]);
    expect(request.body).toMatchObject({
      typeSr: 'SREQTYP017',
      idAccountOwner: '5001234',
      holderData: { idCustomer: '100245' },
      correspondenceAddress: { indOwner: '1' },
      paymentHolder: { contactData: {}, customerHolder: {}, indSameOwner: '1' },
      paymentHolderAddress: {},
    });
    // Step 3 holds one picture, so one document record and one /doc post are expected; an empty
    // slot must not cause a call.
    expect(request.documents.map((d) => [d.docType, d.fileName])).toEqual([['DT00002', 'id-front.jpg']]);
    expect(posts(/\/doc$/)).toHaveLength(1);
    // The decoded content must match byte for byte, which would fail if the data URI prefix were
    // stored along with the base64 text.
    expect(Buffer.from(request.documents[0].content ?? '', 'base64').equals(PICTURE)).toBe(true);
    await press('popup-alert-button-accept');
    expect(await screen.findByTestId('route-HolderRequestList')).toBeTruthy();
    // The list being visible is not enough; the summary must also have left the tree, as the reset
    // replaces the whole stack.
    expect(screen.queryByTestId('holder-send')).toBeNull();
  });

  it('after a failed document, a new Send completes the same request without a second one', async () => {
    await openSummary({ step1: OWN_ADDRESS, step2: OWN_DETAILS, step3: { ...STEP3, ownershipDocument: picture('deed.jpg') } });
    // With times set to 1, the fault hits the first document post and is then used up. The
    // national ID goes first and fails, while the deed that follows is stored, so one failure does
    // not stop the remaining documents.
    backoffice().faults.add({ path: '/api/serviceRequests/8*', method: 'POST', kind: 'status', status: 503, body: { msgUser: 'Documents are offline' }, times: 1 });
    await press('holder-send');
    expect(
      await screen.findByText(
        'Documents are offline. The request was registered, but these documents did not reach the back office: National ID. Press Send to try again.',
        undefined,
        LONG,
      ),
    ).toBeTruthy();
    expect(created()).toHaveLength(1);
    expect(created()[0].documents.map((d) => d.docType)).toEqual(['DT0060']);
    // The failure popup is opened without buttons of its own, so its default button closes it and
    // the summary stays open with its progress kept.
    await press('popup-alert-button-button1');
    await press('holder-send');
    expect(await screen.findByText('Operation Successfully Completed', undefined, LONG)).toBeTruthy();
    expect(created()).toHaveLength(1);
    // The deed stays first because it was stored by the first Send; the second Send adds the
    // missing national ID and does not repeat the deed.
    expect(created()[0].documents.map((d) => [d.docType, d.fileName])).toEqual([
      ['DT0060', 'deed.jpg'],
      ['DT00002', 'id-front.jpg'],
    ]);
    // The pattern is anchored at both ends so that document posts, whose paths go on after the
    // request number, are not counted as new requests.
    expect(posts(/^\/api\/serviceRequests\/$/)).toHaveLength(1);
  });

  it('ends with "Error" and posts no document when the answer lacks idSr', async () => {
    await openSummary({ step1: OWN_ADDRESS, step2: OWN_DETAILS, step3: STEP3 });
    // The status is 200 but the body has no idSr, so there is no request number to attach
    // documents to. The outcome lists nothing as missing, which is why the popup shows the bare
    // word "Error".
    backoffice().faults.add({ path: '/api/serviceRequests/', method: 'POST', kind: 'status', status: 200, body: { data: { reference: 'x' } }, times: 1 });
    await press('holder-send');
    expect(await screen.findByText('Error', undefined, LONG)).toBeTruthy();
    expect(posts(/\/doc$/)).toHaveLength(0);
  });

  it('Cancel goes back to the list without sending anything', async () => {
    await openSummary({ step1: OWN_ADDRESS, step2: OWN_DETAILS, step3: STEP3 });
    await press('holder-cancel');
    expect(await screen.findByTestId('route-HolderRequestList')).toBeTruthy();
    // The loose pattern covers both the request and its documents, so neither may have been
    // posted.
    expect(posts(/serviceRequests/)).toHaveLength(0);
  });
});
