// What the chat does when the user acts on a shown message or on the page: the long-press menu
// (copy, delete, quote, revoke), read receipts of rows coming into view, taps on bodies, links,
// mentions, avatars and quotes, the time line, multi-select, and leaving with the draft.
import { runInAction } from 'mobx';
import type { Subject } from 'rxjs';
import { LogUtil, openMapView, removeById } from '@tavelin/component_factory';
import type { MsgStreamEv } from '@tavelin/im_widget';
import { PatternType } from '@tavelin/im_widget';
import type { IMManager, Message, UserInfo } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import type { UrlLauncher } from '@tavelin/toolkit';
import { Nav, Platform, print, unawaited } from '@tavelin/toolkit';
import { ContactsInfo } from '../../models/contacts_info';
import { IMNavigator } from '../../routes/im_navigator';
import { IMUtil } from '../../utils/im_util';
import { IMWidget } from '../../widget/im_widget';
import { openPreviewMergeMsg } from '../../widget/preview_merge_msg_route';
import { chatDebug } from './chat_log';
import type { ChatDraftHost, ChatRowsHost } from './chat_payloads';
import { createDraftText, parseCustomMessage } from './chat_payloads';

/** Content types the actions tell apart. */
const PICTURE = 102;
const VIDEO = 104;
const FILE = 105;
const MERGER = 107;
const CARD = 108;
const LOCATION = 109;
const CUSTOM = 110;
const REVOKE_NOTICE = 111;

/** The schemes a tapped link may open with; anything else (javascript:, data:, intents) is refused. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a tapped link may be opened: an absolute address of an allowed scheme. */
export function isOpenableLink(link: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(link.trim()).protocol);
  } catch {
    return false;
  }
}

/** What the actions need of the open chat; `ChatLogic` has every member under these names. */
export interface ChatActionsHost extends ChatRowsHost, ChatDraftHost {
  /** Shown messages, oldest first. */
  readonly messageList: Message[];
  /** The peer of a one-to-one chat. */
  readonly uid: string | null | undefined;
  readonly isSingleChat: boolean;
  readonly isGroupChat: boolean;
  quoteMsg: Message | null | undefined;
  quoteContent: string;
  multiSelMode: boolean;
  /** Selected messages, oldest first. */
  readonly multiSelList: Message[];
  /** The user record a tap on a mention opens, by user id. */
  readonly atUserInfoMap: Record<string, UserInfo>;
  /** The input's caret as it was at the last focus change. */
  _lastCursorIndex: number;
  readonly downloadProgressSubject: Subject<MsgStreamEv<number>>;
  /** True once the chat has closed: late answers change nothing then. */
  readonly isClosed: boolean;
  /** Tells the list's observers that messages in it changed. */
  messageListChanged(): void;
  /** Opens an activity's detail page. */
  openActivityDetail(activityId: string | null | undefined): void;
}

/** What the actions work with; each defaults to the application's own. */
export interface ChatActionsDeps {
  readonly im?: IMManager;
  readonly urlLauncher?: UrlLauncher;
  /** Shows the messages of a merged forward under its title. */
  readonly openMergedMessages?: (messages: readonly Message[], title: string) => void;
  /** Closes the chat page with its result. */
  readonly closePage?: (result: string) => void;
}

const idOf = (message: Message): string | null => message.clientMsgID;

function readObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('expected a JSON object');
  }
  return value as Record<string, unknown>;
}

/** The activity id inside a custom payload ("data" → "id"), or null. */
function activityIdOf(payload: Record<string, unknown>): string | null {
  const data = payload['data'];
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return null;
  }
  const id = (data as Record<string, unknown>)['id'];
  if (typeof id === 'string') {
    return id.trim() === '' ? null : id;
  }
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The message actions of one open chat. */
export class ChatActions {
  private readonly imOverride: IMManager | undefined;
  private readonly launcherOverride: UrlLauncher | undefined;
  private readonly openMergedMessages: (messages: readonly Message[], title: string) => void;
  private readonly closePage: (result: string) => void;
  /** Messages whose read receipt is on its way, so that a row seen again sends no second one. */
  private readonly receiptsSent = new Set<string>();

  constructor(
    private readonly host: ChatActionsHost,
    deps: ChatActionsDeps = {},
  ) {
    this.imOverride = deps.im;
    this.launcherOverride = deps.urlLauncher;
    this.openMergedMessages =
      deps.openMergedMessages ??
      ((messages, title) => unawaited(openPreviewMergeMsg(messages, title, this), 'open merged messages'));
    this.closePage = deps.closePage ?? ((result) => Nav.back(result));
  }

  private get im(): IMManager {
    return this.imOverride ?? TalkCore.iMManager;
  }

