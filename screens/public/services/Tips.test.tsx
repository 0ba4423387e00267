/*
 * Checks the help screen as rendered and the function that turns a server answer into slides. The
 * screen tests load the tips through the back office harness, one normally and one with a 503
 * fault that must be in place before rendering, since loading starts on mount. The table at the
 * end calls slidesOf directly with full, empty and incomplete answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withScreenBackoffice } from '../../../jest/backofficeHarness';
import { renderStack } from '../../../widgets/testing/stackRig';
import { Tips } from './Tips';
import { slidesOf } from './tipSlides';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-font', () => require('../../../widgets/testing/fontsLoaded'));
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../../platform/network', () => jest.requireActual('../../../platform/network/testing'));
// The browser pager, whose dots turn the slides, stands in for the native one.
jest.mock('../../../platform/pager', () => jest.requireActual('../../../platform/pager/index.web'));

const backoffice = withScreenBackoffice();
const LONG = { timeout: 5000 };

/**
 * The queryAll form returns an empty list while the pager is absent, so the count can be polled
 * during loading.
 */
const dots = () => screen.queryAllByTestId(/^pager-dot-/);
const current = () => screen.getByTestId('pager-current-slide');

describe('Tips', () => {
  it('shows the three help slides, then the tips of the back office in their order', async () => {
    renderStack({ id: 'PublicStackNavigator', routes: ['Tips'], screens: { Tips } });
    // Six dots are the three built-in slides plus three tips. Dots count from 0, so pager-dot-3 is
    // the first tip and pager-dot-5 the last.
    await waitFor(() => expect(dots()).toHaveLength(6), LONG);
    expect(current()).toHaveTextContent(/KNOW YOUR BILL/);
    fireEvent.press(screen.getByTestId('pager-dot-3'));
    expect(current()).toHaveTextContent(/IMPORTANT TIPS/);
    expect(current()).toHaveTextContent(/Switch off at the socket/);
    fireEvent.press(screen.getByTestId('pager-dot-5'));
    expect(current()).toHaveTextContent(/Report fallen lines/);
  });

  it('after a failure shows no slide, and the popup only 4 s after the overlay closed', async () => {
    backoffice().faults.add({ path: '/api/tips/', kind: 'status', status: 503 });
    // Timeouts come under the test's control, while the listed functions stay real so that the
    // pending request can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderStack({ id: 'PublicStackNavigator', routes: ['Tips'], screens: { Tips } });
      // Under fake timers waitFor moves the clock itself by one interval per check, so steps of 20
      // ms use up little of the popup's 4000 ms.
      await waitFor(() => expect(screen.queryByTestId('busy-overlay') === null).toBe(true), { timeout: 5000, interval: 20 });
      expect(screen.queryByTestId('tips-pager')).toBeNull();
      // 3900 ms is still short of the 4000 ms delay; the further 200 ms below make 4100 and pass
      // it.
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.queryByText('No data has been found')).toBeNull();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.getByText('No data has been found')).toBeTruthy();
      expect(screen.getByText('Information')).toBeTruthy();
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});

describe('the slides of an answer', () => {
  // Two tips give 3 + 2 = 5 slides. An answer without tipsInformation, without data, or missing
  // altogether counts as having no tips and still gives 3.
  it.each([
    [{ data: { tipsInformation: [] } }, 3],
    [{ data: { tipsInformation: [{ idNews: 1, title: 'a', text: 'b' }, { idNews: 2, title: 'c', text: 'd' }] } }, 5],
    [{ data: {} }, 3],
    [{}, 3],
    [undefined, 3],
  ])('%p gives %p slides', (reply, count) => {
    const slides = slidesOf(reply);
    expect(slides).toHaveLength(count);
    expect(slides.slice(0, 3).map((s) => s.title)).toEqual(['KNOW YOUR BILL', 'SEND YOUR READINGS', 'OTHER OPTIONS']);
  });
});
