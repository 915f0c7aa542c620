import { describe, expect, it } from 'vitest';
import { recommendTags, refundApplication } from './notice_text';

describe('a refund application read out of its notice text', () => {
  it.each([
    // The first colon is followed by no full stop before a blank, so the activity is the second.
    ['系统消息：用户-张三 申请退款：周末徒步。', '周末徒步', '张三'],
    ['系统消息：用户张三申请退款', '', ''],
    ['用户-李四 退出了活动', '', '李四'],
    ['申请退款：后海夜跑。', '后海夜跑', ''],
    [undefined, '', ''],
  ])('%j gives the activity %j and the user %j', (desc, activityName, user) => {
    expect(refundApplication(desc)).toEqual({ activityName, user });
  });
});

describe("a recommended user's tags line", () => {
  it.each([
    ['[{"tag":"户外"},{"tag":"摄影"}]', '户外、摄影'],
    ['[]', ''],
    ['not json', ''],
    ['{"tag":"户外"}', ''],
    ['[1, 2]', ''],
    [undefined, ''],
  ])('%j shows %j', (tag, line) => {
    expect(recommendTags(tag)).toBe(line);
  });
});
