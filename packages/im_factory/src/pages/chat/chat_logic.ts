// The logic of one open chat, one-to-one or group: what the chat page shows and the operations
// it calls. History paging, live events, sending, payloads, message actions and the
// activity-group menu live in their own modules; this class holds the state, opens and closes
// the chat, and composes them.
import { computed, makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { Subject } from 'rxjs';
import type { LocationPickResult } from '@tavelin/component_factory';
import { mapPickerArgs, openMapPicker, StrRes, TextEditingController } from '@tavelin/component_factory';
import type { GroupMembersInfo, IMManager, Message } from '@tavelin/talkcore_sdk';
import {
  GroupInfo,
  groupConversationID,
  singleConversationID,
  TalkCore,
  UserInfo,
} from '@tavelin/talkcore_sdk';
import { FocusNode } from '@tavelin/im_widget';
import type { MsgStreamEv, PatternType } from '@tavelin/im_widget';
import type { Lifecycle, Route } from '@tavelin/toolkit';
import { Disposables, Get, Platform, print, ScrollController, unawaited } from '@tavelin/toolkit';
import { IMApiRepository } from '../../api/im_api_repository';
import { IMController } from '../../core/controller/im_controller';
import { ActivityInfo } from '../../models/activity_info';
import type { ChatArguments } from '../../routes/im_route_arguments';
import { popIfTop, topmostRouteOf } from '../../routes/route_pop';
import { DataPersistence } from '../../utils/data_persistence';
import { IMUtil } from '../../utils/im_util';
import { IntervalDo } from '../../utils/interval_do';
import type { ActivityGroupMenuDeps } from './activity_group_menu';
import { ActivityGroupMenu } from './activity_group_menu';
import type { ChatActionsDeps } from './chat_actions';
import { ChatActions } from './chat_actions';
import { ChatHistory } from './chat_history';
import { ChatLiveEvents, isMessageOfChat } from './chat_live_events';
import type { ChatAsset, ChatMedia } from './chat_media';
import { WebChatMedia } from './chat_media';
import type { CallRecordView } from './chat_payloads';
import { createDraftText, parseCustomMessage, readDraftText } from './chat_payloads';
import { ChatSending } from './chat_sending';

/** The first identity key of the message rows. */
export const FIRST_LIST_KEY = '1124';

/** What the chat works with; each defaults to the application's own. */
export interface ChatLogicDeps {
  /** The chat's stack entry; by default the topmost "/chat" route. */
  readonly route?: Route | null;
  /** The route's arguments; by default those of the chat's route. */
  readonly arguments?: Partial<ChatArguments>;
  readonly im?: IMManager;
  readonly imLogic?: IMController;
  readonly api?: IMApiRepository;
  readonly media?: ChatMedia;
  readonly pickLocation?: () => Promise<LocationPickResult | null | undefined>;
  /** What the message actions work with (the IM bridge is `im`). */
  readonly actions?: Omit<ChatActionsDeps, 'im'>;
  /** What the activity-group menu works with (the IM bridge is `im`, the server calls `api`). */
  readonly menu?: Omit<ActivityGroupMenuDeps, 'im' | 'repository'>;
}

const present = (text: string | null | undefined): boolean => (text ?? '').trim() !== '';

function chatArguments(route: Route | null): Partial<ChatArguments> {
  const args = route?.arguments;
  return typeof args === 'object' && args !== null ? args : {};
}

/** The controller of one open chat, behind the route "/chat". */
export class ChatLogic implements Lifecycle {
  uid: string | undefined = undefined;
  gid: string | undefined = undefined;
  /** When true the page shows no input area. */
  system: boolean | undefined = undefined;
  name = '';
  icon = '';
  /** The group record of a group chat; a placeholder in a one-to-one chat. */
  groupInfo: GroupInfo = new GroupInfo({ groupID: '' });
  /** Shown messages, oldest first. */
  messageList: Message[] = [];
  /** The peer is typing. */
  typing = false;
  typingTimer: ReturnType<typeof setInterval> | undefined = undefined;
  readonly typingThrottle = new IntervalDo();
  /** The message the next text quotes. */
  quoteMsg: Message | undefined = undefined;
  /** One line about the quoted message, shown above the input. */
  quoteContent = '';
  multiSelMode = false;
  /** Selected messages, oldest first. */
  multiSelList: Message[] = [];
  /** Shown names of mentions by user ID. */
  atUserNameMap: Record<string, string> = {};
  /** Users a tap on a mention opens, by user ID. */
  atUserInfoMap: Record<string, UserInfo> = {};
  /** Users mentioned in the current input. */
  curAtUserIds: string[] = [];
  /** The input's caret at the last focus change. */
  _lastCursorIndex = -1;
  /**
   * Counts the changes made inside shown messages (status, read state, a revoke): rows that get
   * the same message again redraw only when it moves on.
   */
  messagesRevision = 0;
  /** Identity key of the message rows; a new one makes every row be built afresh. */
  listKey = FIRST_LIST_KEY;
  /** The first history page has not come yet. */
  isFirstLoad = true;
  /** The activity the group is linked to. */
  activityInfo: ActivityInfo = new ActivityInfo();
  /** "0" not started, "1" in progress, "2" finished; "" while unknown. */
  activityState = '';
  /** The signed-in user created the linked activity. */
  isCreator = false;

  readonly inputController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  /** Row indexes of tapped message bodies. */
  readonly clickSubject = new Subject<number>();
  readonly closeToolboxSubject = new Subject<boolean>();
  readonly sendStatusSubject = new Subject<MsgStreamEv<boolean>>();
  readonly uploadProgressSubject = new Subject<MsgStreamEv<number>>();
  readonly downloadProgressSubject = new Subject<MsgStreamEv<number>>();

  readonly imLogic: IMController;
  readonly apiRepository: IMApiRepository;
  /** The chat's stack entry: the chat closes itself only while this entry is on top. */
  readonly route: Route | null;
  private readonly im: () => IMManager;
  private readonly args: Partial<ChatArguments>;
  private readonly history: ChatHistory;
  private readonly live: ChatLiveEvents;
  private readonly sending: ChatSending;
  private readonly actions: ChatActions;
  private readonly menu: ActivityGroupMenu;
  /** What the chat undoes when it closes; once disposed, late answers and events are dropped. */
  private readonly disposables = new Disposables();

  constructor(deps: ChatLogicDeps = {}) {
    this.route = deps.route !== undefined ? deps.route : topmostRouteOf('/chat');
    this.args = deps.arguments ?? chatArguments(this.route);
    this.imLogic = deps.imLogic ?? Get.find(IMController);
    this.apiRepository = deps.api ?? new IMApiRepository();
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.history = new ChatHistory(this, this.im, this.apiRepository);
    this.live = new ChatLiveEvents(this);
    this.sending = new ChatSending(this, {
      im: this.im,
      media: deps.media ?? new WebChatMedia(),
      pickLocation: deps.pickLocation ?? (() => openMapPicker(mapPickerArgs())),
    });
    // A close that comes late (after an answer of the core) must not close a page opened since.
    const closeChat = (result?: string) => popIfTop(this.route, result);
    this.actions = new ChatActions(this, {
      closePage: closeChat,
      ...deps.actions,
      ...(im === undefined ? {} : { im }),
    });
    this.menu = new ActivityGroupMenu(this, {
      closeChat: () => closeChat(),
      ...deps.menu,
      ...(im === undefined ? {} : { im }),
      repository: this.apiRepository,
    });
    // Undone newest first: the controller's slots, the subscriptions and listeners, the typing
    // timer, then the subjects.
    for (const subject of [
      this.downloadProgressSubject,
      this.uploadProgressSubject,
      this.sendStatusSubject,
      this.closeToolboxSubject,
      this.clickSubject,
    ]) {
      this.disposables.add(subject);
    }
    this.disposables.add(() => {
      if (this.typingTimer !== undefined) {
        clearInterval(this.typingTimer);
        this.typingTimer = undefined;
      }
    });
    makeAutoObservable<
      this,
      'im' | 'args' | 'history' | 'live' | 'sending' | 'actions' | 'menu' | 'disposables'
    >(
      this,
      {
        groupInfo: observableRef,
        messageList: observableShallow,
        multiSelList: observableShallow,
        atUserInfoMap: observableShallow,
        quoteMsg: observableRef,
        activityInfo: observableRef,
        isClosed: false,
        timelineList: computed({ keepAlive: true }),
        typingTimer: false,
        typingThrottle: false,
        _lastCursorIndex: false,
        isFirstLoad: false,
        inputController: false,
        focusNode: false,
        scrollController: false,
        clickSubject: false,
        closeToolboxSubject: false,
        sendStatusSubject: false,
        uploadProgressSubject: false,
        downloadProgressSubject: false,
        imLogic: false,
        apiRepository: false,
        route: false,
        im: false,
        args: false,
        history: false,
        live: false,
        sending: false,
        actions: false,
        menu: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  /** A one-to-one chat: it has a peer's user ID. */
  get isSingleChat(): boolean {
    return present(this.uid);
  }

  /** A group chat: it has a group ID. */
  get isGroupChat(): boolean {
    return present(this.gid);
  }

  /** True once the chat has closed; late answers and events are dropped then. */
  get isClosed(): boolean {
    return this.disposables.disposed;
  }

  // ---- lifecycle ----

  onInit(): void {
    const args = this.args;
    this.uid = args.uid ?? undefined;
    this.gid = args.gid ?? undefined;
    this.system = args.system ?? undefined;
    this.name = args.name ?? '';
    this.icon = args.icon ?? '';
    this.groupInfo = new GroupInfo({
      groupID: args.gid ?? '',
      groupName: args.name ?? null,
      faceURL: args.icon ?? null,
      memberCount: 0,
    });
    if (this.isGroupChat) {
      unawaited(this.getGroupInfo(), 'ChatLogic.getGroupInfo');
    }
    const imLogic = this.imLogic;
    imLogic.onRecvNewMessage = this.live.onRecvNewMessage;
    imLogic.onRecvMessageRevoked = this.live.onRecvMessageRevoked;
    imLogic.onRecvC2CReadReceipt = this.live.onRecvC2CReadReceipt;
    imLogic.onMsgSendProgress = this.live.onMsgSendProgress;

    const member = (info: GroupMembersInfo) => {
      if (info.groupID === this.gid) {
        this._putMemberInfo([info]);
      }
    };
    this.disposables.add(imLogic.memberAddedSubject.subscribe(member));
    this.disposables.add(imLogic.memberInfoChangedSubject.subscribe(member));
    this.disposables.add(
      this.clickSubject.subscribe((index) => {
        print(`index:${index}`);
        const message = this.messageAt(index);
        if (message !== undefined) {
          unawaited(this.parseClickEvent(message), 'ChatLogic.parseClickEvent');
        }
      }),
    );
    this.disposables.add(this.inputController.addListener(() => this.sending.inputChanged()));
    this.disposables.add(this.saveDraftWhenHidden());
    this.disposables.add(
      this.focusNode.addListener(() => {
        this._lastCursorIndex = this.inputController.selection.start;
        this.focusNodeChanged(this.focusNode.hasFocus);
      }),
    );
    this.disposables.add(
      imLogic.groupInfoUpdatedSubject.subscribe((info) => {
        if (info.groupID === this.gid) {
          runInAction(() => {
            this.name = info.groupName ?? '';
            this.icon = info.faceURL ?? '';
          });
        }
      }),
    );
    this.disposables.add(
      imLogic.friendInfoChangedSubject.subscribe((info) => {
        if (info.userID === this.uid) {
          runInAction(() => {
            this.name = info.nickname ?? '';
            this.icon = info.faceURL ?? '';
          });
        }
      }),
    );
    // The controller's slots are emptied only while they still hold this chat's handlers: a chat
    // opened since keeps its own.
    this.disposables.add(() => {
      imLogic.clearCallback('onRecvNewMessage', this.live.onRecvNewMessage);
      imLogic.clearCallback('onRecvMessageRevoked', this.live.onRecvMessageRevoked);
      imLogic.clearCallback('onRecvC2CReadReceipt', this.live.onRecvC2CReadReceipt);
      imLogic.clearCallback('onMsgSendProgress', this.live.onMsgSendProgress);
    });
  }

  /**
   * The draft goes to the IM core as it changes (the core keeps it on the device at once), and
   * again when the page is hidden or unloaded: a reload or a closed tab never loses it, not only
   * the chat's own close saves it.
   */
  private saveDraftWhenHidden(): () => void {
    let saved = this.args.draftText ?? '';
    const save = () => {
      const draft = this.createDraftText();
      const conversationID = this.uid
        ? singleConversationID(this.uid)
        : this.gid
          ? groupConversationID(this.gid)
          : '';
      if (this.disposables.disposed || conversationID === '' || draft === saved) {
        return;
      }
      saved = draft;
      unawaited(
        this.im().conversationManager.setConversationDraft(conversationID, draft),
        'ChatLogic.saveDraft',
      );
    };
    const removeListener = this.inputController.addListener(save);
    // The page hidden or left: the draft goes now, while the page can still send it.
    const hidden = Platform.services.lifecycle.changes.subscribe((state) => {
      if (state === 'background') {
        save();
      }
    });
    return () => {
      removeListener();
      hidden.unsubscribe();
    };
  }

  onReady(): void {
    unawaited(this.getAtMappingMap(), 'ChatLogic.getAtMappingMap');
    this.readDraftText();
  }

  /**
   * Detaches the chat: the controller's slots are emptied only while they still hold this chat's
   * handlers (a chat opened since keeps its own), subscriptions and listeners end, the typing
   * timer stops and the subjects close.
   */
  onClose(): void {
    this.disposables.dispose();
  }

  // ---- group data ----

  /** Refreshes `groupInfo` from the IM core. */
  async getGroupInfo(): Promise<void> {
    const list = await this.im().groupManager.getGroupsInfo([this.gid ?? '']);
    const [info] = list;
    if (this.disposables.disposed || info === undefined) {
      return;
    }
    const next = GroupInfo.fromJson(this.groupInfo.toJson());
    next.groupName = info.groupName;
    next.faceURL = info.faceURL;
    next.notification = info.notification;
    next.introduction = info.introduction;
    next.memberCount = info.memberCount;
    next.ownerUserID = info.ownerUserID;
    this.groupInfo = next;
    print(`owner: ${info.ownerUserID ?? ''}`);
  }

  /** Fills the mention maps from the group's members (group chats only). */
  async getAtMappingMap(): Promise<void> {
    if (!this.isGroupChat) {
      return;
    }
    const members = await this.im().groupManager.getGroupMemberList(this.gid ?? '');
    if (!this.disposables.disposed) {
      this._putMemberInfo(members);
    }
  }

  _putMemberInfo(members: readonly GroupMembersInfo[]): void {
    for (const member of members) {
      const id = member.userID ?? '';
      this.atUserNameMap[id] = member.nickname ?? '';
      this.atUserInfoMap[id] = new UserInfo({
        userID: member.userID,
        nickname: member.nickname,
        faceURL: member.faceURL,
      });
    }
    const im = this.im();
    const own = im.uid ?? '';
    this.atUserNameMap[own] = StrRes.you;
    this.atUserInfoMap[own] = im.uInfo ?? new UserInfo({ userID: own });
    DataPersistence.putAtUserMap(this.gid ?? '');
  }

  // ---- history and the activity link ----

  /** Loads the next older page; resolves whether more may exist. */
  getHistoryMsgList(): Promise<boolean> {
    return this.history.getHistoryMsgList();
  }

  /** Loads the linked activity's state and the creator flag. */
  getActivityInfo(activityId: string | null | undefined): Promise<void> {
    return this.history.getActivityInfo(activityId);
  }

  /** Whether a message belongs to this chat. */
  isCurrentChat(message: Message): boolean {
    return isMessageOfChat(message, this);
  }

  /**
   * The message at a row index counted from the newest; the time-line marks are refreshed first.
   * An index with no row throws a `RangeError`.
   */
  indexOfMessage(index: number): Message {
    const list = this.timelineList;
    const message = list[list.length - 1 - index];
    if (message === undefined) {
      throw new RangeError(`No chat row ${index} among ${list.length}`);
    }
    return message;
  }

  /**
   * The shown messages with their time-line marks, oldest first: worked out once per change of
   * the list, since every row drawn asks for its message.
   */
  get timelineList(): readonly Message[] {
    return IMUtil.calChatTimeInterval(this.messageList.slice());
  }

  private messageAt(index: number): Message | undefined {
    const list = this.messageList;
    return Number.isInteger(index) && index >= 0 && index < list.length
      ? this.indexOfMessage(index)
      : undefined;
  }

  /** The identity key of the row at `index`: its message's clientMsgID. */
  itemKey(index: number): string {
    return this.indexOfMessage(index).clientMsgID ?? '';
  }

  clearAllMessage(): void {
    this.messageList.splice(0);
  }

  /** Tells the list's observers that messages in it changed. */
  messageListChanged(): void {
    if (!this.disposables.disposed) {
      this.messagesRevision += 1;
      this.messageList.splice(0, this.messageList.length, ...this.messageList);
    }
  }

  /** Has the rows rebuilt, unless the list already shows the newest message. */
  scrollBottom(): void {
    const offset = this.scrollController.hasClients ? this.scrollController.offset : 0;
    print(`offset: ${offset}`);
    if (offset !== 0) {
      this.listKey = crypto.randomUUID();
    }
  }

  // ---- sending ----

  sendTextMsg(): Promise<void> {
    return this.sending.sendTextMsg();
  }

  sendPicture(path: string): Promise<void> {
    return this.sending.sendPicture(path);
  }

  sendVoice(seconds: number, path: string): Promise<void> {
    return this.sending.sendVoice(seconds, path);
  }

  sendVideo(duration: number, mimeType: string, thumbnailPath: string, path: string): Promise<void> {
    return this.sending.sendVideo(duration, mimeType, thumbnailPath, path);
  }

  sendLocation(result: LocationPickResult): Promise<void> {
    return this.sending.sendLocation(result);
  }

  /** Sends the JSON text of the activity picker's payload. */
  sendCustomMsg(data: string): Promise<void> {
    return this.sending.sendCustomMsg(data);
  }

  onTapAlbum(): Promise<void> {
    return this.sending.onTapAlbum();
  }

  onTapCamera(): Promise<void> {
    return this.sending.onTapCamera();
  }

  onTapLocation(): Promise<void> {
    return this.sending.onTapLocation();
  }

  /** Sends one picked or captured asset. */
  handleAsset(asset: ChatAsset | null | undefined): Promise<void> {
    return this.sending._handleAssets(asset);
  }

  closeToolbox(): void {
    this.sending.closeToolbox();
  }

  sendTypingMsg(typing: boolean): Promise<void> {
    return this.sending.sendTypingMsg(typing);
  }

  focusNodeChanged(hasFocus: boolean): void {
    this.sending.focusNodeChanged(hasFocus);
  }

  clearCurAtMap(): void {
    this.sending.clearCurAtMap();
  }

  // ---- payloads ----

  /** The call record shown by the row at `index`, or null. */
  parseCustomMessage(index: number): CallRecordView | null {
    return parseCustomMessage(this, index);
  }

  /** The draft record of the input ("" when it is empty). */
  createDraftText(): string {
    return createDraftText(this);
  }

  /** Restores the input from the draft the chat was opened with. */
  readDraftText(): void {
    readDraftText(this, this.args.draftText);
  }

  // ---- message actions ----

  copy(index: number): Promise<void> {
    return this.actions.copy(index);
  }

  deleteMsg(index: number): Promise<void> {
    return this.actions.deleteMsg(index);
  }

  /** Quotes the message at `index` in the next text; -1 clears the quote. */
  setQuoteMsg(index: number): void {
    this.actions.setQuoteMsg(index);
  }

  revokeMsg(index: number): Promise<void> {
    return this.actions.revokeMsg(index);
  }

  markC2CMessageAsRead(index: number, message: Message, visible: boolean): Promise<void> {
    return this.actions.markC2CMessageAsRead(index, message, visible);
  }

  /** Opens a tapped message by its content type. */
  parseClickEvent(message: Message): Promise<void> {
    return this.actions.parseClickEvent(message);
  }

  onTapQuoteMsg(index: number): Promise<void> {
    return this.actions.onTapQuoteMsg(index);
  }

  clickLinkText(text: string, type: PatternType): Promise<void> {
    return this.actions.clickLinkText(text, type);
  }

  clickAtText(userId: string): void {
    this.actions.clickAtText(userId);
  }

  onTapUserCenter(index: number): void {
    this.actions.onTapUserCenter(index);
  }

  onLongPressLeftAvatar(index: number): void {
    this.actions.onLongPressLeftAvatar(index);
  }

  getShowTime(index: number): string | null {
    return this.actions.getShowTime(index);
  }

  multiSelMsg(index: number, selected: boolean): void {
    this.actions.multiSelMsg(index, selected);
  }

  closeMultiSelMode(): void {
    this.actions.closeMultiSelMode();
  }

  mergeDelete(): void {
    this.actions.mergeDelete();
  }

  mergeForward(): void {
    this.actions.mergeForward();
  }

  /** The back button: leaves multi-select mode (false), or closes the chat with its draft (true). */
  exit(): boolean {
    return this.actions.exit();
  }

  // ---- the activity-group menu ----

  /** The action sheet behind the title bar's more button. */
  moreAction(): Promise<unknown> {
    return this.menu.moreAction();
  }

  logoutActivity(onDone: () => void): Promise<void> {
    return this.menu.logoutActivity(onDone);
  }

  cancelActivity(onDone: () => void): Promise<void> {
    return this.menu.cancelActivity(onDone);
  }

  logoutGroup(): Promise<boolean> {
    return this.menu.logoutGroup();
  }

  quitGroup(): Promise<void> {
    return this.menu.quitGroup();
  }

  /** Opens an activity's detail page in the mini-program runtime. */
  openActivityDetail(activityId: string | null | undefined): void {
    this.menu.openActivityDetail(activityId);
  }
}
