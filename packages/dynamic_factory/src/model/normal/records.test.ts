/*
 * Feeds plain JSON objects to the `fromJson` readers of the post records and compares the fields
 * read, or what `toJson` writes back. The first group follows a post from its defaults through its
 * nested records to values of the wrong type, which must throw. The second covers comments,
 * profiles and the linked activity. Many cases fix keys that differ between reading and writing,
 * so a change to one side alone shows up here. The cases share just one constant profile, which
 * they spread into new objects, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PageModel } from '@tavelin/component_factory';
import { CommentModel } from './comment_model';
import { DynamicActivity, DynamicModel, DynamicUserInfo, Interest } from './dynamic_model';

/**
 * Both lists are present, though empty, because `DynamicUserInfo.fromJson` throws when "tag" or
 * "interest" is missing or null. Cases spread this and override one key to fill or break that
 * part.
 */
const profile = { nickname: '林小雨', avatar: '', tag: [], interest: [], sex: '2', birthday: 0 };

describe('DynamicModel', () => {
  it('reads the comment count from "commentCount" only and writes it as "comment_count"', () => {
    // The 5 sits under the key that is written, not the one that is read, so the reader finds
    // nothing and the constructor's `??` keeps the default 0.
    const post = DynamicModel.fromJson({ id: 'p1', comment_count: 5 });
    expect(post.commentCount).toBe(0);
    expect(post.toJson()).toEqual({
      id: 'p1',
      user_id: '',
      nickName: '',
      avatar: '',
      access_type: 0,
      content: '',
      images: [],
      latitude: '',
      longitude: '',
      location_desc: '',
      hasLike: false,
      hasFollow: false,
      likeCount: 0,
      comment_count: 0,
      update_date: 0,
    });
    // `toEqual` ignores the order of keys, so the order in which they are written is checked on
    // its own.
    expect(Object.keys(post.toJson())).toEqual([
      'id',
      'user_id',
      'nickName',
      'avatar',
      'access_type',
      'content',
      'images',
      'latitude',
      'longitude',
      'location_desc',
      'hasLike',
      'hasFollow',
      'likeCount',
      'comment_count',
      'update_date',
    ]);
  });

  it('gives missing lists and nulls their defaults and reads a null profile as none', () => {
    const post = DynamicModel.fromJson({ likeCount: null, userInfo: null, activityInfo: null });
    expect([post.images, post.comments, post.likeCount, post.userInfo, post.activityInfo]).toEqual([
      [],
      [],
      0,
      undefined,
      undefined,
    ]);
  });

  it('reads nested records: comments, the profile with its tags, the activity with its people', () => {
    // The key styles are mixed on purpose of the format: the activity record itself uses snake
    // case, while the comments and the people around it use camel case.
    const post = DynamicModel.fromJson({
      images: ['https://a/1.png'],
      comments: [{ id: 'c1', userId: '10002', commentContent: '好看' }],
      userInfo: { ...profile, tag: [{ id: 't1', tag: '读书' }] },
      activityInfo: {
        activity: {
          id: '20003',
          name: '798艺术区看展',
          activity_address: '酒仙桥路4号',
          activity_man_player: 3,
        },
        userInfos: [{ id: '10002', nickname: '林小雨', headUrl: '', online: true }],
      },
    });
    expect(post.comments[0].commentContent).toBe('好看');
    expect(post.userInfo?.tag?.[0].tag).toBe('读书');
    const activity = post.activityInfo?.activity;
    expect([activity?.name, activity?.activityAddress, activity?.activityManPlayer]).toEqual([
      '798艺术区看展',
      '酒仙桥路4号',
      3,
    ]);
    expect(post.activityInfo?.userInfos?.[0].online).toBe(true);
  });

  // Each row has a single fault, so the error can only come from the part its title names. The row
  // without an interest list still gives an empty "tag", since that list is read first and would
  // otherwise fail in its place.
  it.each<[string, Record<string, unknown>]>([
    ['a count held as text', { likeCount: '3' }],
    ['a text held as a number', { content: 5 }],
    ['a picture that is not a text', { images: [1] }],
    ['a comment that is not an object', { comments: ['c'] }],
    ['a profile without its tag list', { userInfo: { ...profile, tag: null } }],
    ['a profile without its interest list', { userInfo: { nickname: 'x', tag: [] } }],
    ['an activity without its people', { activityInfo: { activity: { id: '1' } } }],
  ])('fails on %s, and so does the page that holds it', (_case, json) => {
    expect(() => DynamicModel.fromJson(json)).toThrow(TypeError);
    // The valid post ahead of the bad one shows that a page fails as a whole: the bad record is
    // neither skipped nor replaced by defaults.
    expect(() =>
      PageModel.fromJson({ content: [{ id: 'ok' }, json], totalPages: 1 }, DynamicModel.fromJson),
    ).toThrow(TypeError);
  });
});

describe('comments and profiles', () => {
  it('read an empty "toUserId" as absent and write it back as ""', () => {
    const comment = CommentModel.fromJson({ id: 'c1', toUserId: '' });
    expect(comment.toUserId).toBeUndefined();
    expect(comment.toJson()['toUserId']).toBe('');
  });

  it('read a comment without users as users with nothing known, written as empty texts', () => {
    const comment = CommentModel.fromJson({ id: 'c1' });
    expect([comment.user?.nickname, comment.user?.avatar, comment.user?.uid]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(comment.toJson()).toEqual({
      id: 'c1',
      userId: '',
      toUserId: '',
      commentObjectId: '',
      commentContent: '',
      likeCount: 0,
      updateDate: 0,
      user: { nickname: '', avatar: '', uid: '' },
      toUser: { nickname: '', avatar: '', uid: '' },
    });
  });

  it('read an empty profile nickname as none and write the tag list as "tags"', () => {
    const info = DynamicUserInfo.fromJson({ ...profile, nickname: '' });
    expect(info.nickname).toBeUndefined();
    expect(info.tag).toEqual([]);
    expect(info.toJson()).toMatchObject({ nickname: '', tags: [] });
    // `toMatchObject` lets extra keys pass, so the absence of the key "tag" needs its own check.
    expect(info.toJson()).not.toHaveProperty('tag');
  });

  it('take an interest’s name from "nickname": one named only under "className" has none', () => {
    const interest = Interest.fromJson({ id: 'i1', className: '徒步', classPic: 'p' });
    expect(interest.className).toBeUndefined();
    // An absent name is written as null here, whereas the profile's absent texts are written as
    // "".
    expect(interest.toJson()).toEqual({ id: 'i1', className: null, classPic: 'p' });
    expect(Interest.fromJson({ id: 'i1', nickname: '徒步' }).className).toBe('徒步');
  });

  it('write the activity with the server record writer’s keys, two of them ending in a blank', () => {
    const activity = DynamicActivity.fromJson({
      activity: { id: '20001', activity_address: '香山公园', gather_address: '北门', operation_id: 'op' },
      userInfos: [],
    });
    const written = activity.toJson()['activity'] as Record<string, unknown>;
    expect(written['activity_address ']).toBe('香山公园');
    expect(written['gather_address ']).toBe('北门');
    expect(written['operationId']).toBe('op');
    // Four keys were given, yet thirty are written, one for each field of `DynamicActivityInfo`:
    // absent fields keep their key.
    expect(Object.keys(written)).toHaveLength(30);
    expect(activity.toJson()['userInfos']).toEqual([]);
  });
});
