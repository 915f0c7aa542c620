/*
 * Checks the per-user store against real localStorage entries, and the conversion of call records
 * to and from JSON. The signed-in user set on the shared IM manager decides which key a list is
 * read from or written to, so switching users switches entries. Some tests write the stored text
 * by hand to reach states the put methods do not produce. Storage, the captured log and the
 * sign-in state are set up and undone around every test.
 */
import { TalkCore } from '@tavelin/talkcore_sdk';
import { captureLog } from '@tavelin/toolkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallRecords, DataPersistence, NoIMUserError } from './data_persistence';

/**
 * Both fields are needed: getKey throws when isLogined is false and also when uid is undefined.
 */
function signIn(uid: string): void {
  TalkCore.iMManager.uid = uid;
  TalkCore.iMManager.isLogined = true;
}

/**
 * A complete record by default, so a test names just the field it is about. The overrides come
 * last in the spread and thus win.
 */
const record = (overrides: Partial<Omit<CallRecords, 'toJson'>> = {}) =>
  new CallRecords({
    uid: 'u2',
    name: 'Ann',
    icon: null,
    type: 'video',
    success: false,
    incomingCall: true,
    date: 1683328089000,
    duration: 0,
    ...overrides,
  });

let log: ReturnType<typeof captureLog>;

// The tests reuse the same user IDs, so entries left by an earlier one would be read as their own.
beforeEach(() => {
  localStorage.clear();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  TalkCore.iMManager.isLogined = false;
  TalkCore.iMManager.uid = undefined;
});

describe('DataPersistence per-user entries', () => {
  it('keeps the call records and frequent contacts of two users apart', async () => {
    signIn('alice');
    await DataPersistence.putCallRecords([record({ name: 'from Alice' })]);
    await DataPersistence.putFrequentContacts(['c1', 'c2']);
    signIn('bob');
    await expect(DataPersistence.getCallRecords()).resolves.toEqual([]);
    await expect(DataPersistence.getFrequentContacts()).resolves.toEqual([]);
    await DataPersistence.putFrequentContacts(['c9']);
    // Signing back in must find the first lists untouched by the write made for bob.
    signIn('alice');
    expect((await DataPersistence.getCallRecords()).map((r) => r.name)).toEqual(['from Alice']);
    await expect(DataPersistence.getFrequentContacts()).resolves.toEqual(['c1', 'c2']);
    expect(DataPersistence.getKey('%s_callRecords')).toBe('alice_callRecords');
  });

  it('replaces the former list and keeps the stored order', async () => {
    signIn('alice');
    await DataPersistence.putCallRecords([record({ uid: 'a' }), record({ uid: 'b' })]);
    await DataPersistence.putCallRecords([record({ uid: 'c' }), record({ uid: 'a' })]);
    expect((await DataPersistence.getCallRecords()).map((r) => r.uid)).toEqual(['c', 'a']);
  });

  // The uid is passed in rather than taken from the IM manager, so this works with nobody signed
  // in.
  it('keeps the push flag per uid; a missing flag reads false', async () => {
    await expect(DataPersistence.getJpushLoginStatus('alice')).resolves.toBe(false);
    await DataPersistence.putJpushLoginStatus('alice');
    await expect(DataPersistence.getJpushLoginStatus('alice')).resolves.toBe(true);
    await expect(DataPersistence.getJpushLoginStatus('bob')).resolves.toBe(false);
    expect(localStorage.getItem('tavelin.alice_jpushLogin')).not.toBeNull();
  });

  it('refuses to read and drops writes with a logged error while no IM user is signed in', async () => {
    expect(() => DataPersistence.getKey('%s_callRecords')).toThrow(NoIMUserError);
    // getKey throws directly, but inside the async reader the same error becomes a rejection. The
    // writer forms its key within its try block, so there the error ends in the log and the
    // promise still resolves.
    await expect(DataPersistence.getCallRecords()).rejects.toBeInstanceOf(NoIMUserError);
    await expect(DataPersistence.putFrequentContacts(['c1'])).resolves.toBeUndefined();
    expect(log.all()).toContain('No IM user is signed in');
    // The key is formed before saveData is called, so a failure there leaves no partial entry.
    expect(localStorage.length).toBe(0);
  });
});

describe('CallRecords', () => {
  it('writes a null icon with its key and reads it back unchanged', async () => {
    signIn('alice');
    const json = record().toJson();
    expect(Object.keys(json)).toEqual([
      'uid',
      'name',
      'icon',
      'type',
      'success',
      'incomingCall',
      'date',
      'duration',
    ]);
    // A null value keeps its key, which is why all eight names are expected above even though this
    // record has no icon.
    expect(json.icon).toBeNull();
    await DataPersistence.putCallRecords([record()]);
    expect(await DataPersistence.getCallRecords()).toEqual([record()]);
  });

  // The entry is JSON in three layers: an envelope with t and v, v holding the text of a list, and
  // each list item the text of one record.
  it.each([
    ['"success"', 'success'],
    ['"incomingCall"', 'incomingCall'],
  ])('skips a stored record without %s with a log line, keeping the others', async (_name, key) => {
    signIn('alice');
    const log = captureLog();
    try {
      // Removes the key altogether instead of setting it to null. fromJson then reads null for it,
      // and getCallRecords filters the record out.
      const { [key]: _dropped, ...broken } = record({ uid: 'broken' }).toJson();
      localStorage.setItem(
        'tavelin.alice_callRecords',
        JSON.stringify({
          t: 'string',
          v: JSON.stringify([JSON.stringify(broken), JSON.stringify(record({ uid: 'whole' }).toJson())]),
        }),
      );
      expect((await DataPersistence.getCallRecords()).map((r) => r.uid)).toEqual(['whole']);
      expect(log.all()).toContain('skipped a malformed call record');
    } finally {
      log.stop();
    }
  });

  it('reads missing keys as null', () => {
    expect(CallRecords.fromJson({ uid: 'u' })).toEqual(new CallRecords({ uid: 'u' }));
    expect(CallRecords.fromJson({}).success).toBeNull();
  });

  // A wrong type is treated more strictly than a missing key: fromJson throws, so the whole read
  // rejects instead of skipping one record. The duration 1.5 is a number but not an integer, and
  // fails as well.
  it.each([
    ['uid', 5],
    ['icon', false],
    ['success', 'yes'],
    ['incomingCall', 1],
    ['date', '1683328089000'],
    ['duration', 1.5],
  ])('fails on %s of the wrong type, also when read from the store', async (key, value) => {
    expect(() => CallRecords.fromJson({ ...record().toJson(), [key]: value })).toThrow(TypeError);
    signIn('alice');
    localStorage.setItem(
      'tavelin.alice_callRecords',
      JSON.stringify({
        t: 'string',
        v: JSON.stringify([JSON.stringify({ ...record().toJson(), [key]: value })]),
      }),
    );
    await expect(DataPersistence.getCallRecords()).rejects.toBeInstanceOf(TypeError);
  });
});
