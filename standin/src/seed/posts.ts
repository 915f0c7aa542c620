// Seeded posts around Beijing: pictures from the file host, places, links to the seeded
// activities '20001' to '20004', comments with replies and likes; enough of them that every post
// list has more than one page.
import type { CommentRecord, PostRecord, PostSeed } from '../store/posts';
import { seedUsers } from './users';

const HOUR = 3_600_000;

/** The seeded pictures of the file host ("/files/picture/<name>"). */
export const SEED_PICTURES = Array.from(
  { length: 12 },
  (_, i) => `post-${String(i + 1).padStart(2, '0')}.png`,
);

const picture = (n: number) => `/files/picture/${SEED_PICTURES[n % SEED_PICTURES.length]}`;

/** Places posts are made at: name and position. */
const PLACES: readonly [string, number, number][] = [
  ['香山公园', 39.9928, 116.1887],
  ['什刹海·后海', 39.9405, 116.3835],
  ['798艺术区', 39.9841, 116.4953],
  ['奥林匹克森林公园', 40.0177, 116.3912],
  ['颐和园', 39.9999, 116.2755],
  ['三里屯太古里', 39.9334, 116.4551],
  ['景山公园', 39.9281, 116.3967],
  ['朝阳公园', 39.9436, 116.481],
  ['南锣鼓巷', 39.9368, 116.4031],
  ['北海公园', 39.9254, 116.3887],
];

/** The texts of the seeded posts, in the rich-text markup (topics and emoticons). */
const TEXTS: readonly string[] = [
  '周末爬了香山，山顶的风景太值了 #周末徒步# [666]',
  '后海夜跑打卡，5公里配速6分，晚风很舒服',
  '798新展很有意思，推荐大家去看看 [机智]',
  '奥森飞盘局又来了，新手也欢迎，一起玩！',
  '今天的晚霞好美，随手一拍都是壁纸',
  '第一次尝试早起跑步，虽然困但是很开心 [笑哭]',
  '胡同里发现一家宝藏咖啡店，拿铁很香',
  '颐和园的湖面结冰了，好多人在滑冰',
  '和朋友们一起骑车绕了二环，累并快乐着',
  '周末读书会，这次读的是《人类简史》#读书会#',
  '景山公园看故宫全景，拍照绝佳位置',
  '下班后去朝阳公园散步，遇到好多遛狗的 [滑稽]',
  '新学了一道菜，红烧排骨，家人都说好吃',
  '今天徒步12公里，腿已经不是自己的了 [捂脸]',
  '北海公园划船，白塔倒映在水里特别好看',
  '三里屯逛街偶遇街头乐队，现场氛围太棒了',
  '坚持打卡第30天，给自己点个赞 [微笑2]',
  '雨后的胡同特别安静，适合慢慢走',
  '飞盘比赛我们队赢了！下周继续 #奥森飞盘#',
  '和新认识的朋友约了下周一起去看展',
  '冬天的香山也很美，人少景好',
  '夜跑遇到一群跑团，跟着跑了一圈',
  '周日早市买了好多新鲜水果',
  '今天天气超好，蓝天白云，心情也跟着变好',
  '第一次玩飞盘就爱上了，强烈推荐',
  '看完展去吃了家很棒的云南菜',
  '运动之后的一杯热可可，幸福感满满',
  '跟着活动认识了好多有趣的人 [doge]',
];

const COMMENT_TEXTS: readonly string[] = [
  '好美啊，下次带上我',
  '配速可以的 [666]',
  '这是在哪里拍的？',
  '下周一起呀',
  '羡慕了，我也想去',
  '照片拍得真好',
  '周末有空一起',
  '收藏了，谢谢分享',
  '太厉害了 [机智]',
  '看起来好好玩',
];

const REPLY_TEXTS: readonly string[] = ['好呀，到时候约', '就在山顶那边', '谢谢！', '一起一起', '下次叫你'];

/** Who wrote how many posts: 10001 fills more than a page of twenty, so do 10002 and 10003 together. */
const AUTHORS: readonly [string, number][] = [
  ['10001', 22],
  ['10002', 12],
  ['10003', 11],
  ['10004', 5],
  ['10005', 5],
];

const USERS = AUTHORS.map(([id]) => id);
const PICTURE_COUNTS = [1, 3, 0, 4, 2, 9, 1, 6, 0, 3, 2, 5];

/** The post of the test account that has more comments than one page of ten. */
export const SEED_BUSY_POST_ID = '30001';

/** A fresh seed of the post data, times counted back from `now`. */
export function seedPosts(now: number = Date.now()): PostSeed {
  const posts: PostRecord[] = [];
  const comments: CommentRecord[] = [];
  const likes: { postId: string; userId: string }[] = [];
  // The seeded users' nicknames, as the reply tags name them.
  const names = new Map(seedUsers().map((u) => [u.id, u.name]));
  let postNumber = 30001;
  let commentNumber = 40001;
  let n = 0;
  for (const [userId, count] of AUTHORS) {
    for (let k = 0; k < count; k++, n++) {
      const id = String(postNumber++);
      // Interleaved in time: every author posts across the last weeks, the newest first; the
      // newest early enough that its comments (17 minutes apart) are all in the past too.
      const time = now - (k * 14 + (n % 7) + 4) * HOUR;
      const pictures = PICTURE_COUNTS[n % PICTURE_COUNTS.length];
      const place = n % 3 === 2 ? undefined : PLACES[n % PLACES.length];
      const activityId = n % 5 === 0 ? String(20001 + ((n / 5) % 4)) : '';
      posts.push({
        id,
        userId,
        content: TEXTS[n % TEXTS.length],
        images: Array.from({ length: pictures }, (_, i) => picture(n + i)),
        latitude: place ? String(place[1]) : '',
        longitude: place ? String(place[2]) : '',
        locationDesc: place ? place[0] : '',
        activityId,
        accessType: 0,
        createDate: time,
        updateDate: time,
      });
      USERS.forEach((liker, i) => {
        if (liker !== userId && (n + i) % 3 !== 0) {
          likes.push({ postId: id, userId: liker });
        }
      });
      const commentCount = id === SEED_BUSY_POST_ID ? 12 : n % 4 === 3 ? 0 : (n % 3) + 1;
      for (let c = 0; c < commentCount; c++) {
        const author = USERS[(n + c + 1) % USERS.length];
        const commenter = author === userId ? USERS[(n + c + 2) % USERS.length] : author;
        const at = time + (c + 1) * 17 * 60_000;
        comments.push({
          id: String(commentNumber++),
          postId: id,
          userId: commenter,
          toUserId: '',
          content: COMMENT_TEXTS[(n + c) % COMMENT_TEXTS.length],
          createDate: at,
          updateDate: at,
        });
        if (c === 0 && n % 2 === 0) {
          // The post's author answers the first comment, as the comment dialog writes a reply.
          const name = names.get(commenter) ?? commenter;
          const replyAt = at + 9 * 60_000;
          comments.push({
            id: String(commentNumber++),
            postId: id,
            userId,
            toUserId: commenter,
            content: `回复:<M ${commenter}>@${name}</M> ${REPLY_TEXTS[n % REPLY_TEXTS.length]}`,
            createDate: replyAt,
            updateDate: replyAt,
          });
        }
      }
    }
  }
  return { posts, comments, likes };
}
