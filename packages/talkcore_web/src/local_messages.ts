// Messages the core makes before they are sent: the record the create operations answer with.
// Keys follow the message record's order; every key is written.

export type Json = Record<string, unknown>;

/** Content types of the messages the core creates. */
export const LocalContentTypes = {
  text: 101,
  picture: 102,
  voice: 103,
  video: 104,
  file: 105,
  atText: 106,
  card: 108,
  location: 109,
  custom: 110,
  quote: 114,
} as const;

/** Status of a message not yet sent. */
const STATUS_SENDING = 1;

/** The sender fields the core knows from its signed-in user. */
export interface LocalSender {
  userID: string;
  nickname: string;
  faceURL: string;
  platformID: number;
}

let counter = 0;

/** A new client message ID: hexadecimal, unique within the process and across devices. */
export function newClientMsgID(now: number): string {
  counter = (counter + 1) % 0x10000;
  const random = crypto.randomUUID().replaceAll('-', '').slice(0, 16);
  return `${now.toString(16)}${counter.toString(16).padStart(4, '0')}${random}`;
}

/** The empty record of a new message of `contentType`. */
export function localMessage(sender: LocalSender, contentType: number, now: number, fields: Json = {}): Json {
  return {
    clientMsgID: newClientMsgID(now),
    serverMsgID: '',
    createTime: now,
    sendTime: now,
    sendID: sender.userID,
    recvID: '',
    msgFrom: 100,
    contentType,
    platformID: sender.platformID,
    senderNickname: sender.nickname,
    senderFaceUrl: sender.faceURL,
    groupID: '',
    content: '',
    seq: 0,
    isRead: false,
    hasReadTime: 0,
    status: STATUS_SENDING,
    offlinePush: null,
    attachedInfo: '',
    ex: '',
    ext: null,
    sessionType: 0,
    pictureElem: null,
    soundElem: null,
    videoElem: null,
    fileElem: null,
    atElem: null,
    locationElem: null,
    customElem: null,
    quoteElem: null,
    mergeElem: null,
    notificationElem: null,
    faceElem: null,
    attachedInfoElem: null,
    ...fields,
  };
}

/** A guess of a file's type from its name, for the picture record. */
export function typeOfPath(path: string): string {
  const ext = /\.([a-z0-9]+)(?:$|[?#])/i.exec(path)?.[1]?.toLowerCase() ?? '';
  const types: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    gif: 'image/gif',
    webp: 'image/webp',
    mp4: 'video/mp4',
    mov: 'video/quicktime',
    m4a: 'audio/mp4',
    aac: 'audio/aac',
    mp3: 'audio/mpeg',
    wav: 'audio/wav',
  };
  return types[ext] ?? '';
}

export function pictureInfo(path: string): Json {
  return { uuid: '', type: typeOfPath(path), size: 0, width: 0, height: 0, url: '' };
}

/** The last part of a path, for upload file names. */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.split('/').pop() || 'file';
}
