// The hostile seed: the default seed with every text that comes from outside (nicknames, remarks,
// posts, comments, messages, activity descriptions and fee notes, group names and announcements,
// notices) replaced by a hostile text, plus one post, one comment and one message per hostile text
// so that each of them crosses every text path. `npm start -- --seed hostile` and the end-to-end
// checks' second stand-in use it.
import type { ImServer } from '../im/im_server';
import type { Json } from '../im/model';
import type { CommentRecord, PostRecord } from '../store/posts';
import { hostileTexts } from './hostile_corpus';
import { seedIm } from './im';
import { defaultSeed } from './index';
import type { Seed } from './index';

/** Texts that fit a short field (a nickname, a group name, a tag): whole, never cut. */
const SHORT_LIMIT = 300;

/** Hands out the hostile texts in turn, long ones only to fields that take long text. */
export class HostileTexts {
  private next = 0;
  private nextShort = 0;
  private readonly all = hostileTexts();
  private readonly short = this.all.filter((t) => t.length > 0 && t.length <= SHORT_LIMIT);

  /** The next text for a field that takes long text. */
  long(): string {
    return this.all[this.next++ % this.all.length];
  }

  /** The next text for a short field (never empty: an empty name would only be left out). */
  shortText(): string {
    return this.short[this.nextShort++ % this.short.length];
  }
}

/** Where the hostile copies go: the first seeded peer of the test account. */
export const HOSTILE_AUTHOR = '10002';
export const HOSTILE_READER = '10001';
/** The seeded post that carries one comment per hostile text. */
export const HOSTILE_COMMENTED_POST = 'hostile-post-0';

/** The default seed with its outside texts replaced and one post and comment per hostile text. */
export function hostileSeed(): Seed {
  const seed = defaultSeed();
  const texts = new HostileTexts();
  for (const user of seed.users) {
    user.name = texts.shortText();
  }
  const data = seed.userData;
  if (data) {
    for (const extras of Object.values(data.extras)) {
      extras.desc = texts.long();
      extras.location = texts.shortText();
      extras.tags = [texts.shortText(), texts.shortText()];
    }
    for (const impression of data.impressions) {
      impression.remark = texts.long();
      impression.tag = texts.shortText();
    }
    for (const notice of data.notices) {
      notice.desc = texts.long();
      notice.handleReason = texts.shortText();
    }
    for (const order of data.orders) {
      order.activity.name = texts.shortText();
      order.activity.address = texts.long();
    }
    data.systemTags = (data.systemTags ?? []).map(() => texts.shortText());
  }
  const activities = seed.activities;
  if (activities) {
    for (const activity of activities.activities) {
      activity.name = texts.shortText();
      activity.desc = texts.long();
      activity.moneyDesc = texts.long();
      activity.place.name = texts.shortText();
      activity.gather.name = texts.shortText();
    }
  }
  const posts = seed.posts;
  if (posts) {
    for (const post of posts.posts) {
      post.content = texts.long();
      if (post.locationDesc) {
        post.locationDesc = texts.shortText();
      }
    }
    for (const comment of posts.comments) {
      comment.content = texts.long();
    }
    const newest = Math.max(0, ...posts.posts.map((p) => p.updateDate));
    const all = hostileTexts();
    all.forEach((text, i) => {
      const post: PostRecord = {
        id: `hostile-post-${i}`,
        userId: HOSTILE_AUTHOR,
        content: text,
        images: [],
        latitude: '',
        longitude: '',
        locationDesc: '',
        activityId: '',
        accessType: 0,
        // Newest first in the feeds: the hostile posts come before the rest, in corpus order.
        createDate: newest + (all.length - i) * 1000,
        updateDate: newest + (all.length - i) * 1000,
      };
      posts.posts.push(post);
      const comment: CommentRecord = {
        id: `hostile-comment-${i}`,
        postId: HOSTILE_COMMENTED_POST,
        userId: i % 2 === 0 ? HOSTILE_AUTHOR : '10003',
        toUserId: i % 3 === 0 ? HOSTILE_READER : '',
        content: text,
        createDate: newest + i * 1000,
        updateDate: newest + i * 1000,
      };
      posts.comments.push(comment);
    });
  }
  return seed;
}

/** Custom-message payloads (cards, notices) whose every text is hostile. */
function customBodies(texts: HostileTexts): Json[] {
  const custom = (data: Json): Json => ({
    contentType: 110,
    customElem: { data: JSON.stringify(data), extension: texts.shortText(), description: texts.shortText() },
  });
  return [
    custom({
      customType: 91,
      data: { name: texts.shortText(), desc: texts.long(), cover: 'javascript:alert(1)' },
    }),
    custom({ customType: 92, data: { activityName: texts.shortText(), nickname: texts.shortText() } }),
    { contentType: 110, customElem: { data: texts.long(), extension: '', description: '' } },
    {
      contentType: 106,
      atElem: {
        text: texts.long(),
        atUserList: ['10001', '<script>'],
        atUsersInfo: [{ atUserID: '10001', groupNickname: texts.shortText() }],
        isAtSelf: true,
      },
    },
    {
      contentType: 109,
      locationElem: { description: texts.long(), longitude: 116.39, latitude: 39.9 },
    },
    {
      contentType: 108,
      cardElem: { userID: '10003', nickname: texts.shortText(), faceURL: 'javascript:alert(1)', ex: '' },
    },
    {
      contentType: 107,
      mergeElem: {
        title: texts.shortText(),
        abstractList: [texts.long(), texts.long()],
        multiMessage: [],
      },
    },
    {
      contentType: 105,
      fileElem: { fileName: texts.shortText(), filePath: '', sourceUrl: 'javascript:alert(1)', fileSize: 1 },
    },
  ];
}

/** The IM seed with hostile remarks, group texts and messages, and one message per hostile text. */
export function seedHostileIm(im: ImServer): void {
  seedIm(im);
  const texts = new HostileTexts();
  for (const friends of im.state.friends.values()) {
    for (const entry of friends.values()) {
      if (entry.remark) {
        entry.remark = texts.shortText();
      }
    }
  }
  for (const application of im.state.friendApplications) {
    application.reqMsg = texts.long();
  }
  for (const group of im.state.groups.values()) {
    group.groupName = texts.shortText();
    group.notification = texts.long();
    group.introduction = texts.long();
    for (const member of group.members.values()) {
      member.nickname = texts.shortText();
    }
  }
  for (const message of im.state.messages.values()) {
    if (message.json.contentType === 101) {
      message.json.content = texts.long();
    }
  }
  const sender = { userID: HOSTILE_AUTHOR, platformID: 1 };
  const target = { kind: 'single' as const, userID: HOSTILE_READER };
  hostileTexts().forEach((text, i) => {
    im.deliver(sender, target, { clientMsgID: `hostile-msg-${i}`, contentType: 101, content: text });
  });
  customBodies(texts).forEach((body, i) => {
    im.deliver(sender, target, { clientMsgID: `hostile-card-${i}`, ...body });
  });
}
