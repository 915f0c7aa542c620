// The settings of one one-to-one chat: pinning, how the peer's messages are received, clearing the
// history and starting a group with the peer.
import { makeAutoObservable, runInAction } from 'mobx';
import { LoadingView, LogUtil, tr } from '@tavelin/component_factory';
import type { ConversationInfo, IMManager } from '@tavelin/talkcore_sdk';
import { singleConversationID, TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Get, Nav } from '@tavelin/toolkit';
import { AppController } from '../../../core/controller/app_controller';
import { IMNavigator } from '../../../routes/im_navigator';
import type { ChatSetupArguments } from '../../../routes/im_route_arguments';
import { SelAction } from '../../../routes/im_route_arguments';
import { IMWidget } from '../../../widget/im_widget';

/** The conversation kind of a one-to-one chat. */
const SINGLE_CHAT = 1;

/** Receive options as the IM core stores them. */
export const RecvMessageOpt = {
  normal: 0,
  block: 1,
  receiveWithoutNotification: 2,
} as const;

/** The peer of checked arguments (a link may open the page, so every field is checked), or undefined when there is no peer's user ID among them. */
export function chatSetupArguments(raw: unknown): ChatSetupArguments | undefined {
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const map = raw as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const value = map[key];
    return typeof value === 'string' ? value : undefined;
  };
  const uid = text('uid');
  if (uid === undefined || uid.trim() === '') {
    return undefined;
  }
  return { uid, name: text('name'), icon: text('icon') };
}

/** The open chat, as far as the settings touch it. */
export interface OpenChat {
  /** The peer of a one-to-one chat; undefined in a group chat. */
  readonly uid: string | undefined;
  clearAllMessage(): void;
}

/** What the settings work with; each defaults to the application's own. */
export interface ChatSetupLogicDeps {
  /** The route's arguments; by default those of the open "/chat_setup" route. */
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly appLogic?: AppController;
  /** The open chat's logic, or undefined when no chat is open. */
  readonly findChat?: () => Promise<OpenChat | undefined>;
  /** Runs a request under the loading overlay. */
  readonly loading?: <T>(action: () => Promise<T>) => Promise<T>;
}

function routeArguments(): unknown {
  return [...Nav.stack].reverse().find((r) => r.pattern === '/chat_setup')?.arguments;
}

/** The chat's logic is in the chat's own chunk; it is registered only while a chat is open. */
async function findOpenChat(): Promise<OpenChat | undefined> {
  const { ChatLogic } = await import('../chat_logic');
  return Get.isRegistered(ChatLogic) ? Get.find(ChatLogic) : undefined;
}

/** The controller of "/chat_setup". */
export class ChatSetupLogic implements Lifecycle {
  uid: string | undefined = undefined;
  name: string | undefined = undefined;
  icon: string | undefined = undefined;
  /** The conversation is pinned. */
  topContacts = false;
  /** The conversation's receive option is not normal. */
  notDisturb = false;
  /** The no-disturb mode shown: 1 block, 0 receive without notification. */
  noDisturbIndex = 0;
  conversationInfo: ConversationInfo | undefined = undefined;

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly appLogic: AppController;
  private readonly findChat: () => Promise<OpenChat | undefined>;
  private readonly loading: <T>(action: () => Promise<T>) => Promise<T>;

  constructor(deps: ChatSetupLogicDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : routeArguments();
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    this.appLogic = deps.appLogic ?? Get.find(AppController);
    this.findChat = deps.findChat ?? findOpenChat;
    this.loading = deps.loading ?? ((action) => LoadingView.singleton.wrap(action));
    makeAutoObservable<this, 'raw' | 'im' | 'appLogic' | 'findChat' | 'loading'>(
      this,
      { conversationInfo: false, raw: false, im: false, appLogic: false, findChat: false, loading: false },
      { autoBind: true },
    );
  }

  /** The conversation ID of the chat with the peer. */
  get conversationID(): string {
    return singleConversationID(this.uid ?? '');
  }

  onInit(): void {
    const peer = chatSetupArguments(this.raw);
    this.uid = peer?.uid;
    this.name = peer?.name;
    this.icon = peer?.icon;
  }

  onReady(): void {
    if (this.uid === undefined) {
      return;
    }
    // Each start request writes only its own values; a failure leaves the start values.
    this.getConversationInfo().catch((error: unknown) => LogUtil.e(error));
    this.getConversationRecvMessageOpt().catch((error: unknown) => LogUtil.e(error));
  }

  /** Reads the one-to-one conversation, for its pin flag. */
  async getConversationInfo(): Promise<void> {
    const info = await this.im().conversationManager.getOneConversation(this.uid ?? '', SINGLE_CHAT);
    const pinned = info.isPinned;
    if (typeof pinned !== 'boolean') {
      throw new TypeError('The conversation has no pin flag');
    }
    runInAction(() => {
      this.conversationInfo = info;
      this.topContacts = pinned;
    });
  }

  /** Reads the conversation's receive option. */
  async getConversationRecvMessageOpt(): Promise<void> {
    const rows = await this.im().conversationManager.getConversationRecvMessageOpt([this.conversationID]);
    const first = rows[0];
    if (first === undefined) {
      return;
    }
    const result = first['result'];
    runInAction(() => {
      this.notDisturb = result !== RecvMessageOpt.normal;
      if (this.notDisturb) {
        this.noDisturbIndex = result === RecvMessageOpt.block ? 1 : 0;
      }
    });
  }

  /** Flips the pin switch at once, then pins or unpins the conversation when it is known. */
  async toggleTopContacts(): Promise<void> {
    this.topContacts = !this.topContacts;
    const info = this.conversationInfo;
    if (info !== undefined) {
      await this.im().conversationManager.pinConversation(info.conversationID, this.topContacts);
    }
  }

  /** Opens the no-disturb sheet; a choice sets the receive option and shows the mode at once. */
  noDisturbSetting(): void {
    IMWidget.openNoDisturbSettingSheet(false, (index) => {
      void this.setConversationRecvMessageOpt(
        index === 0 ? RecvMessageOpt.receiveWithoutNotification : RecvMessageOpt.block,
      );
      runInAction(() => {
        this.noDisturbIndex = index;
      });
    });
  }

  /** Sets the receive option under the loading overlay, then records the mute in the cache. */
  async setConversationRecvMessageOpt(status: number): Promise<void> {
    const conversationID = this.conversationID;
    await this.loading(() =>
      this.im().conversationManager.setConversationRecvMessageOpt([conversationID], status),
    );
    this.appLogic.notDisturbMap.set(conversationID, status !== RecvMessageOpt.normal);
  }

  /** Clears the history with the peer, empties the open chat and says so. No confirmation. */
  async clearChatHistory(): Promise<void> {
    await this.im().messageManager.clearC2CHistoryMessage(this.uid ?? '');
    const chat = await this.findChat();
    // Only the chat with this peer shows this history; another open chat keeps its messages.
    if (chat !== undefined && chat.uid === this.uid) {
      chat.clearAllMessage();
    }
    IMWidget.showToast(tr('clearSuccess'));
  }

  /** Opens the contact picker for a new group, with the peer already picked. */
  toSelectGroupMember(): void {
    void IMNavigator.startSelectContacts(SelAction.CRATE_GROUP, {
      defaultCheckedUidList: this.uid === undefined ? [] : [this.uid],
    });
  }
}
