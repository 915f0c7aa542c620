/*
 * Checks that the records survive encoding and decoding, and that the boxes keep them across a
 * close and reopen. The first three tests work on bytes alone: each registers the adapter it
 * needs, then encodes or decodes without opening a box. The last one goes through
 * `DynamicHiveBoxes.openBoxes` and real named boxes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from '@tavelin/component_factory';
import { AppMessage, AppMessageAdapter } from '../model/normal/app_message';
import { ChangeLog, ChangeLogAdapter } from '../model/normal/change_log';
import { UPModel, UPModelAdapter } from '../model/normal/up_model';
import { DynamicHiveBoxes } from './hive_boxes';

// `BoxStore` is shared by the tests, so boxes left open by one would otherwise still be open in
// the next.
afterEach(async () => {
  await BoxStore.close();
});

describe('the posts package’s box records', () => {
  it('read a change log back equal to any other of the same build number', () => {
    BoxStore.registerAdapter(new ChangeLogAdapter());
    const stored = new ChangeLog({
      version: '1.2.0',
      buildNumber: 3,
      date: '2026-01-05',
      sections: { 新增: ['动态'] },
    });
    const back = BoxStore.decode(BoxStore.encode(stored)) as ChangeLog;
    // The sections are compared on their own because `equals` says nothing about them: the next
    // line finds a log equal that has only the build number 3.
    expect(back.sections).toEqual({ 新增: ['动态'] });
    expect(back.equals(new ChangeLog({ buildNumber: 3 }))).toBe(true);
    expect(back.hashCode).toBe(new ChangeLog({ buildNumber: 3 }).hashCode);
    // The same version with build number 4 is a different log, so the version does not count.
    expect(back.equals(new ChangeLog({ buildNumber: 4, version: '1.2.0' }))).toBe(false);
    expect(back.toString()).toMatch(/^ChangeLog \{\n {2}"version": "1.2.0",/);
  });

  it('read an account record stored with field 0 only with no secret', () => {
    BoxStore.registerAdapter(new UPModelAdapter());
    // tag 32 + 7, one field: number 0, text "u1"
    const frame = Uint8Array.from([39, 1, 0, 4, 2, 0, 0, 0, 117, 49]);
    expect(BoxStore.decode(frame)).toEqual(new UPModel({ u: 'u1' }));
    // Six of the ten bytes end before the text does; the decoder must throw and not return a
    // half-filled record.
    expect(() => BoxStore.decode(frame.slice(0, 6))).toThrow('Not enough bytes available.');
  });

  it('write the adapters’ field layout and keep an app message’s time', () => {
    BoxStore.registerAdapter(new AppMessageAdapter());
    const sent = new Date(Date.UTC(2026, 0, 5, 2));
    const frame = BoxStore.encode(new AppMessage({ appId: 1, sendTime: sent, read: true }));
    // tag 32 + 0, eight fields, the first numbered 0 with an integer
    expect([...frame.slice(0, 4)]).toEqual([32, 8, 0, 1]);
    const back = BoxStore.decode(frame) as AppMessage;
    // `content` was never set, and comes back undefined rather than null or an empty text.
    expect([back.appId, back.sendTime?.getTime(), back.read, back.content]).toEqual([
      1,
      sent.getTime(),
      true,
      undefined,
    ]);
    expect(JSON.parse(back.toString())).toMatchObject({ appId: 1, sendTime: sent.toISOString(), read: true });
    // These are the adapter numbers the tags above are built on: 32 + 7 gives the 39 that opens
    // the account frame.
    expect([
      new AppMessageAdapter().hashCode,
      new ChangeLogAdapter().hashCode,
      new UPModelAdapter().hashCode,
    ]).toEqual([0, 5, 7]);
  });
});

describe('DynamicHiveBoxes.openBoxes', () => {
  it('opens the eight boxes, whose records come back across a reopen knowing their box and key', async () => {
    await DynamicHiveBoxes.openBoxes();
    // `arrayContaining` ignores order and allows further boxes with the same prefix.
    expect((await BoxStore.boxNames()).filter((n) => n.startsWith('tavelin_'))).toEqual(
      expect.arrayContaining([
        'tavelin_app_messages',
        'tavelin_app_settings',
        'tavelin_changelog',
        'tavelin_first_open',
        'tavelin_report_record',
        'tavelin_up',
        'tavelin_webapps',
        'tavelin_webapps_recent',
      ]),
    );
    // The settings box takes values of unknown type, so a message can be stored in it.
    await BoxStore.box<AppMessage>('tavelin_app_settings')!.put('m1', new AppMessage({ messageId: 9 }));
    await BoxStore.close();

    // Opening again registers the adapters a second time and replaces the static fields with the
    // newly opened boxes.
    await DynamicHiveBoxes.openBoxes();
    const message = DynamicHiveBoxes.appSettingsBox!.get('m1') as AppMessage;
    // The test set neither key nor box on the message; both must have been filled in by the store.
    expect([message.messageId, message.key, message.box]).toEqual([9, 'm1', DynamicHiveBoxes.appSettingsBox]);
  });
});
