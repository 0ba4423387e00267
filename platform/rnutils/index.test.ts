/*
 * Runs the device chooser against a mocked document picker and compares the whole list of replies,
 * so a missing or a doubled answer fails as well as a wrong one. The picker can resolve, reject or
 * throw before it returns a promise, and each way must end in one reply.
 */
import * as DocumentPicker from 'expo-document-picker';
import { nativeUtils } from './index';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

/** The replies the chooser gives for one picker outcome. */
async function choose(): Promise<unknown[]> {
  const callback = jest.fn();
  nativeUtils.launchFileChooser(callback);
  // `launchFileChooser` returns nothing to await. A zero timer fires after the pending promise
  // callbacks, so the reply has been recorded by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return callback.mock.calls.map(([reply]) => reply);
}

/**
 * The given fields are spread last, so an explicit `name: undefined` replaces the default and
 * reaches the fallback to an empty string.
 */
const asset = (fields: Partial<DocumentPicker.DocumentPickerAsset>) => ({ name: 'x', uri: 'file:///x', lastModified: 0, ...fields });

describe('the device document chooser', () => {
  it('asks the picker for one document of any type, copied to the cache', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await choose();
    expect(getDocument).toHaveBeenCalledWith({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  });

  it.each([
    [
      'a cached file',
      { canceled: false, assets: [asset({ name: 'id card.pdf', uri: 'file:///data/cache/DocumentPicker/id%20card.pdf', mimeType: 'application/pdf' })] },
      { fileName: 'id card.pdf', path: '/data/cache/DocumentPicker/id card.pdf', uri: 'file:///data/cache/DocumentPicker/id%20card.pdf', type: 'application/pdf' },
    ],
    [
      'a content address without name or type',
      { canceled: false, assets: [asset({ name: undefined, uri: 'content://docs/7', mimeType: undefined })] },
      { fileName: '', path: '', uri: 'content://docs/7', type: '' },
    ],
    [
      'the first of several documents',
      { canceled: false, assets: [asset({ name: 'a.png', uri: 'file:///a.png', mimeType: 'image/png' }), asset({ name: 'b.png' })] },
      { fileName: 'a.png', path: '/a.png', uri: 'file:///a.png', type: 'image/png' },
    ],
    ['a cancel', { canceled: true, assets: null }, { didCancel: true }],
    ['a success without documents', { canceled: false, assets: [] }, { didCancel: true }],
  ])('answers %s once', async (_case, result, reply) => {
    getDocument.mockResolvedValue(result);
    expect(await choose()).toEqual([reply]);
  });

  it('answers a failing picker with its error', async () => {
    getDocument.mockRejectedValue(new Error('picker busy'));
    expect(await choose()).toEqual([{ error: 'picker busy' }]);
  });

  it('answers a picker that throws at once with its error', async () => {
    // Throws before any promise exists, so the `catch` block answers and not the rejection
    // handler.
    getDocument.mockImplementation(() => {
      throw new Error('no activity');
    });
    expect(await choose()).toEqual([{ error: 'no activity' }]);
  });
});
