// The sending side of a chat: text (plain, mention or quote), pictures, voice, video, locations
// and activity cards; each message is shown at once, sent with the chat's push text, and its
// outcome posted for its row. Also the typing notices of a one-to-one chat.
import { runInAction } from 'mobx';
import type { Subject } from 'rxjs';
import type { LocationPickResult, TextEditingController } from '@tavelin/component_factory';
import { SubjectExt } from '@tavelin/component_factory';
import type { IMManager, Message } from '@tavelin/talkcore_sdk';
import { OfflinePushInfo } from '@tavelin/talkcore_sdk';
import { CommonUtil, MsgStreamEv } from '@tavelin/im_widget';
import { print, ScreenUtil, unawaited } from '@tavelin/toolkit';
import type { IntervalDo } from '../../utils/interval_do';
import type { ChatAsset, ChatMedia } from './chat_media';
import { chatDebug } from './chat_log';

/** The push text every message sent from a chat carries. */
export function chatOfflinePushInfo(): OfflinePushInfo {
  return new OfflinePushInfo({
    title: '你收到了一条新消息',
    desc: '',
    ex: null,
    iOSPushSound: '+1',
    iOSBadgeCount: true,
  });
}

/** Status of a message whose send failed. */
export const MSG_STATUS_FAILED = 3;

/** The thumbnail width of a sent video, in design units. */
export const VIDEO_THUMBNAIL_WIDTH = 200;

/** The longest camera recording, in seconds. */
export const CAMERA_MAX_SECONDS = 15;

/** Ids in `ids` whose mention text ("@" + id + " ") still stands in `text`. */
export function mentionsStillIn(ids: readonly string[], text: string): string[] {
  return ids.filter((id) => text.includes(`@${id} `));
}

/** A saved file's location as a file path: "file://" dropped, content addresses resolved. */
export async function savedFilePath(location: string, resolve: (address: string) => Promise<string>) {
  if (location.includes('file://')) {
    return location.substring(7);
  }
  if (location.includes('content://')) {
    return resolve(location);
  }
  return location;
}

/** What sending reads and writes of the chat. */
export interface ChatSendingHost {
  readonly uid: string | undefined;
  readonly gid: string | undefined;
  readonly isSingleChat: boolean;
  readonly inputController: TextEditingController;
  readonly curAtUserIds: string[];
  readonly quoteMsg: Message | undefined;
  readonly messageList: Message[];
  readonly typingThrottle: IntervalDo;
  readonly sendStatusSubject: Subject<MsgStreamEv<boolean>>;
  readonly closeToolboxSubject: Subject<boolean>;
  readonly isClosed: boolean;
  scrollBottom(): void;
  setQuoteMsg(index: number): void;
  closeMultiSelMode(): void;
  messageListChanged(): void;
}

/** What sending needs of the platform. */
export interface ChatSendingDeps {
  readonly im: () => IMManager;
  readonly media: ChatMedia;
  readonly pickLocation: () => Promise<LocationPickResult | null | undefined>;
}

/** Turns the input, the tools and the recorder into sent messages. */
export class ChatSending {
  constructor(
    private readonly host: ChatSendingHost,
    private readonly deps: ChatSendingDeps,
  ) {}

  private get messages() {
    return this.deps.im().messageManager;
  }

  /** Sends the input: a mention message while mentions stand in it, else a quote or a plain text. */
  async sendTextMsg(): Promise<void> {
    const host = this.host;
    const text = host.inputController.text;
    if (text === '') {
      return;
    }
    let message: Message;
    if (host.curAtUserIds.length > 0) {
      message = await this.messages.createTextAtMessage(text, [...host.curAtUserIds]);
    } else if (host.quoteMsg === undefined) {
      message = await this.messages.createTextMessage(text);
    } else {
      message = await this.messages.createQuoteMessage(text, host.quoteMsg);
    }
    this._sendMessage(message);
  }

  async sendPicture(path: string): Promise<void> {
    this._sendMessage(await this.messages.createImageMessageFromFullPath(path));
  }

  async sendVoice(seconds: number, path: string): Promise<void> {
    this._sendMessage(await this.messages.createSoundMessageFromFullPath(path, seconds));
  }

  async sendVideo(duration: number, mimeType: string, thumbnailPath: string, path: string): Promise<void> {
    this._sendMessage(
      await this.messages.createVideoMessageFromFullPath(path, mimeType, duration, thumbnailPath),
    );
  }

  /** Sends a place the location picker returned. */
  async sendLocation(result: LocationPickResult): Promise<void> {
    this._sendMessage(
      await this.messages.createLocationMessage(result.latitude, result.longitude, result.description),
    );
  }

  /** Sends an application payload (the activity card) as a custom message. */
  async sendCustomMsg(data: string): Promise<void> {
    this._sendMessage(await this.messages.createCustomMessage(data));
  }

  /** Picks pictures and videos from the library and sends each one as soon as it is ready. */
  async onTapAlbum(): Promise<void> {
    const assets = await this.deps.media.pickAssets();
    for (const asset of assets ?? []) {
      unawaited(this._handleAssets(asset), 'ChatLogic.onTapAlbum');
    }
  }

