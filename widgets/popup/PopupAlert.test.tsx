/*
 * Drives the dialog as a screen does, by handing it one `refModal` after another, and checks when
 * it opens, what it shows and how it closes. Most cases mount it without a request and then send
 * one, because the dialog opens only when a request differs from the one before. The last group
 * checks the plain message that `popupAlertRequest` builds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { PopupAlert, type PopupAlertRequest } from './PopupAlert';
import { popupAlertRequest } from './popupAlertRequest';

/**
 * Fields in `over` replace the defaults whole, so given `options` are not merged with the Accept
 * button.
 */
const request = (over: Partial<PopupAlertRequest> = {}): PopupAlertRequest => ({
  refresh: 1,
  outside: false,
  title: 'Error',
  height: 300,
  animation: 2,
  contentText: 'Something failed',
  options: { 1: { key: 'button1', text: 'Accept' } },
  ...over,
});

/**
 * Returns a function that redraws the same instance, so the last request and title carry over from
 * one call to the next.
 */
function mount(first?: PopupAlertRequest | null) {
  const view = render(<PopupAlert refModal={first} />);
  return (next?: PopupAlertRequest | null) => view.rerender(<PopupAlert refModal={next} />);
}

// Opening starts a slide of 250 ms, which would otherwise run on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation steps are run off inside `act` before real timers return, so none reaches a
  // later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const isOpen = () => screen.queryByTestId('popup-alert') !== null;

