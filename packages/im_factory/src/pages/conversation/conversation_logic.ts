// The conversation list: pages from the IM core, kept in step with the controller's conversation
// events and sorted; each row's texts; the row actions; and `startChat`, the one way other pages
// open a chat (it saves the draft and marks the conversation read when the chat closes).
import { makeAutoObservable, observableRef } from 'mobx';
import { RefreshController, StrRes, withoutIdsOf, withoutRepeats } from '@tavelin/component_factory';
import type { ConversationInfo, IMManager } from '@tavelin/talkcore_sdk';
import { groupConversationID, singleConversationID, TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Get, print } from '@tavelin/toolkit';
import { AppController } from '../../core/controller/app_controller';
import { IMController } from '../../core/controller/im_controller';
import { ChatOpening, IMNavigator } from '../../routes/im_navigator';
import { IMUtil } from '../../utils/im_util';
import { IMHomeLogic } from './im_home_logic';

/** How many conversations one page asks for. */
export const CONVERSATION_PAGE_SIZE = 40;

/** What `startChat` takes beside the name. */
export interface StartChatInfo {
  readonly uid?: string | null | undefined;
  readonly gid?: string | null | undefined;
  readonly icon?: string | null | undefined;
  readonly conversationID?: string | null | undefined;
  readonly oldDraftText?: string | null | undefined;
  /** 0 push (default), 1 push after home, any other value replace. */
  readonly type?: number;
}

/** What the logic works with; each defaults to the application's own. */
export interface ConversationLogicDeps {
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly appLogic?: AppController;
  readonly openChat?: typeof IMNavigator.startChat;
}

