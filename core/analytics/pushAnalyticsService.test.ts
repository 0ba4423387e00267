/*
 * Checks the push and analytics gateway against a fake push service and a real analytics recorder.
 * Most tests build their own trio through setup, act on the service, then look at the fake's calls
 * or the recorder's entries. The last group instead uses the shared instances that the index
 * module creates, because the debug log is wired up there; what it records stays in that shared
 * recorder.
 */
import { createAnalyticsRecorder } from '../../platform/push/analyticsRecorder';
import type { PushNotification, PushService } from '../../platform/push/types';
import { overrideBuildSettings, resetBuildSettings } from '../buildSettings';
import { analyticsCodes } from './codes';
import { analyticsRecorder, pushAnalyticsService, supervisorAnalytic } from './index';
import { createPushAnalyticsService } from './pushAnalyticsService';

/**
 * A push service whose calls succeed but whose permission is not granted, unless an override says
 * otherwise. Handlers given to onNotification are kept, so that arrive can play the part of an
 * incoming message.
 */
function fakePush(overrides: Partial<PushService> = {}) {
  const arrivals: ((n: PushNotification) => void)[] = [];
  const push: jest.Mocked<PushService> = {
    createChannel: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'token'),
    hasPermission: jest.fn(async () => false),
    requestPermission: jest.fn(async () => false),
    onTokenRefresh: jest.fn(() => jest.fn()),
    onMessage: jest.fn(() => jest.fn()),
    onNotificationDisplayed: jest.fn(() => jest.fn()),
    onNotification: jest.fn((handler) => {
      arrivals.push(handler);
      return jest.fn();
    }),
    displayNotification: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<PushService>;
  // Calls the handlers synchronously, so a test can check the result on the next line.
  return { push, arrive: (n: PushNotification) => arrivals.forEach((h) => h(n)) };
}

/**
 * A new recorder for each call, so entries of one test never show up in another's exact list.
 */
function setup(overrides?: Partial<PushService>) {
  const { push, arrive } = fakePush(overrides);
  const recorder = createAnalyticsRecorder();
  return { push, arrive, recorder, service: createPushAnalyticsService(push, recorder) };
}

describe('pushAnalyticsService', () => {
  it('loadApp creates the channel with a text id, asks for the token and the permission, and turns analytics on', async () => {
    const { push, recorder, service } = setup();
    await service.loadApp();
    expect(push.createChannel).toHaveBeenCalledWith({ id: '34567890', name: expect.any(String) });
    expect(push.getToken).toHaveBeenCalled();
    expect(push.requestPermission).toHaveBeenCalled();
    service.supervisorAnalytic('APP');
    // The list is exact: one code gives an event and a screen entry of the same name, and loadApp
    // adds none of its own.
    expect(recorder.recorded()).toEqual([
      { kind: 'event', name: 'APP_LOAD' },
      { kind: 'screen', name: 'APP_LOAD' },
    ]);
  });

  // The counterpart of the loadApp test, where the fake's default answer of false leads to the
  // request.
  it('does not ask again for a permission it holds', async () => {
    const { push, service } = setup({ hasPermission: jest.fn(async () => true) });
    await service.startMessaging();
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  it('swallows refusals and errors of the push services', async () => {
    const fail = jest.fn(async () => {
      throw new Error('no push services');
    });
    // All four calls of start-up reject. A failed hasPermission yields undefined, which counts as
    // not granted, so requestPermission must still be reached.
    const { push, recorder, service } = setup({ createChannel: fail, getToken: fail, hasPermission: fail, requestPermission: fail });
    await expect(service.loadApp()).resolves.toBeUndefined();
    expect(push.requestPermission).toHaveBeenCalled();
    service.supervisorAnalytic('PUBLIC');
    // Two entries for one code show that analytics was turned on although messaging failed.
    expect(recorder.recorded()).toHaveLength(2);
  });

  it('shows an arriving notification on the channel 34567890 with the launcher icon', () => {
    const { push, arrive, service } = setup();
    const unsubscribe = service.onNotification();
    // No wait is needed after this: the service calls displayNotification before its first await.
    arrive({ title: 'Outage', body: 'Power back at 6', data: { id: 3 } });
    expect(push.displayNotification).toHaveBeenCalledWith({
      title: 'Outage',
      body: 'Power back at 6',
      data: { id: 3 },
      android: { channelId: '34567890', smallIcon: 'ic_launcher' },
    });
    expect(typeof unsubscribe).toBe('function');
  });

  it('hands back the unsubscribe handles of the listeners', () => {
    const { push, service } = setup();
    // Each listener must return the very function the push service gave it, so calling the handle
    // reaches the fake's own unsubscribe mock.
    const handles = [service.onTokenRefreshListener(), service.onRemoteMessage(), service.onNotificationDisplayed()];
    handles.forEach((h) => h());
    for (const fn of [push.onTokenRefresh, push.onMessage, push.onNotificationDisplayed]) {
      const handle = fn.mock.results[0].value as jest.Mock;
      expect(handle).toHaveBeenCalledTimes(1);
    }
  });

  // One test for each row of the code table, so a new code is covered without a change here.
  it.each(Object.entries(analyticsCodes))('reports %s as %s', (code, name) => {
    const { recorder, service } = setup();
    service.startAnalytics();
    service.supervisorAnalytic(code);
    expect(recorder.recorded()).toEqual([
      { kind: 'event', name },
      { kind: 'screen', name },
    ]);
  });

  // Codes must match exactly, so lower-case 'app' is unknown although 'APP' is in the table.
  // 'toString' stands for names that every object inherits, which a plain lookup would find.
  it.each([[''], ['app'], ['toString'], ['UNKNOWN']])('reports nothing for %j', (code) => {
    const { recorder, service } = setup();
    service.startAnalytics();
    service.supervisorAnalytic(code);
    expect(recorder.recorded()).toEqual([]);
  });

  it('startCrash turns crash collection on and writes one line', () => {
    const { recorder, service } = setup();
    service.startCrash();
    // Exactly one entry: turning the collection on records nothing by itself.
    expect(recorder.recorded()).toEqual([{ kind: 'crash', name: expect.any(String) }]);
  });
});

describe('the shared service', () => {
  // The settings are global, so the DEBUG override must not outlive the test.
  afterEach(() => resetBuildSettings());

  it('writes recorded events to the debug log when DEBUG is on, and only then', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    pushAnalyticsService.startAnalytics();
    overrideBuildSettings({ DEBUG: false });
    supervisorAnalytic('ABOUT');
    expect(log).not.toHaveBeenCalled();
    // Changed after the recorder was made, which shows that DEBUG is read anew for each entry.
    overrideBuildSettings({ DEBUG: true });
    supervisorAnalytic('TIPS');
    expect(log).toHaveBeenCalledWith('analytics event: IMPORTANT_TIPS');
    // ABOUT is here although DEBUG was off: the setting governs only the log, not the recording.
    // Two codes with two entries each make four.
    expect(analyticsRecorder.recorded().map((e) => e.name)).toEqual(['ABOUT', 'ABOUT', 'IMPORTANT_TIPS', 'IMPORTANT_TIPS']);
    log.mockRestore();
  });
});
