/*
 * Runs `SpUtil` against the environment's own localStorage and IndexedDB, with spies only where a
 * test needs localStorage to fail. The tests write through the public calls, then read back either
 * through `SpUtil` or from the raw storage, which shows what is really kept there. They share one
 * storage, so the preferences are cleared after each test. Entries with another prefix and opened
 * boxes lie outside that clearing, and the tests that make them tidy up themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDB } from 'idb';
import { TokenModel } from '../model/normal/token_model';
import { UserModel } from '../model/normal/user_model';
import { AppFiles } from './app_files';
import { BoxStore } from './box_store';
import { SpUtil } from './sp_util';
import { StorageNotice } from './storage_notice';

/**
 * Two different texts, so a failed search of the dump tells which token was readable.
 */
const APP_TOKEN = 'app-secret-7f3a';
const IM_TOKEN = 'im-secret-91bc';

/**
 * Builds a new but equal record at each call, so a test can compare what it read back with a
 * record that never went through the storage.
 */
function account(): UserModel {
  return new UserModel({
    id: 'u1',
    name: '小明',
    mobile: '13800000000',
    gender: 1,
    accessToken: `${APP_TOKEN}|${IM_TOKEN}`,
    permissionList: ['a'],
    createTime: 1683328089000,
  });
}

/** Everything the browser keeps for the origin: localStorage and every IndexedDB record, as text. */
async function rawStorageDump(): Promise<string> {
  const parts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    parts.push(key, localStorage.getItem(key)!);
  }
  // Opening without a version takes each database as it stands, so the dump starts no upgrade.
  for (const info of await indexedDB.databases()) {
    const db = await openDB(info.name!);
    for (const store of db.objectStoreNames) {
      for (const value of await db.getAll(store)) {
        // Bytes are decoded as text because `JSON.stringify` would write them as numbers, among
        // which a token could not be found.
        parts.push(value instanceof Uint8Array ? new TextDecoder().decode(value) : JSON.stringify(value));
      }
    }
    db.close();
  }
  return parts.join('\n');
}

afterEach(async () => {
  // Also empties the entries held only in the module's session map, which would otherwise hide the
  // storage from the next test.
  await SpUtil.clear();
});

describe('SpUtil entries', () => {
  it('reads a missing text as "" and a missing flag, integer or real as absent', async () => {
    expect(await SpUtil.getData('nothing', 'string')).toBe('');
    expect(await SpUtil.getData('nothing', 'bool')).toBeUndefined();
    expect(await SpUtil.getData('nothing', 'int')).toBeUndefined();
    expect(await SpUtil.getData('nothing', 'double')).toBeUndefined();
  });

  it('stores each kind by the value and reads it back', async () => {
    await SpUtil.saveData('isConvention', true);
    await SpUtil.saveData('count', 3);
    await SpUtil.saveData('ratio', 0.25);
    await SpUtil.saveData('name', '小明');
    // An object has no preference kind, so `saveData` returns before writing. The last check asks
    // localStorage itself, under the prefixed name.
    await SpUtil.saveData('ignored', { a: 1 });
    expect(await SpUtil.getData('isConvention', 'bool')).toBe(true);
    expect(await SpUtil.getData('count', 'int')).toBe(3);
    expect(await SpUtil.getData('ratio', 'double')).toBe(0.25);
    expect(await SpUtil.getData('name', 'string')).toBe('小明');
    expect(localStorage.getItem('tavelin.ignored')).toBeNull();
  });

  it('fails on an unknown type and on an entry of another kind', async () => {
    await SpUtil.saveData('guide', true);
    // The cast gets past the overloads to reach the check at run time, which comes before the
    // entry is read.
    await expect(SpUtil.getData('guide', 'list' as 'string')).rejects.toThrow(TypeError);
    await expect(SpUtil.getData('guide', 'string')).rejects.toThrow(TypeError);
  });

  it('round-trips a session record through saveObject and getObj', async () => {
    expect(await SpUtil.saveObject('user', account())).toBe(true);
    // `user` is a protected key, so this trip also passes through sealing and opening.
    const back = await SpUtil.getObj('user', UserModel.fromJson);
    expect(back?.toJson()).toEqual(account().toJson());
  });

  it('fails getObject on a stored text that is not a JSON object', async () => {
    // Valid JSON, so parsing succeeds and it is the object check that throws the TypeError.
    await SpUtil.saveData('userInfo', '[1,2]');
    await expect(SpUtil.getObject('userInfo')).rejects.toThrow(TypeError);
    // An empty text reads the same as a missing one, so `getObject` answers absent instead of
    // parsing it.
    await SpUtil.saveData('userInfo', '');
    expect(await SpUtil.getObject('userInfo')).toBeUndefined();
  });

  it('clear removes only the application entries', async () => {
    localStorage.setItem('other-app', 'x');
    await SpUtil.saveData('guide', true);
    await SpUtil.saveObject('token', new TokenModel({ appToken: 'a', imToken: 'b' }));
    expect(await SpUtil.clear()).toBe(true);
    expect(await SpUtil.getData('guide', 'bool')).toBeUndefined();
    expect(await SpUtil.getObject('token')).toBeUndefined();
    expect(localStorage.getItem('other-app')).toBe('x');
    // `clear` leaves this entry alone, so it would stay for later tests.
    localStorage.removeItem('other-app');
  });

  it('keeps no token readable in raw browser storage after a session is saved', async () => {
    const user = account();
    await SpUtil.saveObject('token', new TokenModel({ imToken: IM_TOKEN, appToken: APP_TOKEN }));
    // Gives `13800000000_info`, protected by its ending; `token` and `user` are protected by their
    // whole names.
    await SpUtil.saveObject(`${user.mobile}_info`, user);
    await SpUtil.saveObject('user', user);
    await SpUtil.saveData('isConvention', true);

    const dump = await rawStorageDump();
    expect(dump).not.toContain(APP_TOKEN);
    expect(dump).not.toContain(IM_TOKEN);
    // Proves that the dump does read the preferences; the two checks above would pass on an empty
    // dump as well.
    expect(dump).toContain('tavelin.isConvention');
    // Callers still see the plain values.
    expect((await SpUtil.getObj('token', TokenModel.fromJson))?.appToken).toBe(APP_TOKEN);
    expect((await SpUtil.getObj('13800000000_info', UserModel.fromJson))?.accessToken).toBe(
      `${APP_TOKEN}|${IM_TOKEN}`,
    );
  });

  it('does not open a sealed value moved under another key', async () => {
    await SpUtil.saveObject('token', new TokenModel({ appToken: APP_TOKEN }));
    // The sealed text is unchanged, but it is now opened with the key name `user` instead of
    // `token`. That fails, and `readEntry` reports the entry as absent.
    localStorage.setItem('tavelin.user', localStorage.getItem('tavelin.token')!);
    expect(await SpUtil.getObject('user')).toBeUndefined();
  });
});

