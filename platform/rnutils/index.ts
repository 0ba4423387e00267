import { NativeModules } from 'react-native';
import { NOT_AVAILABLE, once, type FileChooserReply, type NativeUtils } from './types';

export { type FileChooserReply, type NativeUtils } from './types';

interface RNUtilsModule {
  saveInDownloads(data: string, fileName: string): Promise<unknown>;
  launchFileChooser(callback: (reply: FileChooserReply) => void): void;
}

const native = (): Partial<RNUtilsModule> => (NativeModules.RNUtils as Partial<RNUtilsModule> | undefined) ?? {};

/**
 * The native module RNUtils when the device has it. Without it, both
 * operations report a failure the normal way (a rejection, an `error` reply)
 * instead of throwing.
 */
export const nativeUtils: NativeUtils = {
  async saveInDownloads(data, fileName) {
    const save = native().saveInDownloads;
    if (!save) throw new Error(NOT_AVAILABLE);
    await save(data, fileName);
  },
  launchFileChooser(callback) {
    const reply = once(callback);
    const launch = native().launchFileChooser;
    if (!launch) {
      reply({ error: NOT_AVAILABLE });
      return;
    }
    try {
      launch(reply);
    } catch (error) {
      reply({ error: error instanceof Error ? error.message : String(error) });
    }
  },
};
