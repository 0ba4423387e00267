/*
 * Drives the bill view and the account statement view from a signed-in session against a test
 * backoffice, and checks what they show, save, share and report. The native PDF view, the share
 * sheet and the download call are replaced, so a test reads the document as the text of `pdf-view`
 * and decides itself when the first page shows. Sign-in and the clearing of call records happen
 * before each test. A bill is handed over before its view is drawn, while the statement is fetched
 * for the account stored in the configuration.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import * as analytics from '../../../core/analytics';
import { authService } from '../../../core/auth';
import { overrideBuildSettings } from '../../../core/buildSettings';
import { daos } from '../../../core/db';
import { nativeUtils } from '../../../platform/rnutils';
import { shareService } from '../../../platform/share';
import { renderStack } from '../../../widgets/testing/stackRig';
import { AccountSummaryListPdf } from './AccountSummaryListPdf';
import { chooseBill, hasChosenBill, type ChosenBill } from './chosenBill';
import { ViewPDF } from './ViewPDF';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The screens' real request code runs, on the network layer's testing variant in place of the
// usual module.
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// The document view shows the Base64 text it was given; its first page shows when a test says so.
const pdfView: { shown?: () => void } = {};
// Each draw stores the newest `onShown`, so a test calls the handler of the latest render. `Text`
// is required inside the factory because Jest lifts `jest.mock` above the imports of the test.
jest.mock('../../../platform/pdfView', () => ({
  PdfView: ({ base64, onShown }: { base64: string; onShown?: () => void }) => {
    const { Text } = jest.requireActual('react-native');
    pdfView.shown = onShown;
    return <Text testID="pdf-view">{base64}</Text>;
  },
}));
/**
 * Wrapped in `act` so that the state change behind the share button is drawn before the next
 * query. The stored handler is not cleared between tests, so call this only after `shownDocument`
 * has resolved; otherwise it may reach a view of an earlier test.
 */
const firstPageShows = () => act(() => pdfView.shown?.());
jest.mock('../../../platform/share', () => ({ shareService: { share: jest.fn(() => Promise.resolve()) } }));

const report = jest.spyOn(analytics, 'supervisorAnalytic').mockImplementation(() => undefined);
/**
 * Has no answer of its own here; `beforeEach` gives it a resolved promise, which `saveDocument`
 * needs because it chains `catch` on the result.
 */
const save = jest.spyOn(nativeUtils, 'saveInDownloads');
const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
const share = shareService.share as jest.Mock;
const backoffice = withScreenBackoffice();
/**
 * Replaces the testing library's default wait of one second: a document arrives only after a
 * request, and a failure message comes later still.
 */
const LONG = { timeout: 6000 };

/**
 * Turns the callback of the sign-in into a promise; an error rejects it, so the `beforeEach` fails
 * there instead of leaving a test to run signed out.
 */
const signIn = () =>
  new Promise<void>((resolve, reject) =>
    authService.autenticateAction('password', 'JANE.WANJIRU@EXAMPLE.COM', 'Landlord#2026', (error) => (error ? reject(error) : resolve()), false),
  );

// The sign-in comes first and the clearing after it, so that calls made while signing in do not
// count in a test. `save` is reset rather than cleared, because one test makes it reject and that
// answer must not carry over; the other mocks keep their implementations.
beforeEach(async () => {
  await signIn();
  report.mockClear();
  save.mockReset().mockResolvedValue(undefined);
  share.mockClear();
  warn.mockClear();
});

const shownDocument = async () => String((await screen.findByTestId('pdf-view', undefined, LONG)).props.children);

/** The bill's view as the bill list opens it: the tapped bill handed over, none in the parameters. */
function openBill(bill: ChosenBill) {
  // Must come before the render: the route is opened without parameters, so the view has no other
  // source for the bill.
  chooseBill(bill);
  return renderStack({ id: 'MyAccount', routes: ['AccountSummaryListPdf'], screens: { AccountSummaryListPdf } });
}

