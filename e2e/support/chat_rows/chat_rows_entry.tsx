// A chat page of every content type, drawn by the chat row as the chat page will draw it (rows
// keyed by message, index 0 the newest, at the bottom), for journeys over the chat row and its
// bodies while the chat page has no route yet.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { Subject } from 'rxjs';
import { SubjectExt } from '@tavelin/component_factory';
import { ChatItemView, MsgStreamEv, PatternType } from '@tavelin/im_widget';
import type { CustomItemBuilderWidget } from '@tavelin/im_widget';
import {
  FileElem,
  LocationElem,
  MergeElem,
  Message,
  PictureElem,
  PictureInfo,
  QuoteElem,
  SoundElem,
  TalkCore,
  UserInfo,
  VideoElem,
} from '@tavelin/talkcore_sdk';
import { installScreenAdaptation, Platform, sp } from '@tavelin/toolkit';

const ME = '10001';
const PEER = '10002';
/**
 * One log for the whole page, in the order things happen. It outlives a remount, and only
 * `clearReported` empties it, so a test that mounts twice still reads the first page's entries.
 */
const events: string[] = [];
const clickSubject = new Subject<number>();
/**
 * A plain Subject keeps no last value: a status or progress event posted before a row has
 * subscribed is lost, so a test has to mount the page before it posts.
 */
const statusSubject = new Subject<MsgStreamEv<boolean>>();
const progressSubject = new Subject<MsgStreamEv<number>>();

/** A short tone as a WAV file (8 kHz, 16-bit mono). */
function tone(seconds: number, hertz: number): Blob {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  // A 44-byte header is followed by two bytes per sample. `tone(3, 440)` has 24000 samples, so the
  // data takes 48000 bytes and the buffer 48044.
  const buffer = new ArrayBuffer(44 + samples * 2);
  const view = new DataView(buffer);
  // Writes one byte per character, which suits only the ASCII chunk names used here.
  const text = (at: number, value: string) =>
    [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // This size leaves out the first eight bytes, the tag and the size field itself: 48036 for the
  // three-second tone. WAV numbers are little-endian, hence the `true` on each multi-byte write.
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  // Bytes per second: 8000 samples of two bytes each make 16000. It has to agree with the block
  // size of 2 and the 16 bits written next, or players misjudge the length.
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // The peak of 3000 stays far inside the signed 16-bit limit of 32767, so no sample can wrap
    // round.
    view.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hertz * i) / rate) * 3000), true);
  }
  return new Blob([buffer], { type: 'audio/wav' });
}