  private get launcher(): UrlLauncher {
    return this.launcherOverride ?? Platform.services.urlLauncher;
  }

  /** Puts the message's content text on the clipboard. */
  async copy(index: number): Promise<void> {
    const message = this.host.indexOfMessage(index);
    if (message) {
      await IMUtil.copy(message.content ?? '');
    }
  }

  /** Deletes the message from this device; the row goes once the core has done it. */
  async deleteMsg(index: number): Promise<void> {
    const message = this.host.indexOfMessage(index);
    if (!message) {
      return;
    }
    try {
      await this.im.messageManager.deleteMessageFromLocalStorage(message);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    this.removeShown(message);
  }

  private removeShown(message: Message): void {
    if (!this.host.isClosed) {
      runInAction(() => removeById(this.host.messageList, idOf(message), idOf));
    }
  }

  /** Quotes the message at the index in the next text (-1 clears the quote). */
  setQuoteMsg(index: number): void {
    print(`quote index:${index}`);
    if (index === -1) {
      this.host.quoteMsg = undefined;
      this.host.quoteContent = '';
      return;
    }
    const message = this.host.indexOfMessage(index);
    if (!message) {
      return;
    }
    this.host.quoteMsg = message;
    this.host.quoteContent = `${message.senderNickname ?? ''}：${IMUtil.parseMsg(message)}`;
    this.host.focusNode.requestFocus();
  }

  /** Revokes an own message; its row stays and becomes the revoke notice. */
  async revokeMsg(index: number): Promise<void> {
    const message = this.host.indexOfMessage(index);
    if (!message) {
      return;
    }
    try {
      await this.im.messageManager.revokeMessage(message);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    if (this.host.isClosed) {
      return;
    }
    message.contentType = REVOKE_NOTICE;
    this.host.messageListChanged();
  }

  /**
   * Sends the read receipt of a peer's unread message in a one-to-one chat once its row is in
   * view; call records, own messages and group chats send none, and a message sends one only.
   */
  async markC2CMessageAsRead(index: number, message: Message, visible: boolean): Promise<void> {
    if (parseCustomMessage(this.host, index) !== null) {
      return;
    }
    const id = message.clientMsgID;
    const peer = this.host.uid;
    if (
      !this.host.isSingleChat ||
      !visible ||
      message.isRead === true ||
      message.sendID === this.im.uid ||
      id === null ||
      peer === null ||
      peer === undefined ||
      this.receiptsSent.has(id)
    ) {
      return;
    }
    chatDebug(`mark as read：${index} ${id} ${String(message.isRead)}`);
    this.receiptsSent.add(id);
    try {
      await this.im.messageManager.markC2CMessageAsRead([id], peer);
    } catch (error) {
      // Not marked: the row may try again when it comes into view next time.
      this.receiptsSent.delete(id);
      LogUtil.e(error);
      return;
    }
    runInAction(() => {
      message.isRead = true;
    });
  }

  /**
   * Opens a message by its content type: pictures, videos, files, merged forwards, contact cards,
   * locations and activity cards. A payload that cannot be read opens nothing.
   */
  async parseClickEvent(message: Message): Promise<void> {
    try {
      await this.open(message);
    } catch (error) {
      print(`The tapped message cannot be opened: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  private async open(message: Message): Promise<void> {
    switch (message.contentType) {
      case PICTURE: {
        const pictures = this.host.messageList.filter((m) => m.contentType === PICTURE);
        const at = pictures.findIndex((m) => idOf(m) === idOf(message));
        // A picture from outside the list (inside a merged forward) opens on its own.
        await IMUtil.openPicture(at < 0 ? [message] : pictures, {
          index: Math.max(at, 0),
          tag: message.clientMsgID,
        });
        return;
      }
      case VIDEO:
        await IMUtil.openVideo(message);
        return;
      case FILE:
        await IMUtil.openFile(message, { progress: this.host.downloadProgressSubject });
        return;
      case MERGER: {
        const merged = message.mergeElem;
        this.openMergedMessages(merged?.multiMessage ?? [], merged?.title ?? '');
        return;
      }
      case CARD: {
        chatDebug(`-------content:${message.content ?? ''}`);
        const card = ContactsInfo.fromJson(readObject(message.content ?? ''));
        unawaited(IMNavigator.startFriendInfo(card), 'open card');
        return;
      }
      case LOCATION: {
        const elem = message.locationElem;
        const place = readObject(elem?.description ?? '');
        unawaited(
          openMapView({
            latitude: elem?.latitude ?? 0,
            longitude: elem?.longitude ?? 0,
            name: textOf(place['name']),
            addr: textOf(place['addr']),
          }),
          'open location',
        );
        return;
      }
      case CUSTOM: {
        const id = activityIdOf(readObject(message.customElem?.data ?? ''));
        if (id !== null) {
          this.host.openActivityDetail(id);
        }
        return;
      }
      default:
        return;
    }
  }

  /** Opens the message quoted by the quote message at the index. */
  onTapQuoteMsg(index: number): Promise<void> {
    const quoted = this.host.indexOfMessage(index)?.quoteElem?.quoteMessage;
    return quoted ? this.parseClickEvent(quoted) : Promise.resolve();
  }

  /** A tapped pattern: a mention opens the user, a link opens outside the app when allowed. */
  async clickLinkText(text: string, type: PatternType): Promise<void> {
    chatDebug(`--------link  type:${type}-------url: ${text}---`);
    if (type === PatternType.AT) {
      this.clickAtText(text);
      return;
    }
    if (!isOpenableLink(text)) {
      return;
    }
    if (await this.launcher.canLaunchUrl(text)) {
      await this.launcher.launchUrl(text);
    }
  }

  /** Opens the page of a mentioned user the chat knows. */
  clickAtText(userId: string): void {
    const info = Object.hasOwn(this.host.atUserInfoMap, userId) ? this.host.atUserInfoMap[userId] : undefined;
    if (info) {
      unawaited(IMNavigator.startFriendInfo(info), 'open mention');
    }
  }

  /** Opens the profile of the message's sender. */
  onTapUserCenter(index: number): void {
    const message = this.host.indexOfMessage(index);
    if (!message) {
      return;
    }
    const uid = message.sendID ?? '';
    unawaited(Nav.toNamed('/user_info', { arguments: { uid } }), 'user_info');
  }

  /** In a group chat, inserts a mention of the message's sender at the caret. */
  onLongPressLeftAvatar(index: number): void {
    if (!this.host.isGroupChat) {
      return;
    }
    const sender = this.host.indexOfMessage(index)?.sendID;
    if (sender === null || sender === undefined || sender === '' || this.host.curAtUserIds.includes(sender)) {
      return;
    }
    this.host.curAtUserIds.push(sender);
    const input = this.host.inputController;
    let cursor = input.selection.start;
    if (!this.host.focusNode.hasFocus) {
      // Read before focusing: the focus change itself overwrites the remembered caret.
      cursor = this.host._lastCursorIndex;
      this.host.focusNode.requestFocus();
    }
    const text = input.text;
    cursor = Math.min(Math.max(cursor, 0), text.length);
    const before = text.slice(0, cursor);
    const after = text.slice(cursor);
    chatDebug(`========cursor:${cursor} ${this.host._lastCursorIndex} ${before} | ${after}`);
    const mention = ` @${sender} `;
    const caret = before.length + mention.length;
    input.setValue({ text: `${before}${mention}${after}`, selection: { start: caret, end: caret } });
    this.host._lastCursorIndex = caret;
    print(`curAtUserIds:${JSON.stringify(this.host.curAtUserIds)}`);
  }

  /** The time-line text above the row, or null when the row starts no time group. */
  getShowTime(index: number): string | null {
    const message = this.host.indexOfMessage(index);
    return message?.ext === true ? IMUtil.getChatTimeline(message.sendTime ?? 0) : null;
  }

  /** Adds the message to the selection (kept oldest first) or takes it out. */
  multiSelMsg(index: number, selected: boolean): void {
    const message = this.host.indexOfMessage(index);
    const list = this.host.multiSelList;
    if (!message) {
      return;
    }
    if (!selected) {
      removeById(list, idOf(message), idOf);
      return;
    }
    if (!list.some((m) => idOf(m) === idOf(message))) {
      list.push(message);
      list.sort((a, b) => (a.createTime ?? 0) - (b.createTime ?? 0));
    }
  }

  /** Leaves multi-select mode. */
  closeMultiSelMode(): void {
    this.host.multiSelMode = false;
    this.host.multiSelList.splice(0);
  }

  /** Asks in a sheet, then deletes the selected messages from this device. */
  mergeDelete(): void {
    const deleteSelection = () => {
      for (const message of [...this.host.multiSelList]) {
        this.im.messageManager.deleteMessageFromLocalStorage(message).then(
          () => this.removeShown(message),
          (error: unknown) => LogUtil.e(error),
        );
      }
      runInAction(() => this.closeMultiSelMode());
    };
    IMWidget.openDeleteSelectionSheet(deleteSelection);
  }

  /** Forwarding a selection is not offered yet. */
  mergeForward(): void {
    IMWidget.showToast('调试中，敬请期待!');
  }

  /** The back button: leaves multi-select mode (false), or closes the chat with its draft (true). */
  exit(): boolean {
    if (this.host.multiSelMode) {
      this.closeMultiSelMode();
      return false;
    }
    this.closePage(createDraftText(this.host));
    return true;
  }
}
