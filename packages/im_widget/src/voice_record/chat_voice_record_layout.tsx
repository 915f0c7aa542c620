import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { useTheme } from '@tavelin/component_factory';
import type { AppLocale } from '@tavelin/component_factory';
import { print, ScreenUtil } from '@tavelin/toolkit';
import { UILocalizations } from '../util/ui_localizations';
import { ChatRecordVoiceView } from './chat_record_voice_view';
import { ChatVoiceRecordBar } from './chat_voice_record_bar';
import type { ScreenPoint } from './chat_voice_record_bar';
import { recordAreasAt } from './record_areas';
import { VoiceRecord } from './voice_record';
import type { VoiceRecordDeps } from './voice_record';

export interface ChatVoiceRecordLayoutProps {
  /** Builds the page around the hold-to-talk bar it is handed. */
  readonly builder: (speakBar: ReactElement) => ReactNode;
  /** The language of the chat texts; Chinese when absent. */
  readonly locale?: AppLocale | null | undefined;
  /** A finished recording of at least one second: its whole seconds and its file's address. */
  readonly onCompleted?: ((seconds: number, path: string) => void) | undefined;
  /** Where each press's recording gets its recorder, directories and clock (tests). */
  readonly recordDeps?: () => VoiceRecordDeps;
}

interface LayoutFlags {
  readonly pressAreaSelected: boolean;
  readonly cancelAreaSelected: boolean;
  readonly convertAreaSelected: boolean;
  readonly overlayVisible: boolean;
  readonly recognizing: boolean;
  readonly convertFailed: boolean;
}

const INITIAL: LayoutFlags = Object.freeze({
  pressAreaSelected: true,
  cancelAreaSelected: false,
  convertAreaSelected: false,
  overlayVisible: false,
  recognizing: false,
  convertFailed: false,
});

/** How long the converting spinner shows before the conversion is reported as failed. */
export const CONVERT_DELAY_MS = 1000;

/**
 * Wraps a chat page: hands it the hold-to-talk bar and lays the recording overlay over it. A
 * long press records; releasing in the send area reports a recording of at least one second,
 * in the cancel area drops it, and in the convert area offers, after the converting spinner, to
 * send it unchanged or drop it (there is no speech recognition).
 */
export function ChatVoiceRecordLayout({
  builder,
  locale,
  onCompleted,
  recordDeps,
}: ChatVoiceRecordLayoutProps) {
  // Once, when the layout starts: the chat texts speak the chat page's language from now on.
  useState(() => UILocalizations.setLocale(locale ?? null));
  const theme = useTheme();
  const [flags, setFlagsState] = useState<LayoutFlags>(INITIAL);
  const current = useRef(flags);
  const setFlags = useCallback((next: (old: LayoutFlags) => LayoutFlags) => {
    current.current = next(current.current);
    setFlagsState(current.current);
  }, []);
  const record = useRef<VoiceRecord | null>(null);
  const recorded = useRef<{ seconds: number; path: string | null }>({ seconds: 0, path: null });
  const convertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const completed = useRef(onCompleted);
  const deps = useRef(recordDeps);
  useLayoutEffect(() => {
    completed.current = onCompleted;
    deps.current = recordDeps;
  });
  const mounted = useRef(true);

  const cancelConvertTimer = () => {
    if (convertTimer.current !== null) {
      clearTimeout(convertTimer.current);
      convertTimer.current = null;
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelConvertTimer();
      // A press still in progress when the page goes: its recording stops and is not sent.
      const running = record.current;
      record.current = null;
      running?.cancel().catch((error: unknown) => print('voice record:', error));
    };
  }, []);

  const callback = useCallback((seconds: number, path: string) => {
    print('----path:', path, '------sec:', seconds);
    recorded.current = { seconds, path };
  }, []);

  const send = () => {
    print('------------发送------------');
    const { seconds, path } = recorded.current;
    if (seconds > 0 && path !== null) {
      completed.current?.(seconds, path);
    }
  };

  const onPressStart = () => {
    print('---------开始记录--------------');
    recorded.current = { seconds: 0, path: null };
    const voiceRecord = new VoiceRecord(callback, deps.current?.());
    record.current = voiceRecord;
    voiceRecord.start().catch((error: unknown) => print('voice record:', error));
    setFlags((old) => ({ ...old, pressAreaSelected: true, overlayVisible: true }));
  };

  const onPressMove = (position: ScreenPoint) => {
    const areas = recordAreasAt(position.x, position.y, {
      w: ScreenUtil.scaleWidth,
      h: ScreenUtil.scaleHeight,
    });
    setFlags((old) => ({ ...old, ...areas }));
  };

  const onPressEnd = async () => {
    const voiceRecord = record.current;
    try {
      await voiceRecord?.stop();
    } catch (error) {
      print('voice record:', error);
    }
    print('---------停止记录--------------');
    if (!mounted.current || record.current !== voiceRecord) {
      return;
    }
    const old = current.current;
    if (old.pressAreaSelected) {
      send();
    }
    if (!old.convertAreaSelected) {
      setFlags((f) => ({
        ...f,
        overlayVisible: false,
        pressAreaSelected: false,
        cancelAreaSelected: false,
        convertAreaSelected: false,
      }));
      return;
    }
    cancelConvertTimer();
    convertTimer.current = setTimeout(() => {
      convertTimer.current = null;
      setFlags((f) => ({ ...f, convertFailed: true, recognizing: false }));
    }, CONVERT_DELAY_MS);
    setFlags((f) => ({
      ...f,
      recognizing: true,
      overlayVisible: true,
      pressAreaSelected: false,
      cancelAreaSelected: false,
      convertAreaSelected: false,
    }));
  };

  const reset = () => {
    cancelConvertTimer();
    setFlags(() => INITIAL);
  };

  const speakBar = (
    <ChatVoiceRecordBar
      barColor={theme.colorScheme.onPrimary}
      onPressStart={onPressStart}
      onPressMove={onPressMove}
      onPressEnd={() => void onPressEnd()}
    />
  );

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {builder(speakBar)}
      {flags.overlayVisible ? (
        <ChatRecordVoiceView
          pressAreaSelected={flags.pressAreaSelected}
          cancelAreaSelected={flags.cancelAreaSelected}
          convertAreaSelected={flags.convertAreaSelected}
          recognizing={flags.recognizing}
          convertFailed={flags.convertFailed}
          onCancel={reset}
          onConfirmSend={() => {
            send();
            reset();
          }}
        />
      ) : null}
    </div>
  );
}
