/*
 * Tests the device picker with the Expo picker and manipulator replaced by mocks, so no camera,
 * library or image file is needed. Each test sets what the system would answer, starts a pick, and
 * awaits the single result passed to the callback.
 */
import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { imagePicker } from './index';
import { DOCUMENT_PICTURE, type PickAnswer } from './types';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * The mock prefix lets Jest's hoisted factory refer to this variable. It is read only when
 * manipulate is called, by which time it has been assigned.
 */
const mockResize = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => ({
      resize: mockResize,
      // Stands for the render and save steps; the fixed cache address lets a test tell a redrawn
      // picture from the original.
      renderAsync: async () => ({ saveAsync: async (options: unknown) => ({ uri: 'file:///cache/fitted.jpg', options }) }),
    })),
  },
}));

const picker = jest.mocked(ExpoImagePicker);
/**
 * Wraps the callback interface in a promise, so a test can await the answer.
 */
const answer = (launch: (cb: (a: PickAnswer) => void) => void) => new Promise<PickAnswer>((resolve) => launch(resolve));
const asset = (width: number, height: number) => ({ uri: 'file:///dcim/IMG_1.jpg', width, height, fileName: 'IMG_1.jpg', assetId: 'ph://1', mimeType: 'image/png' });

// Clears recorded calls but keeps implementations, so camera permission stays granted by default.
beforeEach(() => jest.clearAllMocks());

describe('imagePicker on a device', () => {
  it('hands back a picture that fits as taken, with its name and library address', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset(400, 300)] } as never);
    expect(await answer((cb) => imagePicker.launchImageLibrary(DOCUMENT_PICTURE, cb))).toEqual({
      picture: { fileName: 'IMG_1.jpg', uri: 'file:///dcim/IMG_1.jpg', origURL: 'ph://1', type: 'image/png' },
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, mediaTypes: ['images'] }));
    // A 400 by 300 picture needs no scaling, so the manipulator must stay untouched and the
    // original address and PNG type survive.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('draws a larger picture again within 500 by 500, keeping its proportions', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset(2000, 1000)] } as never);
    const result = await answer((cb) => imagePicker.launchCamera(DOCUMENT_PICTURE, cb));
    // The width limit decides: 500 / 2000 is 0.25 and 500 / 1000 is 0.5, so the smaller factor
    // gives 500 by 250.
    expect(mockResize).toHaveBeenCalledWith({ width: 500, height: 250 });
    expect(result).toMatchObject({ picture: { fileName: 'IMG_1.jpg', uri: 'file:///cache/fitted.jpg', type: 'image/jpeg' } });
  });

  it.each([
    ['a cancelled pick', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never), { didCancel: true }],
    ['a failing library', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('no access')), { error: 'no access' }],
  ])('answers %s', async (_case, arrange, expected) => {
    // Each case sets up its mock inside the test, replacing the library answer left by the one
    // before.
    arrange();
    expect(await answer((cb) => imagePicker.launchImageLibrary(DOCUMENT_PICTURE, cb))).toEqual(expected);
  });

  it('opens no camera without the permission', async () => {
    // The refusal holds for one call only, after which the granted default applies again.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await answer((cb) => imagePicker.launchCamera(DOCUMENT_PICTURE, cb))).toEqual({ error: 'Camera permission denied' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
