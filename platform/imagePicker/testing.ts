import type { ImagePickerService, PickAnswer, PickCallback, PickOptions, PictureSource } from './types';

export * from './types';

/**
 * The camera and photo library for tests: each launch is recorded and waits
 * until the test answers it with `answerPick`. Tests replace the platform
 * module with this one:
 *
 *   jest.mock('<path to>/platform/imagePicker', () => jest.requireActual('<path to>/platform/imagePicker/testing'));
 */
export const launches: { source: PictureSource; options: PickOptions; callback: PickCallback }[] = [];

export function answerPick(answer: PickAnswer): void {
  const launch = launches.shift();
  if (!launch) throw new Error('Neither the camera nor the photo library is open');
  launch.callback(answer);
}

export function resetPicks(): void {
  launches.length = 0;
}

export const imagePicker: ImagePickerService = {
  launchCamera: (options, callback) => void launches.push({ source: 'camera', options, callback }),
  launchImageLibrary: (options, callback) => void launches.push({ source: 'library', options, callback }),
};
