// A page-side harness for the chat's activity cards, joined notices, markup and merged-forward
// preview: the bodies inside chat bubbles as a chat shows them, and the preview opened through
// the chat's message actions (no chat route is needed for any of them).
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppThemeDark,
  AppThemeLight,
  AppThemeProvider,
  ThemeManager,
  TranslationService,
} from '@tavelin/component_factory';
import { ChatActivityView, ChatJoinActivityView } from '@tavelin/im_factory';
import { CustomElem, MergeElem, Message, TalkCore } from '@tavelin/talkcore_sdk';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import type { ChatActionsHost } from '../../packages/im_factory/src/pages/chat/chat_actions';
import { ChatActions } from '../../packages/im_factory/src/pages/chat/chat_actions';
import { ChatSpecialTextView } from '../../packages/im_factory/src/utils/special_text/chat_special_text_view';
import { preparePhonePage } from './phone_page';

/**
 * Builds a fixed set of chat messages in memory and shows each in a bubble on a single `/home`
 * page. Most are made once when the module loads; the activity messages are made while `Home`
 * renders. `mount` sets the signed-in user and the routes on shared objects before it renders. A
 * click on the merged bubble goes through `ChatActions`, and `depth` reads the stack of the same
 * `Nav` that the view is given.
 */
const ME = 'u_me';
/**
 * The month counts from zero, so 4 is May. The time is 01:30 UTC, which reads 09:30 at UTC+8.
 */
const SENT = Date.UTC(2026, 4, 1, 1, 30);
let counter = 0;

/**
 * Each call takes the next id, and `fields` comes last so that it overrides the defaults.
 * Arguments are evaluated first, so nested messages are numbered before the one holding them:
 * `inner` gets h1 to h3, the messages inside `merged` h4 to h6, and `merged` itself h7.
 */
const msg = (fields: Partial<Message>) =>
  new Message({
    clientMsgID: `h${++counter}`,
    sendID: 'u_peer',
    senderNickname: '小林',
    sendTime: SENT,
    ...fields,
  });
/**
 * The payload travels as a JSON string. The joined notice further down encodes its `data` as well,
 * so that part is a string inside the string, while the cards pass a plain object.
 */
const custom = (payload: unknown, sendID = 'u_peer') =>
  msg({ contentType: 110, sendID, customElem: new CustomElem({ data: JSON.stringify(payload) }) });

const CARD = {
  id: '20001',
  cover: '',
  status: 'starting',
  title: '周末香山徒步',
  location: '香山公园东门',
  startTimeAll: '2026-05-02 09:00',
  endTimeAll: '2026-05-02 17:00',
  joinWomanNum: 3,
  joinManNum: 5,
};

/**
 * The nested forward's `abstractList` sums these three up by hand, in the same order; a change
 * here needs the same change there.
 */
const inner = [
  msg({ contentType: 101, content: '明天几点集合？' }),
  msg({ contentType: 102, senderNickname: '小王' }),
  msg({ contentType: 109, senderNickname: '小李' }),
];
const merged = msg({
  contentType: 107,
  mergeElem: new MergeElem({
    title: '小林和小王的聊天记录',
    abstractList: [],
    multiMessage: [
      msg({ contentType: 101, content: '<img src=x onerror=alert(1)>先看看这个' }),
      msg({
        contentType: 107,
        senderNickname: '小王',
        mergeElem: new MergeElem({
          title: '群聊的聊天记录',
          abstractList: ['小林：明天几点集合？', '小王：[图片]', '小李：[位置]'],
          multiMessage: inner,
        }),
      }),
      msg({ contentType: 106, content: JSON.stringify({ text: '@小明 一起去吗', atUserList: ['u3'] }) }),
    ],
  }),
});

/**
 * `own` sets just the side and the colour of the bubble. The message has to be given `ME` as its
 * sender separately, or the two disagree.
 */
function Row({ own, children }: { own?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', padding: '6px 12px' }}>
      <div style={{ background: own ? '#CCE7FF' : '#FFFFFF', borderRadius: 6, overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

function Home() {
  // A merged forward needs nothing of the chat but its actions.
  const actions = new ChatActions({} as ChatActionsHost);
  return (
    <div style={{ height: '100dvh', overflowY: 'auto', background: '#F5F5F5' }}>
      <Row>
        <ChatActivityView message={custom({ type: 1002, data: CARD, detail: '' })} />
      </Row>
      <Row own>
        <ChatActivityView message={custom({ type: 1002, data: { ...CARD, status: 'applying' } }, ME)} />
      </Row>
      <Row>
        <div style={{ padding: 10 }}>
          <ChatJoinActivityView
            message={custom({ type: 1001, data: JSON.stringify({ title: '周末香山徒步' }) })}
          />
        </div>
      </Row>
      <Row>
        <div data-testid="markup" style={{ padding: 10, maxWidth: '70vw' }}>
          <ChatSpecialTextView text="看#周末#的 https://example.com/a 好[微笑2] |12| <M u3>@小明</M> <b>x</b>" />
        </div>
      </Row>
      <Row>
        <div
          data-testid="merged-bubble"
          style={{ padding: 10 }}
          onClick={() => void actions.parseClickEvent(merged)}
        >
          [聊天记录]
        </div>
      </Row>
    </div>
  );
}

/** Shows the bodies full screen under the app's light theme. */
export function mount(): void {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  // Set before rendering, so the message sent by `ME` already counts as the user's own when the
  // bubbles are first drawn.
  TalkCore.iMManager.uid = ME;
  const host = preparePhonePage();
  Nav.configure({ defaultTransition: 'noTransition' });
  Nav.setRoutes([{ name: '/home', page: () => <Home /> }]);
  const light = ThemeManager.createTheme(new AppThemeLight());
  const dark = ThemeManager.createTheme(new AppThemeDark());
  createRoot(host).render(
    <AppThemeProvider mode="light" light={light} dark={dark}>
      <NavigatorView navigator={Nav} initialRoute="/home" />
    </AppThemeProvider>,
  );
}

/** How many pages the stack holds. */
export function depth(): number {
  return Nav.stack.length;
}
