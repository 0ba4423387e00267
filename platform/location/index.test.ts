/*
 * Checks the position service against a mocked expo-location, so no device or browser is asked.
 * The set-up before each test grants leave and knows no recent position; a test then changes the
 * one step it is about. Together they follow the service's order: leave, last known position, new
 * fix, time-out.
 */
import * as Location from 'expo-location';
import { locationService } from './index';

// The two enums need real values here, because the service compares the status with GRANTED and
// passes an accuracy on; the functions get their answers later.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const OPTIONS = { enableHighAccuracy: false, timeout: 30000, maximumAge: 600000 };
const fixAt = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

beforeEach(() => {
  // The reset also removes the answers set by the last test, so the defaults have to be set after
  // it.
  jest.resetAllMocks();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  mocked.getLastKnownPositionAsync.mockResolvedValue(null);
});

describe('the position service', () => {
  it('answers nothing, and asks for no fix, when the user refuses', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    expect(await locationService.currentPosition(OPTIONS)).toBeNull();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('takes a position up to the accepted age instead of a new fix', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValue(fixAt(-1.29, 36.82));
    expect(await locationService.currentPosition(OPTIONS)).toEqual({ latitude: -1.29, longitude: 36.82 });
    expect(mocked.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 600000 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('asks for a fix without high accuracy, with the time-out and the accepted age', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fixAt(0.5, 35.2));
    expect(await locationService.currentPosition(OPTIONS)).toEqual({ latitude: 0.5, longitude: 35.2 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced, timeout: 30000, maximumAge: 600000 });
  });

  it.each([
    ['fails', () => mocked.getCurrentPositionAsync.mockRejectedValue(new Error('unavailable'))],
    ['carries no coordinates', () => mocked.getCurrentPositionAsync.mockResolvedValue({ coords: {} } as never)],
  ])('answers nothing when the fix %s', async (_what, arrange) => {
    // Arranged inside the test, since the table is built before beforeEach runs and its reset
    // would wipe the answers.
    arrange();
    expect(await locationService.currentPosition(OPTIONS)).toBeNull();
  });

  it('gives up when no fix comes within the time-out', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the timer can end the wait.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const answer = locationService.currentPosition({ ...OPTIONS, timeout: 30000 });
      // The async form lets pending promises run, which the service needs to get past its first
      // two awaits and start the timer.
      await jest.advanceTimersByTimeAsync(30000);
      expect(await answer).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
