/*
 * Checks how the two server post formats and the list item become the `Dynamic` the cards draw,
 * and how the card records compare and write themselves. Two builders supply a working post of
 * each format, and a test overrides just the keys it is about, so a changed result traces back to
 * those keys. The clock is frozen around each test because the shown age of a post depends on the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@tavelin/component_factory';
import { DynamicBean } from '../impl/dynamic_model';
import { ConvertUtil } from '../../utils/convert_util';
import { Dynamic, DynamicUser, FormatException } from './dynamic';
import { DynamicModel } from './dynamic_model';
import { ImageModel } from './image_model';

// 2026-03-01 12:00:00 UTC+8.
const NOW = Date.UTC(2026, 2, 1, 4, 0, 0);

// Faking `Date` alone leaves `setTimeout` and the other timers real. With the clock at NOW, a post
// dated three hours earlier reads "3小时前" whenever the suite runs.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `json` is spread last, so a test's keys replace the defaults, nested objects as a whole.
 */
function serverPost(json: JsonMap = {}): DynamicModel {
  return DynamicModel.fromJson({
    id: 'p1',
    user_id: '10002',
    nickName: '林小雨',
    update_date: NOW - 3 * 3_600_000,
    likeCount: 4,
    hasLike: true,
    location_desc: '后海',
    ...json,
  });
}

describe('ConvertUtil.convertDynamicModel', () => {
  it('takes the post time from "update_date" and its age as the shown time', () => {
    const card = ConvertUtil.convertDynamicModel(serverPost());
    expect([card.postTime, card.timeText]).toEqual([String(NOW - 3 * 3_600_000), '3小时前']);
    // A time of 0 stays as the text "0" but gives no age, so the card shows an empty time.
    const never = ConvertUtil.convertDynamicModel(serverPost({ update_date: 0 }));
    expect([never.postTime, never.timeText]).toEqual(['0', '']);
  });

  it('maps the pictures by position and copies counts, flags and the place', () => {
    const card = ConvertUtil.convertDynamicModel(serverPost({ images: ['a', 'b', 'c'] }));
    expect(card.pics).toEqual([{ '0': 'a' }, { '1': 'b' }, { '2': 'c' }]);
    expect([card.praises, card.isLike, card.address, card.locationDesc, card.glances, card.category]).toEqual(
      [4, true, '后海', '后海', 0, '1'],
    );
  });

  it('joins the author’s tags with "、"; an empty tag list gives no tag', () => {
    const tagged = serverPost({
      userInfo: {
        tag: [{ tag: '读书' }, { tag: '咖啡' }],
        interest: [],
        sex: '2',
        birthday: 800_000_000_000,
      },
    });
    // The age is expected to be 0 even though a birthday is given; it is not worked out from the
    // birthday.
    const author = ConvertUtil.convertDynamicModel(tagged).user!;
    expect([author.tag, author.gender, author.birthday, author.age]).toEqual([
      '读书、咖啡',
      2,
      800_000_000_000,
      0,
    ]);
    // The tag must be absent, not "", which is what joining an empty list would give.
    const untagged = serverPost({ userInfo: { tag: [], interest: [] } });
    expect(ConvertUtil.convertDynamicModel(untagged).user?.tag).toBeUndefined();
  });

  it('names the linked activity on the author', () => {
    const post = serverPost({ activityInfo: { activity: { id: '20002', name: '后海夜跑' }, userInfos: [] } });
    const author = ConvertUtil.convertDynamicModel(post).user!;
    expect([author.activityId, author.activityName, author.sysavatar]).toEqual(['20002', '后海夜跑', false]);
  });

  // The two conversions count differently: the server post says 9 but embeds two comments, so the
  // detail shows 2, while the list item keeps its 9. The bean has no `updateDate`, hence the post
  // time text "null" and no shown time.
  it('counts the embedded comments in the detail, while a list item keeps its comment count', () => {
    const post = serverPost({ commentCount: 9, comments: [{ id: 'c1' }, { id: 'c2' }] });
    expect(ConvertUtil.convertDynamicModel(post).comments).toBe(2);
    const bean = new DynamicBean();
    bean.commentCount = 9;
    bean.images.push('a');
    const card = ConvertUtil.convertDynamicListModel(bean);
    expect([card.comments, card.glances, card.forwards, card.postTime, card.timeText]).toEqual([
      9,
      20,
      20,
      'null',
      '',
    ]);
    expect(card.pics).toEqual([{ '0': 'a' }]);
  });
});

/**
 * Each call builds a new map with a new `user`, which matters because `Dynamic.fromJson` writes
 * nulls into the maps it reads.
 */