describe('PopupAlert', () => {
  // The Escape key in the browser and the back key on Android reach the dialog as its close request.
  const systemCancel = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

  // After the name, a row holds the options, whether a tap outside closes, the button expected to
  // be pressed and whether the dialog stays open.
  it.each([
    ['a question: the cancel button, whatever its place', { 1: { key: 'button1', text: 'Cancel' }, 2: { key: 'button2', text: 'Retry' } }, false, 'Cancel', false],
    ['a message: its only button', { 1: { key: 'button1', text: 'Accept' } }, false, 'Accept', false],
    ['a choice without cancel: nothing', { 1: { key: 'button1', text: 'Login' }, 2: { key: 'button2', text: 'Register' } }, false, undefined, true],
    ['a choice without cancel that a tap outside closes: it closes', { 1: { key: 'button1', text: 'Login' }, 2: { key: 'button2', text: 'Register' } }, true, undefined, false],
  ])('on the system cancel, %s', (_case, options, outside, pressed, staysOpen) => {
    const done: string[] = [];
    // Gives each button an action that records its text, so `done` shows which one was pressed, if
    // any.
    const withActions = Object.fromEntries(Object.entries(options).map(([k, o]) => [k, { ...o, action: () => done.push(o.text) }]));
    const update = mount(null);
    update(request({ options: withActions, outside }));
    systemCancel();
    expect(done).toEqual(pressed ? [pressed] : []);
    expect(isOpen()).toBe(staysOpen);
  });

  it('opens nothing for a request present at mount, the same request again, or an empty record', () => {
    // The request present at mount is also the one remembered as previous, so the first comparison
    // finds no difference.
    const first = request();
    const update = mount(first);
    expect(isOpen()).toBe(false);
    update(first);
    expect(isOpen()).toBe(false);
    // A record without `refresh` counts as not set, so it cannot open the dialog.
    update({});
    expect(isOpen()).toBe(false);
  });

  it('opens for a new time stamp, but not for a new object with the same one', () => {
    const update = mount({});
    update(request({ refresh: 5 }));
    expect(isOpen()).toBe(true);
    fireEvent.press(screen.getByText('ACCEPT'));
    expect(isOpen()).toBe(false);
    // The time stamp is 5 both times, so the changed text does not make the request new.
    update(request({ refresh: 5, contentText: 'again' }));
    expect(isOpen()).toBe(false);
  });

  it('shows the content above the text and the buttons in key order, upper-cased', () => {
    const update = mount(null);
    update(
      request({
        content: <Text>form</Text>,
        options: { 2: { key: 'button2', text: 'Cancel' }, 1: { key: 'button1', text: 'Accept' } },
      }),
    );
    expect(screen.getByText('Error')).toBeTruthy();
    // The nodes come in the order of the tree, so this one list checks the place of the content,
    // the text and both buttons.
    const texts = screen.getAllByText(/form|Something failed|ACCEPT|CANCEL/).map((n) => n.props.children);
    expect(texts).toEqual(['form', 'Something failed', 'ACCEPT', 'CANCEL']);
  });

  it('keeps the last title when a request has none; "Alerta" on a fresh screen', () => {
    const update = mount(null);
    update(request({ title: undefined }));
    expect(screen.getByText('Alerta')).toBeTruthy();
    update(request({ refresh: 2, title: 'Error' }));
    // An empty title counts as none, so the `Error` of the request before stays.
    update(request({ refresh: 3, title: '' }));
    expect(screen.getByText('Error')).toBeTruthy();
  });

  it('without options shows no buttons and closes only outside when allowed', () => {
    const update = mount(null);
    update(request({ options: undefined, outside: false }));
    expect(screen.queryByTestId(/popup-alert-button/)).toBeNull();
    fireEvent.press(screen.getByTestId('popup-alert-outside'));
    expect(isOpen()).toBe(true);
    // The dialog is still open here; the new time stamp is needed for `outside: true` to replace
    // the earlier setting.
    update(request({ refresh: 2, options: undefined, outside: true }));
    fireEvent.press(screen.getByTestId('popup-alert-outside'));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a parameter', 'id-7', ['id-7']],
    ['the parameter 0', 0, []],
    ['an empty parameter', '', []],
    ['no parameter', undefined, []],
  ])('a button with %s closes the dialog, then calls its action with %p', (_what, actionParameter, args) => {
    const seen: { open: boolean; args: unknown[] }[] = [];
    // Notes whether the dialog is still in the tree when the action runs, and the arguments it
    // gets; a falsy parameter such as 0 is left out of the call.
    const action = jest.fn((...a: unknown[]) => seen.push({ open: isOpen(), args: a }));
    const update = mount(null);
    update(request({ options: { 1: { key: 'button1', text: 'Go', action, actionParameter } } }));
    fireEvent.press(screen.getByText('GO'));
    // `close` is called first, but React applies that state change only after the press handler
    // ends, so the action still sees the dialog open.
    expect(seen).toEqual([{ open: true, args }]);
    expect(isOpen()).toBe(false);
  });

  it('an action that sends the next request opens it right after', () => {
    function Screen() {
      const [message, setMessage] = React.useState<PopupAlertRequest>({});
      React.useEffect(() => {
        // Sent from an effect, since a request already there at mount would not open. Pressing
        // Next closes the dialog and sets request 2 in one go; the dialog's effect then sees 2
        // instead of 1 and makes it visible again.
        setMessage(request({ refresh: 1, options: { 1: { key: 'b', text: 'Next', action: () => setMessage(request({ refresh: 2, title: 'Done', contentText: 'second' })) } } }));
      }, []);
      return <PopupAlert refModal={message} />;
    }
    render(<Screen />);
    act(() => fireEvent.press(screen.getByText('NEXT')));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it.each([
    [300, 300],
    [0, undefined],
  ])('a height of %p gives the dialog the height %p', (height, shownHeight) => {
    const update = mount(null);
    update(request({ height }));
    // The style is an array that holds null when the height is 0, so it is flattened, emptied of
    // such entries and merged before the height is read.
    const styles = [screen.getByTestId('popup-alert').props.style].flat(3);
    expect(Object.assign({}, ...styles.filter(Boolean)).height).toBe(shownHeight);
  });
});

describe('popupAlertRequest', () => {
  it('gives one Accept button that only closes, at height 300, not closed outside', () => {
    // Fixes the clock, as the request takes its `refresh` from it.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    expect(popupAlertRequest('Error', 'text')).toEqual({
      refresh: 1234,
      outside: false,
      title: 'Error',
      height: 300,
      animation: 2,
      contentText: 'text',
      content: undefined,
      options: { 1: { key: 'button1', text: 'Accept', align: '' } },
    });
  });
});