describe('AccountSummaryListPdf', () => {
  it('keeps the tapped bill through a first draw that is thrown away while code is still arriving', async () => {
    // A sibling that suspends on the first draw: React drops that draw, state and all, and draws anew.
    let arrived = false;
    // `arrived` is set before the promise resolves, so the draw that React retries after 50 ms
    // finds it true and does not suspend again.
    const arriving = new Promise<void>((resolve) => setTimeout(() => ((arrived = true), resolve()), 50));
    function StillArriving() {
      if (!arrived) throw arriving;
      return null;
    }
    // Both children stand in one `Suspense` boundary, so the sibling's thrown promise discards the
    // first draw of the PDF view too. A view that used up the chosen bill during that draw would
    // have none left for the second one.
    function Screen(props: React.ComponentProps<typeof AccountSummaryListPdf>) {
      return (
        <Suspense fallback={null}>
          <AccountSummaryListPdf {...props} />
          <StillArriving />
        </Suspense>
      );
    }
    chooseBill({ idDocument: 880003, billNumber: 'BL2026-001377' });
    renderStack({ id: 'MyAccount', routes: ['AccountSummaryListPdf'], screens: { AccountSummaryListPdf: Screen } });
    const shown = await shownDocument();
    // `latin1` maps each byte to one character, so plain text inside the PDF can be searched
    // without damage from its binary parts.
    expect(Buffer.from(shown, 'base64').toString('latin1')).toContain('Bill BL2026-001377');
    expect(screen.queryByText('We can not find the pdf of the Bill. Please try again later...')).toBeNull();
    // Surviving the dropped draw must not leave the bill behind: once the document shows, the
    // hand-over is empty again.
    expect(hasChosenBill()).toBe(false);
  });

  it('saves the bill as received, shows and shares it without line breaks', async () => {
    openBill({ idDocument: 880003, billNumber: 'BL2026-001377' });
    expect(report).toHaveBeenCalledWith('BILLPDF');
    const shown = await shownDocument();
    expect(shown).not.toMatch(/[\r\n]/);
    expect(Buffer.from(shown, 'base64').toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*Bill BL2026-001377[\s\S]*%%EOF\n$/);
    const [saved, fileName] = save.mock.calls[0];
    // The answer carries line breaks and the saved text keeps them; taking them out must give
    // exactly the shown text, which proves that both come from the same document.
    expect(saved).toContain('\n');
    expect(saved.replace(/\n/g, '')).toBe(shown);
    expect(fileName).toBe('bill_BL2026-001377.pdf');
    expect(backoffice().requests.some((r) => r.path === '/api/pdfbill/')).toBe(true);
    // The tapped bill was handed over once: opening the view again needs a new tap.
    expect(hasChosenBill()).toBe(false);

    // The share button waits for the first page of the document.
    expect(screen.queryByTestId('pdf-share')).toBeNull();
    await firstPageShows();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({
      title: 'Sharing my bill',
      message: '',
      subject: 'Sharing my bill!',
      url: `data:application/pdf;base64,${shown}`,
      fileName: 'bill_BL2026-001377.pdf',
    });
  });

  it('saves under a file name that cannot leave the download folder', async () => {
    daos.configuration.setField('idPaymentForm', '5001234');
    // The slashes and the space become underscores while the dots stay, so `../../etc/BL 1` gives
    // `.._.._etc_BL_1`: a single file name with no path separator left in it.
    openBill({ idDocument: 880001, billNumber: '../../etc/BL 1' });
    await shownDocument();
    expect(save.mock.calls[0][1]).toBe('bill_.._.._etc_BL_1.pdf');
  });

  it('shows the bill although the save failed, and logs the failure only in debug builds', async () => {
    // `saveDocument` reads this setting when the save fails, and warns only while it is on.
    overrideBuildSettings({ DEBUG: true });
    save.mockRejectedValue(new Error('disk full'));
    openBill({ idDocument: 880001, billNumber: 'BL2026-000451' });
    await shownDocument();
    // The save is not awaited by the screen, so its warning may come before or after the document
    // shows; hence the wait.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('saveInDownloads error: ', expect.any(Error)));
    overrideBuildSettings({ DEBUG: false });
  });

  // The third value is a body forced on the endpoint with status 200. Where it is undefined the
  // test backoffice answers by itself, and it knows no bill with identifier 1.
  it.each([
    ['an unknown bill', { idDocument: 1, billNumber: 'X' }, undefined],
    ['an answer without a document', { idDocument: 880001, billNumber: 'X' }, { data: [{}] }],
    ['an empty list', { idDocument: 880001, billNumber: 'X' }, { data: [] }],
  ])('tells the user after %s and writes no file', async (_name, params, body) => {
    if (body) backoffice().faults.add({ path: '/api/pdfbill/', kind: 'status', status: 200, body });
    openBill(params);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true), LONG);
    // The message must not be there yet when the overlay goes; it follows after a delay, which is
    // why the next line waits for it.
    expect(screen.queryByText('We can not find the pdf of the Bill. Please try again later...')).toBeNull();
    expect(await screen.findByText('We can not find the pdf of the Bill. Please try again later...', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Information')).toBeTruthy();
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.queryByTestId('pdf-share')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });
});

describe('ViewPDF', () => {
  const openStatement = () => renderStack({ id: 'MyAccount', routes: ['ViewPDF'], screens: { ViewPDF } });

  it('shows the notice while loading, then the statement of the last 180 days, saved under the account', async () => {
    daos.configuration.setField('idPaymentForm', '5001234');
    openStatement();
    expect(screen.getByTestId('pdf-loading-notice')).toBeTruthy();
    expect(screen.getByText('Please wait while retrieving the PDF')).toBeTruthy();
    // The way back is missing while the statement loads and appears once it is shown.
    expect(screen.queryByTestId('sub-header-back')).toBeNull();
    const shown = await shownDocument();
    expect(report).toHaveBeenCalledWith('STATEMENTPDF');
    expect(Buffer.from(shown, 'base64').toString('latin1')).toContain('Statement of account 2023456701');
    const request = backoffice().requests.find((r) => r.path === '/api/balance/');
    expect(request?.query).toMatchObject({ idPaymentForm: '5001234', encoded: 'true' });
    // The instants are in milliseconds. The bound is 179 days, 15,465,600,000 ms, which leaves a
    // day of slack below the 180 days requested.
    expect(Number(request?.query.toDate) - Number(request?.query.fromDate)).toBeGreaterThanOrEqual(179 * 24 * 3600 * 1000);
    expect(save.mock.calls[0][1]).toBe('account_statement_5001234.pdf');
    expect(screen.getByTestId('sub-header-back')).toBeTruthy();
    expect(screen.queryByTestId('pdf-share')).toBeNull();
    await firstPageShows();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Sharing the Account Statement', subject: 'Sharing the Account Statement!', message: '' }));
  });

  it('after a failure hides the notice and tells the user 500 ms later', async () => {
    // The statement request fails for this account, which leads to the failure path without an
    // added fault.
    daos.configuration.setField('idPaymentForm', '404404');
    openStatement();
    await waitFor(() => expect(screen.queryByTestId('pdf-loading-notice') === null).toBe(true), LONG);
    expect(screen.queryByText('Please try again later')).toBeNull();
    expect(await screen.findByText('Please try again later', undefined, LONG)).toBeTruthy();
    expect(screen.getByText('Data not found')).toBeTruthy();
    expect(screen.queryByTestId('sub-header-back')).toBeNull();
    expect(save).not.toHaveBeenCalled();
  });
});
