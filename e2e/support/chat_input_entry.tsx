// A page-side harness for the chat's input bar, which has no route yet: the bar inside the
// hold-to-talk layout, as the chat page puts them together, with the tools panel, a small emoji
// panel, a mention and a quote. What the bar and the recording report is kept for the test.
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import {
  AppThemeLight,
  InputUtils,
  setCurrentTheme,
  TextEditingController,
  ThemeManager,
} from '@tavelin/component_factory';
import {
  ChatInputBoxView,
  ChatMultiSelToolbox,
  ChatToolsView,
  ChatVoiceRecordLayout,
  emojiFaces,
  FocusNode,
  ImageUtil,
} from '@tavelin/im_widget';
import type { VoiceRecordDeps } from '@tavelin/im_widget';
import { h, Platform, w } from '@tavelin/toolkit';
import type { AudioRecorder } from '@tavelin/toolkit';
import { preparePhonePage } from './phone_page';

/**
 * Puts the chat input bar and the hold-to-talk layout on one page and keeps what they report in
 * module-level state. The page's callbacks append short strings to `events`, while a finished
 * voice message is also fetched and stored as a `Recording`. The text controller lives outside the
 * component, so `mention` and `text` work on the very text the bar edits. The recorder is wrapped
 * to keep a flag that follows its start and stop. The exported functions read this state from
 * outside React, and `mount` has to run before there is a bar to drive.
 */
interface Recording {
  readonly seconds: number;
  readonly path: string;
  readonly size: number;
  readonly type: string;
  readonly name: string;
}

const events: string[] = [];
const recordings: Recording[] = [];
const controller = new TextEditingController('');

// Whether a press's recorder runs: the microphone may start well after the press on a busy
// machine, and a hold is timed from then.
let recording = false;

/**
 * Creates a new recorder on each call and passes its calls through, adding the upkeep of
 * `recording`. The flag is shared by the whole module, so it reflects the latest change made by
 * any recorder, not the state of one in particular.
 */
function recordDeps(): VoiceRecordDeps {
  const recorder = Platform.services.audioRecorders.create();
  const watched: AudioRecorder = {
    hasPermission: () => recorder.hasPermission(),
    fileExtension: (config) => recorder.fileExtension(config),
    start: async (config, path) => {
      await recorder.start(config, path);
      // Set after the real start has resolved. If the start rejects, this line is not reached and
      // the error goes on to the caller.
      recording = true;
    },
    isRecording: () => recorder.isRecording(),
    stop: () => {
      // Cleared before the recorder is asked to stop, so the flag is already false while the file
      // is still being finished.
      recording = false;
      return recorder.stop();
    },
    dispose: () => {
      recording = false;
      return recorder.dispose();
    },
  };
  return { recorder: watched };
}

/**
 * Reads the recording back through its path to learn its size and type. An entry appears when its
 * blob has been read, so entries follow the order of finished reads; a failed fetch adds none.
 */
async function keep(seconds: number, path: string): Promise<void> {
  const blob = await (await fetch(path)).blob();
  recordings.push({ seconds, path, size: blob.size, type: blob.type, name: path });
}

function Page() {
  // Both objects must stay the same across renders. Dismissing the quote renders the page again,
  // and a new subject then would not reach anyone subscribed to the old one.
  const focusNode = useMemo(() => new FocusNode(), []);
  const closePanels = useMemo(() => new Subject<boolean>(), []);
  const [quote, setQuote] = useState('Ann：周末去香山吗');
  return (
    <ChatVoiceRecordLayout
      recordDeps={recordDeps}
      onCompleted={(seconds, path) => {
        events.push(`voice ${seconds}`);
        // Not awaited: the `voice` event is there at once, but its entry in `recordings` comes
        // later, so a reader has to wait for it.
        void keep(seconds, path);
      }}
      builder={(speakBar) => (
        <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F2F1F5' }}>
          <div
            data-testid="message-list"
            onPointerDown={() => closePanels.next(true)}
            style={{ flex: 1, padding: w(24), fontSize: 14, color: '#666666' }}
          >
            消息列表
          </div>
          <ChatInputBoxView
            atUserNameMap={{ u1: 'Ann' }}
            controller={controller}
            focusNode={focusNode}
            onSend={(text) => {
              // The log line keeps the text before the controller is emptied: sending "hi" leaves
              // "send hi" in `events` and nothing in the input.
              events.push(`send ${text}`);
              controller.clear();
            }}
            onEmojiPanelChanged={(open) => events.push(`emoji ${open}`)}
            toolsView={
              <ChatToolsView
                labelStyle={{ fontSize: `calc(24 * var(--sp))`, color: '#666666' }}
                onTapAlbum={() => events.push('album')}
                onTapCamera={() => events.push('camera')}
                onTapLocation={() => events.push('location')}
                onTapActivity={() => events.push('activity')}
              />
            }
            emojiPanel={
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(24), padding: w(24) }}>
                {emojiFaces.map((face) => (
                  <button
                    key={face.key}
                    type="button"
                    aria-label={face.key}
                    onClick={() => InputUtils.insertText(controller, face.key)}
                    style={{ border: 'none', background: 'transparent', padding: 0 }}
                  >
                    {ImageUtil.assetImage(face.image, h(56), h(56))}
                  </button>
                ))}
              </div>
            }
            multiSelToolbox={<ChatMultiSelToolbox />}
            speakBar={speakBar}
            inputTextStyle={{ fontSize: 16, color: '#333333' }}
            atTextStyle={{ fontSize: 16, color: '#1D6BED' }}
            closePanelsSubject={closePanels}
            quoteText={quote}
            onQuoteTap={() => setQuote('')}
            panelColor={0xfff7f7f7}
          />
        </div>
      )}
    />
  );
}

export function mount(): void {
  setCurrentTheme(ThemeManager.createTheme(new AppThemeLight()));
  createRoot(preparePhonePage()).render(<Page />);
}

/** Puts a mention of u1 into the text, as the chat page inserts one. */
export function mention(): void {
  // Inserts the user's id, not the name; `atUserNameMap` on the page ties `u1` to Ann.
  InputUtils.insertText(controller, ' @u1 ');
}

export function text(): string {
  return controller.text;
}

export function reported(): string[] {
  // A copy, so events that come later do not change a list already handed out.
  return [...events];
}

export function isRecording(): boolean {
  return recording;
}

export function recorded(): Recording[] {
  return [...recordings];
}
