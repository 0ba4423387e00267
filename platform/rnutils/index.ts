import * as DocumentPicker from 'expo-document-picker';
import { NativeModules } from 'react-native';
import { chooserError, chooserReply } from './documentChooser';
import { NOT_AVAILABLE, once, type NativeUtils } from './types';

export { type FileChooserReply, type NativeUtils } from './types';

interface RNUtilsModule {
  saveInDownloads(data: string, fileName: string): Promise<unknown>;
}

const native = (): Partial<RNUtilsModule> => (NativeModules.RNUtils as Partial<RNUtilsModule> | undefined) ?? {};

/**
 * Saving goes to the native module RNUtils when the device has it; without it
 * the save rejects instead of throwing. The document chooser is the system's
 * document picker; the chosen file is copied to the app's cache so that it can
 * still be read when the application is sent.
 */
export const nativeUtils: NativeUtils = {
  async saveInDownloads(data, fileName) {
    const save = native().saveInDownloads;
    if (!save) throw new Error(NOT_AVAILABLE);
    await save(data, fileName);
  },
  launchFileChooser(callback) {
    const reply = once(callback);
    try {
      DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false }).then(
        (result) => reply(chooserReply(result)),
        (error: unknown) => reply(chooserError(error)),
      );
    } catch (error) {
      reply(chooserError(error));
    }
  },
};