describe('SpUtil when the browser storage refuses', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The notice is given once, so without a reset the second case would see no message.
    StorageNotice.reset();
  });

  // In the first case the storage is there but `setItem` throws, which is told as refused. In the
  // second even reading `localStorage` throws, so `storage()` gives null and the trouble is told
  // as unavailable.
  it.each([
    ['full', () => vi.spyOn(localStorage, 'setItem'), 'refused' as const],
    ['blocked', () => vi.spyOn(window, 'localStorage', 'get'), 'unavailable' as const],
  ])(
    '%s: the session keeps its entries, removes them, and the user is told once',
    async (_name, spy, trouble) => {
      const shown: string[] = [];
      StorageNotice.attach((text) => shown.push(text));
      // The table holds functions, so each spy is set only when its own case runs.
      spy().mockImplementation(() => {
        throw new DOMException('refused', trouble === 'refused' ? 'QuotaExceededError' : 'SecurityError');
      });
      await SpUtil.saveData('isConvention', true);
      // True although the browser took nothing: `setRaw` catches the failure and keeps the entry
      // for the session.
      expect(await SpUtil.saveObject('user', account())).toBe(true);
      expect(await SpUtil.getData('isConvention', 'bool')).toBe(true);
      expect((await SpUtil.getObj('user', UserModel.fromJson))?.toJson()).toEqual(account().toJson());
      await SpUtil.remove('isConvention');
      expect(await SpUtil.getData('isConvention', 'bool')).toBeUndefined();
      await SpUtil.clear();
      expect(await SpUtil.getObj('user', UserModel.fromJson)).toBeUndefined();
      // Both saves failed, yet one message is expected.
      expect(shown).toEqual([
        trouble === 'refused'
          ? '设备存储拒绝了写入，部分数据不会保存'
          : '设备存储不可用，本次使用的数据不会保存',
      ]);
    },
  );
});

describe('SpUtil.renderSize', () => {
  // The division happens only above 1024, so 1024 stays in "B" and 1048576 stops at 1024 "K",
  // while one byte more goes on to "M". "G" is the last unit, hence 5120.00G.
  it.each([
    [undefined, '0.0'],
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5 * 1024 ** 4, '5120.00G'],
  ])('%s bytes read %s', (value, text) => {
    expect(SpUtil.renderSize(value)).toBe(text);
  });
});

describe('SpUtil cache size and clearing', () => {
  it('gives 0 for entities that do not exist or lie outside the application storage', async () => {
    // The last entity ends in an incomplete percent escape, which must also give 0 and not an
    // error.
    for (const entity of [
      '/boxes/none',
      '/caches',
      '/etc/passwd',
      'relative',
      '/boxes/../caches',
      '/boxes/a/%E0',
    ]) {
      expect(await SpUtil.getTotalSizeOfFilesInDir(entity)).toBe(0);
    }
  });

  it('measures and clears the box directory entry by entry', async () => {
    const box = await BoxStore.openBox<string>('tavelin_test');
    await box.put('a', 'xyz'); // tag + length + 3 bytes
    await box.put(1, 'é');
    // The text key appears as its quoted, percent-encoded form, which keeps it apart from a number
    // key.
    expect(await AppFiles.list('/boxes/tavelin_test')).toEqual([
      '/boxes/tavelin_test/1',
      '/boxes/tavelin_test/%22a%22',
    ]);
    expect(await SpUtil.getTotalSizeOfFilesInDir('/boxes/tavelin_test/%22a%22')).toBe(8);
    // The 8 bytes of "xyz" plus 7 for "é", which takes two bytes in UTF-8 where "xyz" takes three.
    expect(await SpUtil.getTotalSizeOfFilesInDir(AppFiles.boxesDirectory)).toBe(15);

    await SpUtil.clearAppCache('/boxes/tavelin_test');
    // The box is still open here, so it must notice entries deleted through the file paths.
    expect(box.length).toBe(0);
    expect(await SpUtil.getTotalSizeOfFilesInDir(AppFiles.boxesDirectory)).toBe(0);
    await BoxStore.close();
  });
});