function olderPost(json: JsonMap = {}): JsonMap {
  return {
    id: 42,
    uid: 7,
    post_time: '1772337600',
    glances: '10',
    forwards: '0',
    replys: '2',
    praises: '5',
    praised: '1',
    image: [{ '0': 'https://a/1.png' }],
    user: { uid: 7, nickname: '王大山', gender: '1' },
    ...json,
  };
}

describe('Dynamic.fromJson (older posts)', () => {
  it('reads the post time in seconds to the minute on the UTC+8 clock, and the counts from text', () => {
    const post = Dynamic.fromJson(olderPost());
    // 1772337600 s is 2026-03-01 04:00 UTC.
    expect([post.timeText, post.postTime]).toEqual(['2026-03-01 12:00', '2026-03-01 12:00']);
    // The numeric ids come back as text, and `comments` is read from the key "replys".
    expect([post.id, post.uid, post.comments, post.praises, post.isLike]).toEqual(['42', '7', 2, 5, true]);
    expect(post.user?.gender).toBe(1);
  });

  // Only the number 1 means liked, as text or as a number; 2 parses well but is not a like.
  it.each([
    ['1', true],
    [2, false],
    ['0', false],
  ])('reads "praised" %j as liked: %s', (praised, liked) => {
    expect(Dynamic.fromJson(olderPost({ praised })).isLike).toBe(liked);
  });

  // The author map is cleaned in place, so the change shows through `json`. The null nickname then
  // reads as absent and the getter falls back to the uid. The address goes through the text form
  // instead, where null becomes the text "null".
  it('turns empty texts into null in the caller’s map, so an empty nickname falls back to the uid', () => {
    const json = olderPost({ user: { uid: '7', nickname: '' }, address: '' });
    const post = Dynamic.fromJson(json);
    expect((json['user'] as JsonMap)['nickname']).toBeNull();
    expect(post.user?.nickname).toBeUndefined();
    expect(post.nickname).toBe('7');
    expect(post.address).toBe('null');
  });

  // A missing count fails like a malformed one, because its text form "null" holds no digits.
  // Wrongly shaped values raise TypeError instead, so callers can tell the two apart.
  it.each<[string, JsonMap, ErrorConstructor | typeof FormatException]>([
    ['a missing count', { glances: undefined }, FormatException],
    ['a count that is not a number', { praises: 'many' }, FormatException],
    ['pictures that are not a list', { image: {} }, TypeError],
    ['an author that is not an object', { user: 'x' }, TypeError],
    ['a text field holding a number', { category: 3 }, TypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => Dynamic.fromJson(olderPost(json))).toThrow(error);
  });
});

// The notice must be the whole text once outer whitespace is trimmed; a forward that quotes it
// after a prefix stays visible.
describe('card records', () => {
  it.each([
    ['此微博已经被屏蔽', true],
    ['  此微博已经被屏蔽\n', true],
    ['转发：此微博已经被屏蔽', false],
    ['', false],
  ])('a post reading %j is shielded: %s', (content, shielded) => {
    expect(new Dynamic({ content }).isShield).toBe(shielded);
  });

  it('write an author without gender with no "gender" key and "sysavatar" false', () => {
    const written = new DynamicUser({ uid: '7', nickname: '王大山' }).toJson();
    expect(written).not.toHaveProperty('gender');
    expect(written['sysavatar']).toBe(false);
    // Key order counts too: a known gender is written just before "sysavatar".
    expect(Object.keys(new DynamicUser({ gender: 2 }).toJson()).slice(-2)).toEqual(['gender', 'sysavatar']);
  });

  // The posts differ only in `content`, which neither equality nor the hash looks at, so an edited
  // text alone does not make a post unequal; one more like does.
  it('compare authors without the activity id, and posts by id, author, counts and like', () => {
    expect(
      new DynamicUser({ uid: '7', activityId: 'a' }).equals(new DynamicUser({ uid: '7', activityId: 'b' })),
    ).toBe(true);
    const a = new Dynamic({ id: '1', uid: '7', praises: 3, content: 'x' });
    const b = new Dynamic({ id: '1', uid: '7', praises: 3, content: 'y' });
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(new Dynamic({ id: '1', uid: '7', praises: 4 }))).toBe(false);
  });

  it('start a list item with zero counts, false flags and empty lists', () => {
    const bean = new DynamicBean();
    expect([
      bean.likeCount,
      bean.commentCount,
      bean.hasLike,
      bean.hasFollow,
      bean.images,
      bean.comments,
    ]).toEqual([0, 0, false, false, [], []]);
  });

  // The literal pins key order and indentation as well as the values.
  it('write a picture record as its four keys, two spaces in', () => {
    expect(new ImageModel('0', 'a', 'b', '7').toString()).toBe(
      '{\n  "id": "0",\n  "imageUrl": "a",\n  "imageThumbUrl": "b",\n  "postId": "7"\n}',
    );
  });
});
