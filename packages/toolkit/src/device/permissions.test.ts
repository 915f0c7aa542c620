/*
 * Runs the browser permission service against a hand-built window and checks which status each mix
 * of prompt answer and remembered state turns into. Each table row sets the stub's options, and
 * the service gets that window through its constructor, so no real prompt appears. The last suite
 * drives the fake service through its own request bookkeeping.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissions, WebPermissions, allGranted, type PermissionStatus } from './permissions';

/**
 * Leaving an option out is not the same as 'absent': without `media` the capture call exists and
 * rejects as refused, without `location` the position request fails with code 2, and without
 * `notification` the permission is 'default'. Without `queryState` there is no Permissions API.
 */
interface StubOptions {
  media?: 'grant' | 'refuse' | 'absent' | 'noDevice';
  queryState?: PermissionState;
  notification?: NotificationPermission | 'absent';
  askNotification?: NotificationPermission;
  location?: 'grant' | 'refuse' | 'unavailable' | 'absent';
}

/** A browser window as far as the permission service looks at it. */
function stubWindow(o: StubOptions): Window {
  const stopped: string[] = [];
  const mediaDevices =
    o.media === 'absent'
      ? undefined
      : {
          getUserMedia: () => {
            if (o.media === 'grant') {
              return Promise.resolve({ getTracks: () => [{ stop: () => stopped.push('track') }] });
            }
            // The service reads the name only from real Error objects. NotFoundError becomes
            // 'restricted' at once, while NotAllowedError makes it query the remembered state.
            const name = o.media === 'noDevice' ? 'NotFoundError' : 'NotAllowedError';
            return Promise.reject(Object.assign(new Error('no'), { name }));
          },
        };
  const geolocation =
    o.location === 'absent'
      ? undefined
      : {
          getCurrentPosition: (ok: () => void, fail: (e: object) => void) => {
            if (o.location === 'grant') {
              ok();
            } else {
              // The service compares `code` with the error's own PERMISSION_DENIED, so both must
              // be present. Code 2 differs from 1 and counts as granted; code 1 leads to the
              // query.
              fail({ code: o.location === 'refuse' ? 1 : 2, PERMISSION_DENIED: 1 });
            }
          },
        };
  const Notification =
    o.notification === 'absent'
      ? undefined
      : {
          permission: o.notification ?? 'default',
          // Reached only while the permission is 'default'; a settled one is answered without
          // asking.
          requestPermission: () => Promise.resolve(o.askNotification ?? 'granted'),
        };
  return {
    navigator: {
      mediaDevices,
      geolocation,
      permissions: o.queryState ? { query: () => Promise.resolve({ state: o.queryState }) } : undefined,
    },
    Notification,
  } as unknown as Window;
}

describe('WebPermissions', () => {
  it.each<[string, StubOptions, Parameters<WebPermissions['request']>[0], PermissionStatus]>([
    ['camera allowed at the prompt', { media: 'grant' }, 'camera', 'granted'],
    ['camera refused at the prompt', { media: 'refuse', queryState: 'prompt' }, 'camera', 'denied'],
    ['camera blocked for good', { media: 'refuse', queryState: 'denied' }, 'camera', 'permanentlyDenied'],
    ['no microphone on the device', { media: 'noDevice' }, 'microphone', 'restricted'],
    ['no media capture (insecure page)', { media: 'absent' }, 'microphone', 'restricted'],
    ['pictures need no permission', { media: 'absent' }, 'photos', 'granted'],
    ['files need no permission', { media: 'absent' }, 'storage', 'granted'],
    ['location allowed', { location: 'grant' }, 'location', 'granted'],
    ['location refused', { location: 'refuse', queryState: 'prompt' }, 'location', 'denied'],
    ['location allowed but no fix', { location: 'unavailable' }, 'location', 'granted'],
    ['no geolocation', { location: 'absent' }, 'location', 'restricted'],
    [
      'notifications asked and allowed',
      { notification: 'default', askNotification: 'granted' },
      'notification',
      'granted',
    ],
    ['notifications blocked', { notification: 'denied' }, 'notification', 'permanentlyDenied'],
    ['no notifications', { notification: 'absent' }, 'notification', 'restricted'],
  ])('request: %s', async (_name, stub, kind, expected) => {
    await expect(new WebPermissions(stubWindow(stub)).request(kind)).resolves.toBe(expected);
  });

  it('reads statuses without prompting', async () => {
    const service = new WebPermissions(
      stubWindow({ media: 'grant', queryState: 'granted', notification: 'default' }),
    );
    // Comes from the queried state; the capture function only has to exist.
    await expect(service.status('camera')).resolves.toBe('granted');
    // 'default' reads as 'denied', because asking may still prompt.
    await expect(service.status('notification')).resolves.toBe('denied');
  });
});

describe('FakePermissions', () => {
  it('answers per kind, records requests and can fail', async () => {
    // `set` changes the status straight away, while `answerRequest` takes effect only when that
    // kind is requested. Storage has neither and gets the fallback, 'granted'.
    const fake = new FakePermissions()
      .set('camera', 'denied')
      .answerRequest('microphone', 'permanentlyDenied');
    const answer = await fake.requestAll(['camera', 'microphone', 'storage']);
    expect([...answer]).toEqual([
      ['camera', 'denied'],
      ['microphone', 'permanentlyDenied'],
      ['storage', 'granted'],
    ]);
    expect(allGranted(answer)).toBe(false);
    expect(allGranted(await fake.requestAll(['storage']))).toBe(true);
    fake.failNext();
    await expect(fake.request('camera')).rejects.toThrow('permission request failed');
    // A request is recorded before it fails, so the rejected camera call is the fifth entry, after
    // three from the first batch and one from the second.
    expect(fake.requests).toEqual(['camera', 'microphone', 'storage', 'storage', 'camera']);
  });
});
