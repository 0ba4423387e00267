/*
 * Drives the device push service through a fake expo-notifications that keeps the listeners in an
 * array. Content passed to `__receive` reaches each of them, as an arriving notification would.
 * The tests follow it to the data or the visible handler, then send the app's own copy round the
 * same way to show that it is filtered out.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { pushService } from './index';

jest.mock('expo-notifications', () => {
  const received: ((event: unknown) => void)[] = [];
  return {
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    addNotificationReceivedListener: jest.fn((listener) => {
      received.push(listener);
      return { remove: jest.fn() };
    }),
    // The `remove` above is a stub, so listeners stay in `received` for the rest of the file.
    __receive: (content: unknown) => received.forEach((l) => l({ request: { content } })),
  };
});

const mocked = Notifications as unknown as jest.Mocked<typeof Notifications> & { __receive(content: unknown): void };

describe('push service on the device', () => {
  it('creates the Android channel under its text id', async () => {
    const os = Platform.OS;
    // `createChannel` returns early on any platform but Android, so the mock would see no call
    // without this.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    await pushService.createChannel({ id: '34567890', name: 'Notifications' });
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('34567890', expect.objectContaining({ name: 'Notifications' }));
  });

  it('shows its own copy on the channel and does not take the copy for a new arrival', async () => {
    const arrived = jest.fn();
    const data = jest.fn();
    const displayed = jest.fn();
    pushService.onNotification(arrived);
    pushService.onMessage(data);
    pushService.onNotificationDisplayed(displayed);
    mocked.__receive({ title: 'Hello', body: 'World', data: { a: 1 } });
    // With neither title nor body the content counts as a data message: `data` gets it and
    // `arrived` does not.
    mocked.__receive({ title: null, body: null, data: { silent: true } });
    expect(arrived).toHaveBeenCalledWith({ title: 'Hello', body: 'World', data: { a: 1 } });
    expect(data).toHaveBeenCalledWith({ silent: true });

    await pushService.displayNotification({ title: 'Hello', body: 'World', android: { channelId: '34567890' } });
    const [[request]] = mocked.scheduleNotificationAsync.mock.calls;
    expect(request.trigger).toEqual({ channelId: '34567890' });
    // Feeds the scheduled content back as if the system had delivered it. Its mark in `data` keeps
    // it from both handlers, so `arrived` stays at one call.
    mocked.__receive(request.content);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(displayed).toHaveBeenCalledTimes(1);
  });

  it('lets the system show only the app’s own copies', async () => {
    // The handler is registered while the module loads, so clearing the mocks before this test
    // would lose the call read here.
    const [[handler]] = mocked.setNotificationHandler.mock.calls;
    const behaviour = (data: unknown) =>
      handler!.handleNotification({ request: { content: { data } } } as unknown as Notifications.Notification);
    await expect(behaviour({ __shownByApp: true })).resolves.toMatchObject({ shouldShowBanner: true });
    await expect(behaviour({})).resolves.toMatchObject({ shouldShowBanner: false });
  });
});
