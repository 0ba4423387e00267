/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { nativeUtils } from './index.web';

// The URL of the app's runtime wants the text codecs that jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

const openInput = () => document.body.querySelector<HTMLInputElement>('input[type="file"]');

describe('the browser document chooser', () => {
  beforeAll(() => {
    // Stands in for object URLs, giving the reply a fixed `uri` to compare.
    URL.createObjectURL = () => 'blob:chosen';
  });

  it('keeps its input in the page while open and answers the chosen file once', () => {
    const callback = jest.fn();
    nativeUtils.launchFileChooser(callback);
    const input = openInput();
    expect(input).not.toBeNull();
    const file = new File(['%PDF-1'], 'id card.pdf', { type: 'application/pdf' });
    // An own property on the element hides the inherited `files`, which a script cannot fill with
    // a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input!.dispatchEvent(new Event('change'));
    // A second event after the answer must be dropped: the callback is wrapped in `once`, so the
    // call list below holds one reply.
    input!.dispatchEvent(new Event('cancel'));
    expect(callback.mock.calls).toEqual([[{ fileName: 'id card.pdf', path: '', uri: 'blob:chosen', type: 'application/pdf' }]]);
    expect(openInput()).toBeNull();
  });

  it('answers a closed chooser as a cancel and leaves the page', () => {
    const callback = jest.fn();
    nativeUtils.launchFileChooser(callback);
    // No file is set here; the cancel listener alone removes the input and answers.
    openInput()!.dispatchEvent(new Event('cancel'));
    expect(callback.mock.calls).toEqual([[{ didCancel: true }]]);
    expect(openInput()).toBeNull();
  });
});
