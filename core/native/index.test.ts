/*
 * Checks how file names are cleaned and how a save behaves with and without a native RNUtils
 * module. The module is placed on the shared NativeModules object inside single tests, so the
 * bridge must look it up at call time.
 */
import { NativeModules } from 'react-native';
import { RNUtils, safeFileBaseName } from './index';

// Removes the fake module, which would otherwise stay for later tests.
afterEach(() => {
  delete (NativeModules as Record<string, unknown>).RNUtils;
});

describe('safeFileBaseName', () => {
  // Separators are replaced before leading dots are dropped: "../secret" turns into ".._secret",
  // then "_secret". A name with nothing left, such as "..", becomes "file".
  it.each([
    ['bill_123456.pdf', 'bill_123456.pdf'],
    ['account_statement_7-A.pdf', 'account_statement_7-A.pdf'],
    ['bill_../../etc/passwd.pdf', 'bill_.._.._etc_passwd.pdf'],
    ['bill_..\\..\\x.pdf', 'bill_.._.._x.pdf'],
    ['../secret', '_secret'],
    ['..', 'file'],
    ['', 'file'],
    ['bill_2023/0001 final.pdf', 'bill_2023_0001_final.pdf'],
    ['bill_ñ%00.pdf', 'bill___00.pdf'],
  ])('%j becomes %j', (name, safe) => {
    expect(safeFileBaseName(name)).toBe(safe);
  });
});

describe('RNUtils without the native module', () => {
  it('saveInDownloads rejects instead of throwing', async () => {
    let promise: Promise<void> | undefined;
    // A synchronous throw would escape a caller that handles only the rejected promise, so both
    // are checked.
    expect(() => {
      promise = RNUtils.saveInDownloads('JVBERi0=', 'bill_1.pdf');
    }).not.toThrow();
    await expect(promise).rejects.toThrow('not available');
  });
});

describe('RNUtils with the native module', () => {
  it('passes the data and the safe file name to the module', async () => {
    const saveInDownloads = jest.fn(async () => true);
    (NativeModules as Record<string, unknown>).RNUtils = { saveInDownloads };
    await RNUtils.saveInDownloads('JVBE\nRi0=', 'bill_../x.pdf');
    expect(saveInDownloads).toHaveBeenCalledWith('JVBE\nRi0=', 'bill_.._x.pdf');
  });

  it('reports a failed save as a rejection', async () => {
    (NativeModules as Record<string, unknown>).RNUtils = { saveInDownloads: jest.fn(async () => Promise.reject(new Error('disk full'))) };
    await expect(RNUtils.saveInDownloads('x', 'bill_1.pdf')).rejects.toThrow('disk full');
  });
});
