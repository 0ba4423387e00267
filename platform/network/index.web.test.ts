/*
 * Checks which source decides the browser's connection type: the online flag when it is false,
 * otherwise the library's answer. Each case sets both before calling the service.
 */
import NetInfo from '@react-native-community/netinfo';
import { network } from './index.web';

// Jest hoists this above the imports, so the service gets the mocked fetch too.
jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn() }));

const fetchState = NetInfo.fetch as jest.Mock;

const realNavigator = globalThis.navigator;

function browserOnline(onLine: boolean) {
  // It must be configurable, or the next case and the restore in afterEach could not redefine
  // navigator.
  Object.defineProperty(globalThis, 'navigator', { value: { ...realNavigator, onLine }, configurable: true });
}

describe('the browser connection type', () => {
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }));

  it.each([
    ['offline while the library says unknown', false, 'unknown', 'none'],
    ['offline while the library says wifi', false, 'wifi', 'none'],
    ['online: the library answers', true, 'unknown', 'unknown'],
    ['online with a known type', true, 'ethernet', 'ethernet'],
  ])('%s', async (_case, online, libraryType, expected) => {
    browserOnline(online);
    fetchState.mockResolvedValue({ type: libraryType });
    await expect(network.connectionType()).resolves.toBe(expected);
  });
});
