import type { ImagePickerService, PickCallback, PickedPicture, PickOptions } from './types';

export * from './types';

/**
 * The picture made no larger than the given size, drawn again at the given
 * quality; a picture that already fits, or one the browser cannot draw, is
 * handed back as chosen.
 */
async function fitted(file: File, options: PickOptions): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality));
    return blob ?? file;
  } catch {
    return file;
  }
}

/**
 * In the browser: a file input for pictures; for the camera it carries the
 * capture hint, so that a phone's browser offers its camera.
 */
function pick(camera: boolean, options: PickOptions, callback: PickCallback) {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  input.setAttribute('data-testid', 'image-picker-input');
  let answered = false;
  const answer: PickCallback = (result) => {
    if (answered) return;
    answered = true;
    input.remove();
    callback(result);
  };
  input.addEventListener('cancel', () => answer({ didCancel: true }));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) return answer({ didCancel: true });
    void fitted(file, options).then((blob) => {
      const picture: PickedPicture = { fileName: file.name, uri: URL.createObjectURL(blob), type: blob.type || file.type || undefined };
      answer({ picture });
    });
  });
  document.body.appendChild(input);
  input.click();
}

export const imagePicker: ImagePickerService = {
  launchCamera: (options, callback) => pick(true, options, callback),
  launchImageLibrary: (options, callback) => pick(false, options, callback),
};