  /** Takes a picture or a short video with the back camera and sends it. */
  async onTapCamera(): Promise<void> {
    const asset = await this.deps.media.pickFromCamera({
      maximumRecordingDuration: CAMERA_MAX_SECONDS,
      resolution: 'max',
      camera: 'back',
    });
    await this._handleAssets(asset);
  }

  /** Picks a place on the map and sends it. */
  async onTapLocation(): Promise<void> {
    const result = await this.deps.pickLocation();
    chatDebug('location:', result);
    if (result) {
      await this.sendLocation(result);
    }
  }

  async _handleAssets(asset: ChatAsset | null | undefined): Promise<void> {
    if (!asset) {
      return;
    }
    print(`asset: ${asset.type}`);
    const path = await asset.file();
    if (path === null) {
      return;
    }
    if (asset.type === 'image') {
      await this.sendPicture(path);
      return;
    }
    if (asset.type !== 'video') {
      return;
    }
    const width = ScreenUtil.w(VIDEO_THUMBNAIL_WIDTH);
    const height = asset.width > 0 ? (width * asset.height) / asset.width : 0;
    const still = await asset.thumbnailDataWithSize(Math.trunc(width), Math.trunc(height));
    if (still === null) {
      throw new Error('no video thumbnail could be made');
    }
    const saved = await this.deps.media.saveImage(still);
    const location = typeof saved.filePath === 'string' ? saved.filePath : '';
    const thumbnailPath = await savedFilePath(location, (a) => this.deps.media.resolveContentPath(a));
    const mimeType = asset.mimeType ?? CommonUtil.getMediaType(path) ?? '';
    await this.sendVideo(Math.trunc(asset.duration), mimeType, thumbnailPath, path);
  }

  /** Shows `message`, clears the input and sends it; the outcome arrives on the row's events. */
  _sendMessage(message: Message): void {
    const host = this.host;
    chatDebug('send : ', message.toJson());
    if (!host.messageList.some((m) => m.equals(message))) {
      runInAction(() => host.messageList.push(message));
    }
    host.scrollBottom();
    chatDebug(`uid: ${host.uid ?? ''} gid: ${host.gid ?? ''} content: ${message.content ?? ''}`);
    this._reset();
    this.messages
      .sendMessage({
        message,
        offlinePushInfo: chatOfflinePushInfo(),
        userID: host.uid,
        groupID: host.gid,
      })
      .then(
        (sent) => this._sendSucceeded(message, sent),
        (error: unknown) => this._senFailed(message, error),
      )
      .finally(() => this._completed())
      .catch((error: unknown) => print(`send bookkeeping failed: ${String(error)}`));
  }

  private _sendSucceeded(shown: Message, sent: Message): void {
    if (this.host.isClosed) {
      return;
    }
    print('消息发送成功');
    shown.update(sent);
    SubjectExt.addSafely(this.host.sendStatusSubject, new MsgStreamEv(shown.clientMsgID ?? '', true));
  }

  private _senFailed(shown: Message, error: unknown): void {
    if (this.host.isClosed) {
      return;
    }
    print(`消息发送失败 :${String(error)}`);
    shown.status = MSG_STATUS_FAILED;
    SubjectExt.addSafely(this.host.sendStatusSubject, new MsgStreamEv(shown.clientMsgID ?? '', false));
  }

  private _completed(): void {
    if (this.host.isClosed) {
      return;
    }
    print('消息发送完成');
    this.host.messageListChanged();
  }

  private _reset(): void {
    this.host.inputController.clear();
    this.host.setQuoteMsg(-1);
    this.host.closeMultiSelMode();
  }

  /** Tells the peer of a one-to-one chat whether the user is typing. */
  async sendTypingMsg(typing: boolean): Promise<void> {
    const host = this.host;
    if (!host.isSingleChat || host.isClosed) {
      return;
    }
    try {
      await this.messages.typingStatusUpdate(typing ? 'yes' : 'no', host.uid ?? '');
    } catch (error) {
      // A lost typing notice is not worth telling anyone about.
      print(`typing notice failed: ${String(error)}`);
    }
  }

  /** The input's text changed: at most one "yes" per two seconds, and the mentions kept in step. */
  inputChanged(): void {
    this.host.typingThrottle.run(() => unawaited(this.sendTypingMsg(true), 'ChatLogic.sendTypingMsg'));
    this.clearCurAtMap();
  }

  /** Drops the mentions whose text is no longer in the input. */
  clearCurAtMap(): void {
    const host = this.host;
    const kept = mentionsStillIn(host.curAtUserIds, host.inputController.text);
    if (kept.length !== host.curAtUserIds.length) {
      runInAction(() => host.curAtUserIds.splice(0, host.curAtUserIds.length, ...kept));
    }
  }

  /** The input gained or lost focus: the peer hears of it, and the list shows the newest. */
  focusNodeChanged(hasFocus: boolean): void {
    unawaited(this.sendTypingMsg(hasFocus), 'ChatLogic.sendTypingMsg');
    if (hasFocus) {
      print('focus:');
      this.host.scrollBottom();
    }
  }

  /** Asks the input bar to close its tools panel. */
  closeToolbox(): void {
    SubjectExt.addSafely(this.host.closeToolboxSubject, true);
  }
}
