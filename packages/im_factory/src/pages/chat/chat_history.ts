// History paging of one chat, and the activity an activity group is linked to: the group's own
// notice at the start of a page carries the group record, whose "ex" names the activity.
import { runInAction } from 'mobx';
import { GlobalToken, withoutIdsOf, withoutRepeats } from '@tavelin/component_factory';
import type { IMManager, Message } from '@tavelin/talkcore_sdk';
import { isJsonMap } from '@tavelin/talkcore_sdk';
import { unawaited } from '@tavelin/toolkit';
import type { IMApiRepository } from '../../api/im_api_repository';
import { ActivityInfo } from '../../models/activity_info';
import { chatDebug } from './chat_log';

/** How many messages one history page holds at most; a full page means more may exist. */
export const HISTORY_PAGE_SIZE = 40;

/**
 * The content types of the group notices the IM server writes itself (a group created, its
 * record changed, …). No user can send them, so only they may name the group's activity.
 */
export const GROUP_NOTICE_FIRST = 1500;
export const GROUP_NOTICE_LAST = 1599;

const isGroupNotice = (message: Message): boolean =>
  message.sessionType === 2 &&
  (message.contentType ?? 0) >= GROUP_NOTICE_FIRST &&
  (message.contentType ?? 0) <= GROUP_NOTICE_LAST;

function objectOf(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') {
    throw new Error(`${what} is not a text`);
  }
  const value = JSON.parse(text) as unknown;
  if (!isJsonMap(value)) {
    throw new Error(`${what} is not an object`);
  }
  return value;
}

/**
 * The activity that `message` links group `gid` to. It throws, saying why, unless the message is
 * this group's own notice whose group record is this group's and carries an activity in "ex".
 */
export function activityLinkOf(message: Message | undefined, gid: string | null | undefined): ActivityInfo {
  if (message === undefined) {
    throw new Error('the page is empty');
  }
  if (!isGroupNotice(message)) {
    throw new Error(`content type ${message.contentType ?? 'none'} is no group notice`);
  }
  if ((gid ?? '') === '' || message.groupID !== gid) {
    throw new Error('the notice is not from this group');
  }
  const content = objectOf(message.content, 'content');
  const detail = objectOf(content.jsonDetail, 'jsonDetail');
  const group = detail.group;
  if (!isJsonMap(group) || group.groupID !== gid) {
    throw new Error('the notice names another group');
  }
  return ActivityInfo.fromJson(objectOf(group.ex, 'ex'));
}

const idOf = (message: Message): string | null => message.clientMsgID;

/**
 * The list once the first page has come: the page, then what was shown before it came (live
 * messages, sent messages) and is not in it, in the order shown.
 */
export function mergeFirstPage(page: readonly Message[], shown: readonly Message[]): Message[] {
  return [...withoutRepeats(page, idOf), ...withoutIdsOf(shown, page, idOf)];
}

/** The messages of an older page that are not shown yet, in the page's order. */
export function olderToPrepend(page: readonly Message[], shown: readonly Message[]): Message[] {
  return withoutIdsOf(withoutRepeats(page, idOf), shown, idOf);
}

/** What history paging reads and writes of the chat. */
export interface ChatHistoryHost {
  readonly uid: string | undefined;
  readonly gid: string | undefined;
  isFirstLoad: boolean;
  readonly messageList: Message[];
  activityInfo: ActivityInfo;
  activityState: string;
  isCreator: boolean;
  /** True once the chat has closed: answers that come later are dropped. */
  readonly isClosed: boolean;
  scrollBottom(): void;
}

/** Loads the chat's history page by page, and the state of the activity it is linked to. */
export class ChatHistory {
  constructor(
    private readonly host: ChatHistoryHost,
    private readonly im: () => IMManager,
    private readonly api: IMApiRepository,
  ) {}

  /** Loads the next older page; resolves whether more may exist. */
  async getHistoryMsgList(): Promise<boolean> {
    const host = this.host;
    const page = await this.im().messageManager.getHistoryMessageList({
      userID: host.uid,
      groupID: host.gid,
      startMsg: host.isFirstLoad ? null : (host.messageList[0] ?? null),
    });
    if (host.isClosed) {
      return false;
    }
    this.readActivityLink(page[0]);
    const first = host.isFirstLoad;
    runInAction(() => {
      if (first) {
        host.isFirstLoad = false;
        host.messageList.splice(0, host.messageList.length, ...mergeFirstPage(page, host.messageList));
      } else {
        host.messageList.unshift(...olderToPrepend(page, host.messageList));
      }
    });
    if (first) {
      host.scrollBottom();
    }
    chatDebug(
      'history page:',
      page.map((m) => m.toJson()),
    );
    return page.length === HISTORY_PAGE_SIZE;
  }

  private readActivityLink(oldest: Message | undefined): void {
    let info: ActivityInfo;
    try {
      info = activityLinkOf(oldest, this.host.gid);
    } catch (error) {
      chatDebug(`活动信息解析错误 ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    runInAction(() => {
      this.host.activityInfo = info;
    });
    unawaited(this.getActivityInfo(info.id), 'ChatLogic.getActivityInfo');
  }

  /** Loads the linked activity's state and whether the signed-in user created it. */
  async getActivityInfo(activityId: string | null | undefined): Promise<void> {
    if (activityId === null || activityId === undefined) {
      return;
    }
    const answer = await this.api.getActivity(activityId);
    if (this.host.isClosed || answer.code !== 200) {
      return;
    }
    chatDebug('activity:', answer.data);
    const data = isJsonMap(answer.data) ? answer.data : {};
    const activity = isJsonMap(data.activity) ? data.activity : {};
    const creator = isJsonMap(data.creatUser) ? data.creatUser : {};
    const state = activity.activity_state;
    runInAction(() => {
      if (typeof state === 'string' || typeof state === 'number') {
        this.host.activityState = String(state);
      }
      const id = creator.id;
      this.host.isCreator =
        (typeof id === 'string' || typeof id === 'number') && String(id) === GlobalToken.uid;
    });
  }
}