const blank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/** The typed text of a draft record, or '' when there is none or it does not parse. */
function draftTextOf(draft: string | null | undefined): string {
  if (draft === null || draft === undefined || draft === '') {
    return '';
  }
  try {
    const value = JSON.parse(draft) as { text?: unknown } | null;
    return typeof value?.text === 'string' ? value.text : '';
  } catch {
    return '';
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  const value = JSON.parse(text) as unknown;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

export class ConversationLogic implements Lifecycle {
  /** The rows, in display order. */
  list: ConversationInfo[] = [];
  readonly refreshController = new RefreshController();
  /** Draft record text by conversation ID, written while chats are open. */
  readonly draftTextMap = new Map<string, string>();
  readonly imLogic: IMController;
  readonly appLogic: AppController;
  private readonly im: IMManager;
  private readonly openChat: typeof IMNavigator.startChat;

  constructor(deps: ConversationLogicDeps = {}) {
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    // The home counts are registered before this logic; it needs only that they exist.
    Get.find(IMHomeLogic);
    this.appLogic = deps.appLogic ?? Get.find(AppController);
    this.im = deps.im ?? TalkCore.iMManager;
    this.openChat = deps.openChat ?? ((options) => IMNavigator.startChat(options));
    makeAutoObservable<this, 'im' | 'openChat'>(
      this,
      {
        list: observableRef,
        imLogic: false,
        appLogic: false,
        refreshController: false,
        draftTextMap: false,
        im: false,
        openChat: false,
      },
      { autoBind: true },
    );
  }

  private get conversations() {
    return this.im.conversationManager;
  }

  onInit(): void {
    this.imLogic.conversationAddedSubject.subscribe((added) => this.insertAtTop(added));
    this.imLogic.conversationChangedSubject.subscribe((changed) => this.insertAtTop(changed));
    // The main screen can be drawn before the IM sign-in has ended: its list asks again then.
    this.imLogic.signedInSubject.subscribe(() => void this.firstPage());
  }

  onReady(): Promise<void> {
    return this.firstPage();
  }

  // ---- rows ----

  getAvatar(i: number): string | null {
    return this.list[i]?.faceURL ?? null;
  }

  getShowName(i: number): string {
    const c = this.list[i];
    return blank(c?.showName) ? (c?.userID ?? '') : (c?.showName ?? '');
  }

  isGroupChat(i: number): boolean {
    return this.list[i]?.conversationType === 2;
  }

  isPinned(i: number): boolean {
    return this.list[i]?.isPinned === true;
  }

  getUnreadCount(i: number): number {
    return this.list[i]?.unreadCount ?? 0;
  }

  existUnreadMsg(i: number): boolean {
    return this.getUnreadCount(i) >= 1;
  }

  getTime(i: number): string {
    return IMUtil.getChatTimeline(this.list[i]?.latestMsgSendTime ?? 0);
  }

  getMsgContent(i: number): string {
    const c = this.list[i];
    if (!c) {
      return '';
    }
    return conversationPreview(c, this.im.uid);
  }

  getPrefixText(i: number): string | null {
    const c = this.list[i];
    return c ? conversationMarker(c, this.im.uid) : null;
  }

  // ---- paging ----

  private async firstPage(): Promise<void> {
    try {
      this.replaceAll(await this.conversations.getConversationListSplit(0));
    } catch (error) {
      print(`conversation list failed: ${String(error)}`);
    }
  }

  /** Reloads the first page; the list may load more afterwards only when that page was full. */
  async onRefresh(): Promise<void> {
    try {
      const page = await this.conversations.getConversationListSplit(0);
      this.replaceAll(page);
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if (page.length < CONVERSATION_PAGE_SIZE) {
        this.refreshController.loadNoData();
      }
    } catch (error) {
      print(`conversation refresh failed: ${String(error)}`);
      this.refreshController.refreshCompleted();
    } finally {
      void this.appLogic.getTotalUnreadMsgCount();
    }
  }

  /** Loads the page after the rows held now. */
  async onLoading(): Promise<void> {
    let empty = false;
    try {
      const page = await this.conversations.getConversationListSplit(this.list.length);
      empty = page.length === 0;
      this.append(page);
    } catch (error) {
      print(`conversation load failed: ${String(error)}`);
    } finally {
      this.refreshController.loadComplete();
      if (empty) {
        this.refreshController.loadNoData();
      }
    }
  }

  private replaceAll(page: readonly ConversationInfo[]): void {
    this.list = withoutRepeats(page, conversationIdOf);
    this.parseDoNotDisturb();
  }

  private append(page: readonly ConversationInfo[]): void {
    // A conversation already shown is taken from where it was: one row per conversation.
    this.list = [
      ...withoutIdsOf(this.list, page, conversationIdOf),
      ...withoutRepeats(page, conversationIdOf),
    ];
    this.parseDoNotDisturb();
  }

  /** New or changed conversations go on top (each replacing its old row), then the list is sorted. */
  private insertAtTop(conversations: readonly ConversationInfo[]): void {
    const fresh = withoutRepeats(conversations, conversationIdOf);
    const next = [...fresh, ...withoutIdsOf(this.list, fresh, conversationIdOf)];
    this.conversations.simpleSort(next);
    this.list = next;
  }

  /** The app controller's mute cache, from every row's receive option. */
  private parseDoNotDisturb(): void {
    for (const c of this.list) {
      const muted = c.recvMsgOpt !== 0;
      if (c.conversationType === 2) {
        this.appLogic.notDisturbMap.set(groupConversationID(c.groupID ?? ''), muted);
      } else if (c.conversationType === 1) {
        this.appLogic.notDisturbMap.set(singleConversationID(c.userID ?? ''), muted);
      }
    }
  }

  // ---- actions ----

  markMessageHasRead(i: number): Promise<void> {
    const c = this.list[i];
    return c ? this.markRead(c.groupID, c.userID, c.unreadCount) : Promise.resolve();
  }

  private async markRead(
    groupID: string | null | undefined,
    userID: string | null | undefined,
    unreadCount: number | null | undefined,
  ): Promise<void> {
    if (unreadCount === null || unreadCount === undefined || unreadCount <= 0) {
      return;
    }
    try {
      if (!blank(userID)) {
        await this.im.messageManager.markC2CMessageAsRead([], userID!);
      } else {
        await this.conversations.markGroupMessageHasRead(groupID ?? '');
      }
    } catch (error) {
      print(`mark read failed: ${String(error)}`);
    }
  }

  async pinConversation(i: number): Promise<void> {
    const c = this.list[i];
    if (!c) {
      return;
    }
    try {
      await this.conversations.pinConversation(c.conversationID, c.isPinned !== true);
    } catch (error) {
      print(`pin failed: ${String(error)}`);
    }
  }

  /** Deletes the row's conversation; the row goes once the core has deleted it. */
  async deleteConversation(i: number): Promise<void> {
    const c = this.list[i];
    if (!c) {
      return;
    }
    const id = c.conversationID;
    try {
      await this.conversations.deleteConversation(id);
    } catch (error) {
      print(`delete failed: ${String(error)}`);
      return;
    }
    // Removed by its ID: rows may have moved while the call ran.
    this.list = this.list.filter((row) => row.conversationID !== id);
  }

  toChat(i: number): Promise<void> {
    const c = this.list[i];
    if (!c) {
      return Promise.resolve();
    }
    return this.startChat(c.showName ?? '', {
      uid: c.userID,
      gid: c.groupID,
      icon: c.faceURL,
      oldDraftText: c.draftText,
      conversationID: c.conversationID,
      type: ChatOpening.push,
    });
  }

  /** Opens a chat; when it closes, saves its draft and marks it read. */
  async startChat(name: string, info: StartChatInfo = {}): Promise<void> {
    const { uid, gid, icon, type = ChatOpening.push } = info;
    let conversationID = info.conversationID ?? null;
    let oldDraft = info.oldDraftText ?? null;
    if (blank(conversationID)) {
      const fetched = !blank(uid)
        ? await this.conversations.getOneConversation(uid!, 1)
        : await this.conversations.getOneConversation(gid ?? '', 2);
      conversationID = fetched.conversationID;
      oldDraft = oldDraft ?? fetched.draftText;
    }
    const id = conversationID!;
    this.updateDartText({ conversationID: id, uid, gid, text: oldDraft ?? '' });
    const result = await this.openChat({
      name,
      uid: blank(uid) ? undefined : uid!,
      gid: gid ?? undefined,
      icon: icon ?? undefined,
      draftText: oldDraft ?? undefined,
      type,
    });
    if (typeof result === 'string') {
      this.updateDartText({ conversationID: id, uid, gid, text: result });
    }
    void this.onRefresh();
    const unread = this.list.find((c) => c.conversationID === id)?.unreadCount;
    await this.markRead(gid, uid, unread);
    await this.setupDraftText(id, this.draftTextMap.get(id) ?? '', oldDraft ?? '');
  }

  private async setupDraftText(conversationID: string, newDraft: string, oldDraft: string): Promise<void> {
    if (oldDraft === '' && newDraft === '') {
      return;
    }
    try {
      await this.conversations.setConversationDraft(conversationID, newDraft);
    } catch (error) {
      print(`saving the draft failed: ${String(error)}`);
    }
  }

  /** Stores a draft under its conversation, formed from the user or group ID when not given. */
  updateDartText({
    conversationID,
    uid,
    gid,
    text,
  }: {
    conversationID?: string | null | undefined;
    uid?: string | null | undefined;
    gid?: string | null | undefined;
    text: string;
  }): void {
    let id = conversationID ?? '';
    if (id === '') {
      if ((uid ?? '') !== '') {
        id = singleConversationID(uid!);
      } else if ((gid ?? '') !== '') {
        id = groupConversationID(gid!);
      }
    }
    if (id !== '') {
      this.draftTextMap.set(id, text);
    }
  }
}

/** A conversation's id: a list holds each conversation once. */
const conversationIdOf = (c: ConversationInfo): string => c.conversationID;

/** The preview of a conversation's row: its draft's text, else its last message. */
export function conversationPreview(c: ConversationInfo, selfID: string | null | undefined): string {
  const draft = draftTextOf(c.draftText);
  if (draft !== '') {
    return draft;
  }
  const msg = c.latestMsg;
  if (!msg) {
    return '';
  }
  const bracket = (text: string) => `[${text}]`;
  switch (msg.contentType) {
    case 102:
      return bracket(StrRes.picture);
    case 104:
      return bracket(StrRes.video);
    case 103:
      return bracket(StrRes.voice);
    case 105:
      return bracket(StrRes.file);
    case 109:
      return bracket(StrRes.location);
    case 107:
      return bracket(StrRes.chatRecord);
    case 108:
      return bracket(StrRes.carte);
    case 111:
      return msg.sendID === selfID
        ? bracket(`${StrRes.you} ${StrRes.revokeMsg}`)
        : bracket(`${msg.senderNickname ?? ''} ${StrRes.revokeMsg}`);
    case 106: {
      try {
        const text = parseObject(msg.content ?? '')?.text;
        return typeof text === 'string' ? text : (msg.content ?? '');
      } catch {
        return msg.content ?? '';
      }
    }
    case 114:
      return msg.quoteElem?.text ?? '';
    case 101:
      return (msg.content ?? '').trim();
    case 110:
      return customPreview(msg.content);
    default: {
      let record: Record<string, unknown> | null;
      try {
        record = msg.content === null ? null : parseObject(msg.content);
      } catch {
        record = null;
      }
      if (record === null) {
        return JSON.stringify(msg.toJson());
      }
      const tips = record.defaultTips;
      return typeof tips === 'string' ? tips : bracket(StrRes.unsupportedMessage);
    }
  }
}

/** A custom message: an activity card (inner type 1002) shows its title, others a fixed text. */
function customPreview(content: string | null): string {
  try {
    const outer = parseObject(content ?? '{}');
    const data = outer?.data;
    const inner = typeof data === 'string' ? parseObject(data) : null;
    if (inner?.type === 1002) {
      const card = inner.data as Record<string, unknown> | null | undefined;
      const title = card?.title;
      return `[活动]${typeof title === 'string' || typeof title === 'number' ? String(title) : ''}`;
    }
  } catch (error) {
    print(`custom message preview: ${String(error)}`);
  }
  return '[自定义消息]';
}

/** The marker before the preview: the draft marker, or the mention marker of a 106 message. */
export function conversationMarker(c: ConversationInfo, selfID: string | null | undefined): string | null {
  if (c.draftText !== null && c.draftText !== '') {
    return draftTextOf(c.draftText) !== '' ? `[${StrRes.draftText}]` : null;
  }
  const msg = c.latestMsg;
  if (msg?.contentType !== 106) {
    return null;
  }
  try {
    const text = parseObject(msg.content ?? '')?.text;
    return typeof text === 'string' && text.includes(`@${selfID ?? ''} `) ? `[@${StrRes.you}]` : null;
  } catch {
    return null;
  }
}
