// A page-side harness for the conversation list, which the message tab shows once it exists: the
// app's IM controllers over the web core, signed in as one user, and the list page full screen.
import { createRoot } from 'react-dom/client';
import {
  AppThemeDark,
  AppThemeLight,
  AppThemeProvider,
  TranslationService,
  ThemeManager,
} from '@tavelin/component_factory';
import {
  AppController,
  ConversationLogic,
  ConversationPage,
  IMController,
  IMHomeLogic,
} from '@tavelin/im_factory';
import type { StartChatOptions } from '@tavelin/im_factory';
import { registerWebTalkCore } from '@tavelin/talkcore_web';
import { Get } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

const opened: StartChatOptions[] = [];
let logic: ConversationLogic | undefined;

/** Signs `uid` in through the app's IM controller and shows the conversation list. */
export async function mount(uid: string, token: string): Promise<void> {
  registerWebTalkCore();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  Get.put(new AppController());
  const im = Get.put(
    new IMController({
      apiAddr: () => `${location.origin}/im-api`,
      wsAddr: () => `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/im-ws`,
    }),
  );
  await im.whenInitialized;
  await im.login(uid, token);
  Get.put(new IMHomeLogic());
  logic = Get.put(
    new ConversationLogic({
      openChat: (options) => {
        opened.push(options);
        return Promise.resolve('');
      },
    }),
  );
  const host = preparePhonePage();
  host.style.height = '100vh';
  const light = ThemeManager.createTheme(new AppThemeLight());
  const dark = ThemeManager.createTheme(new AppThemeDark());
  createRoot(host).render(
    <AppThemeProvider mode="light" light={light} dark={dark}>
      <ConversationPage logic={logic} />
    </AppThemeProvider>,
  );
}

/** The chats the rows opened. */
export function openedChats(): StartChatOptions[] {
  return opened;
}

/** How many rows the list holds. */
export function rowCount(): number {
  return logic?.list.length ?? 0;
}