/** A landscape picture drawn on a canvas, as a PNG. */
async function landscape(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#7EC8F8');
  sky.addColorStop(1, '#E8F6FF');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#5B9A5B';
  g.beginPath();
  g.moveTo(0, height);
  // The points are fractions of the size, so the drawing scales with it. At 1200 by 800 the peaks
  // lie at (360, 360) and (900, 280), with the dip between them at (660, 600).
  g.lineTo(width * 0.3, height * 0.45);
  g.lineTo(width * 0.55, height * 0.75);
  g.lineTo(width * 0.75, height * 0.35);
  g.lineTo(width, height);
  g.fill();
  g.fillStyle = '#FFD24D';
  g.beginPath();
  g.arc(width * 0.8, height * 0.2, height * 0.09, 0, Math.PI * 2);
  g.fill();
  // `toBlob` answers through a callback, so it is wrapped in a promise that `messages` can await.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

const tile = (x: number, y: number) => `${location.origin}/tiles/12/${x}/${y}.png`;
/**
 * Counts on across mounts and also moves for messages that bring their own id, since `++seq` runs
 * before `fields` overrides it. On the first mount `asked` is m1 and the first row m2; `file-up`
 * uses up 10, so the next row is m11. A second mount starts at m20.
 */
let seq = 0;
const message = (fields: Partial<Message>) =>
  new Message({
    clientMsgID: `m${++seq}`,
    sendID: PEER,
    senderNickname: '小林',
    senderFaceUrl: 'ic_avatar_02',
    status: 2,
    isRead: true,
    sessionType: 1,
    ...fields,
  });
/**
 * `fields` is spread last in both helpers, so a caller can override any default, the sender
 * included. The avatar is not changed here and stays the one set in `message`.
 */
const own = (fields: Partial<Message>) => message({ sendID: ME, senderNickname: '我', ...fields });

async function messages(): Promise<{ message: Message; time?: string }[]> {
  const files = Platform.services.localFiles;
  const photo = files.add(await landscape(1200, 800));
  const recording = files.add(tone(3, 440));
  // Built ahead of the list because two rows need the same object: its own row and the later quote
  // of it.
  const asked = message({ contentType: 101, content: '这周六去香山吗？' });
  const place = JSON.stringify({ url: tile(3372, 1552), name: '香山公园', addr: '北京市海淀区买卖街40号' });
  // Oldest first, the order in which `ChatPage` lays the rows out from top to bottom. The rows a
  // test drives by id have fixed ids in place of counted ones.
  return [
    {
      message: message({ contentType: 101, content: '早上好[笑脸] 活动详情见 www.tavelin.cn/act 哦' }),
      time: '昨天 18:30',
    },
    { message: asked },
    { message: own({ contentType: 101, content: '好呀[龇牙]几点集合？' }) },
    {
      message: message({
        contentType: 106,
        content: JSON.stringify({ text: '八点东门见 @10003 也来', atUserList: ['10003'] }),
      }),
    },
    {
      message: message({
        contentType: 102,
        pictureElem: new PictureElem({
          sourcePicture: new PictureInfo({ url: tile(3373, 1552), width: 256, height: 256 }),
          snapshotPicture: new PictureInfo({ url: tile(3373, 1552), width: 256, height: 256 }),
        }),
      }),
      time: '10:05',
    },
    {
      message: own({
        contentType: 102,
        pictureElem: new PictureElem({
          sourcePath: photo,
          sourcePicture: new PictureInfo({ width: 1200, height: 800 }),
        }),
      }),
    },
    {
      message: message({
        contentType: 103,
        soundElem: new SoundElem({ sourceUrl: 'https://media.test/voice.wav', duration: 10 }),
      }),
    },
    { message: own({ contentType: 103, soundElem: new SoundElem({ soundPath: recording, duration: 3 }) }) },
    {
      message: message({
        contentType: 104,
        videoElem: new VideoElem({ snapshotUrl: tile(3372, 1553), snapshotWidth: 256, snapshotHeight: 144 }),
      }),
    },
    {
      message: own({
        clientMsgID: 'file-up',
        contentType: 105,
        status: 1,
        fileElem: new FileElem({ fileName: '香山徒步路线.pdf', fileSize: 1_288_490 }),
      }),
    },
    {
      message: message({
        contentType: 107,
        mergeElem: new MergeElem({
          title: '小林和王小明的聊天记录',
          abstractList: ['小林：周末去香山吗', '  王小明：好呀，几点？  ', '小林：早上八点东门见'],
        }),
      }),
    },
    {
      message: message({
        contentType: 108,
        content: JSON.stringify({ name: '王小明', icon: 'ic_avatar_03', userID: '10003' }),
      }),
    },
    { message: own({ contentType: 109, locationElem: new LocationElem({ description: place }) }) },
    {
      message: own({
        contentType: 114,
        quoteElem: new QuoteElem({ text: '我带水和零食', quoteMessage: asked }),
      }),
    },
    { message: message({ contentType: 111 }) },
    {
      message: message({
        contentType: 1201,
        content: JSON.stringify({ defaultTips: '小林 邀请 王小明 加入了群聊' }),
      }),
    },
    { message: message({ contentType: 110, content: JSON.stringify({ customType: 1 }) }) },
    { message: own({ clientMsgID: 'failed', contentType: 101, content: '这条没有发出去', status: 3 }) },
    {
      message: own({ clientMsgID: 'sending', contentType: 101, content: '马上到', status: 1, isRead: false }),
    },
  ];
}

const linkStyle = { color: '#1B72EC' };
const patterns = [
  PatternType.AT,
  PatternType.EMAIL,
  PatternType.URL,
  PatternType.MOBILE,
  PatternType.TEL,
].map((type) => ({
  type,
  style: linkStyle,
  onTap: (value: string, kind: PatternType) => events.push(`${kind} ${value}`),
}));

/** The chat page replaces custom messages by its own card. */
const customItemBuilder = (_index: number, m: Message): CustomItemBuilderWidget | null =>
  m.contentType === 110
    ? {
        isBubbleBg: true,
        padding: 10,
        child: (
          <div data-testid="activity-card" style={{ width: 160, fontSize: 13, color: '#333333' }}>
            <div style={{ fontWeight: 600 }}>活动邀请</div>
            <div style={{ color: '#999999' }}>周末徒步香山 · 周六 08:00</div>
          </div>
        ),
      }
    : null;

function ChatPage({ rows, single }: { rows: { message: Message; time?: string }[]; single: boolean }) {
  const [multiSel, setMultiSel] = useState(false);
  const [selected, setSelected] = useState<Message[]>([]);
  useEffect(() => {
    // Hands this page's setter to the harness, which lives outside React. Until the effect has
    // run, the switch is the initial no-op or the setter of an earlier page. React keeps a state
    // setter the same for the component's life, so running once is enough.
    multiSelSwitch = setMultiSel;
  }, []);
  return (
    <div data-testid="chat-list" style={{ paddingTop: 12 }}>
      {rows.map(({ message: m, time }, i) => (
        <ChatItemView
          key={m.clientMsgID}
          isSingleChat={single}
          message={m}
          index={rows.length - 1 - i}
          timeStr={time}
          clickSubject={clickSubject}
          msgSendStatusSubject={statusSubject}
          msgSendProgressSubject={progressSubject}
          leftBubbleColor="#FFFFFF"
          textStyle={{ fontSize: sp(28), color: '#333333' }}
          timeStyle={{ fontSize: sp(22), color: '#999999' }}
          hintTextStyle={{ fontSize: sp(22), color: '#999999' }}
          patterns={patterns}
          customItemBuilder={customItemBuilder}
          onVisibleChanged={(index, _m, visible) => events.push(`visible ${index} ${visible}`)}
          onTapLeftAvatar={() => events.push(`avatar ${m.sendID}`)}
          onTapQuoteMsg={() => events.push(`quote ${m.clientMsgID}`)}
          onTapDelMenu={() => events.push(`delete ${m.clientMsgID}`)}
          multiSelMode={multiSel}
          multiSelList={selected}
          onMultiSelChanged={(on) => {
            events.push(`select ${m.clientMsgID} ${on}`);
            // The updater form works on the latest list, so quick taps on several rows don't
            // overwrite one another. Messages are kept in the order they were ticked, and leaving
            // multi-select mode does not clear them.
            setSelected((list) => (on ? [...list, m] : list.filter((s) => !s.equals(m))));
          }}
        />
      ))}
    </div>
  );
}

let root: Root | null = null;
/** Turns the page's multi-select mode on or off (set by the mounted page). */
let multiSelSwitch: (on: boolean) => void = () => undefined;
installScreenAdaptation();
// Has to be the same id that `own` puts in `sendID`. It is set directly, with no login.
TalkCore.iMManager.uid = ME;
TalkCore.iMManager.uInfo = new UserInfo({ userID: ME, nickname: '我', faceURL: 'ic_avatar_01' });
// Subscribed once at load and not in the component, so a remount doesn't log each click twice.
clickSubject.subscribe((index) => events.push(`click ${index}`));

const harness = {
  async mount({ single = true }: { single?: boolean } = {}) {
    // The new rows are ready before the old page goes, so a failure while building them leaves the
    // old page standing. Unmounting drops its selection and multi-select state. The promise
    // resolves once the render is requested, not when it is painted, so a test still waits for the
    // rows to appear.
    const rows = await messages();
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(<ChatPage rows={rows} single={single} />);
  },
  // A copy, so a list already read doesn't grow with later events.
  reported: () => [...events],
  // Empties the array in place, since every reporter holds this same one; `void` drops the removed
  // entries from the answer.
  clearReported: () => void events.splice(0),
  postStatus: (msgId: string, sent: boolean) =>
    SubjectExt.addSafely(statusSubject, new MsgStreamEv(msgId, sent)),
  postProgress: (msgId: string, percent: number) =>
    SubjectExt.addSafely(progressSubject, new MsgStreamEv(msgId, percent)),
  // Looks the switch up at call time. Passing `multiSelSwitch` itself would fix the no-op it holds
  // at load.
  setMultiSel: (on: boolean) => multiSelSwitch(on),
};

declare global {
  interface Window {
    chatRows: typeof harness;
  }
}
// Set last, so once `window.chatRows` exists the user, the screen adaptation and the click log are
// in place.
window.chatRows = harness;
