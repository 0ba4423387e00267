/*
 * Checks `phoneLine` against a mocked SIM library, switching `Platform.OS` per test to choose the
 * branch. Each outcome without a usable number must resolve to "unknown", not reject.
 */
import { Platform } from 'react-native';
import SimCardsManager from 'react-native-sim-cards-manager';
import { phoneLine } from './index';

jest.mock('react-native-sim-cards-manager', () => ({ __esModule: true, default: { getSimCards: jest.fn() } }));

const cards = SimCardsManager.getSimCards as jest.Mock;

// Puts the real `Platform.OS` back, so a platform set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the phone line', () => {
  it('never asks an iOS device', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(await phoneLine.ownNumber()).toBe('unknown');
    expect(cards).not.toHaveBeenCalled();
  });

  // Row one skips the empty first card and trims the second card's number; an empty list finds
  // nothing and falls back.
  it.each([
    [[{ phoneNumber: '' }, { phoneNumber: ' +254722000111 ' }], '+254722000111'],
    [[{ phoneNumber: '' }], 'unknown'],
    [[], 'unknown'],
  ])('on Android reads the first SIM card with a number: %j gives %p', async (simCards, number) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    cards.mockResolvedValue(simCards);
    expect(await phoneLine.ownNumber()).toBe(number);
  });

  it('answers "unknown" when the leave to read the phone state is refused', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    cards.mockRejectedValue({ code: '3', message: 'Permission not granted' });
    expect(await phoneLine.ownNumber()).toBe('unknown');
  });
});
