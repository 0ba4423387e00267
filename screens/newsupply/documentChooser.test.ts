/*
 * Checks how the storage read permission is asked for and reported, with the platform's permission
 * object replaced by mocks. Both functions must settle on true or false, even when the platform
 * call rejects.
 */
import { storageReadPermission } from '../../core/native';
import { checkPermission, initialPermission, PERMISSION_RATIONALE } from './documentChooser';

// Jest hoists this call above the imports, so the mock is in place before the modules under test
// load.
jest.mock('../../platform/storagePermission', () => ({ storageReadPermission: { check: jest.fn(), request: jest.fn() } }));

const permission = storageReadPermission as unknown as { check: jest.Mock; request: jest.Mock };

// A reset clears recorded calls and prepared answers alike; otherwise a call from an earlier test
// could break the check that nothing was requested.
beforeEach(() => {
  permission.check.mockReset();
  permission.request.mockReset();
});

describe('the storage read permission', () => {
  it('is not asked again once held', async () => {
    await expect(checkPermission(true)).resolves.toBe(true);
    expect(permission.request).not.toHaveBeenCalled();
  });

  // Only the exact answer 'granted' counts, so a lasting refusal is treated like a single one.
  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('asks with its rationale; the answer %s counts as held: %s', async (answer, held) => {
    permission.request.mockResolvedValue(answer);
    await expect(checkPermission(false)).resolves.toBe(held);
    expect(permission.request).toHaveBeenCalledWith(PERMISSION_RATIONALE);
    expect(PERMISSION_RATIONALE).toEqual({ title: 'External Storage Permissions', message: 'Allow this app to read files from external storage...' });
  });

  it('counts a failing request or check as not held', async () => {
    permission.request.mockRejectedValue(new Error('no activity'));
    permission.check.mockRejectedValue(new Error('no activity'));
    await expect(checkPermission(false)).resolves.toBe(false);
    await expect(initialPermission()).resolves.toBe(false);
  });
});
