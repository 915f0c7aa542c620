import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { TextEditingController } from '@tavelin/component_factory';
import { PageStyle, tr, w } from '@tavelin/component_factory';
import { ImAssets } from './im_assets';
import { BARE_INPUT_STYLE, ensureImStyles } from './im_styles';

export interface SearchBoxProps {
  readonly controller?: TextEditingController;
  /** The field's element, for callers that move the focus. */
  readonly focusNode?: Ref<HTMLInputElement>;
  /** Default: the localised "search". */
  readonly hintText?: string;
  readonly margin?: CSSProperties['margin'];
  readonly padding?: CSSProperties['padding'];
  /** false makes the box a link to a search page: it takes no input. */
  readonly enabled?: boolean;
  readonly autofocus?: boolean;
  /** Default 68 (w). */
  readonly height?: string;
  /** Shown at the end while the text is not empty; a tap on it empties the field. */
  readonly clearBtn?: ReactNode;
  /** Called with the text when the keyboard's search action is pressed. */
  readonly onSubmitted?: (text: string) => void;
}

const noController = {
  subscribe: () => () => undefined,
  text: () => '',
};

/** The IM pages' search field: a grey rounded box with the search picture, the field and a clear button. */
export function SearchBox({
  controller,
  focusNode,
  hintText,
  margin,
  padding,
  enabled = true,
  autofocus = false,
  height = w(68),
  clearBtn,
  onSubmitted,
}: SearchBoxProps) {
  ensureImStyles();
  // Without a controller the box keeps no text of its own to watch: the clear button never shows.
  const text = useSyncExternalStore(
    controller?.addListener ?? noController.subscribe,
    controller?.getText ?? noController.text,
    controller?.getText ?? noController.text,
  );
  const showClearBtn = controller !== undefined && text !== '';
  const style = PageStyle.ts_000000_16sp;
  return (
    <div
      data-testid="search-box"
      style={{
        boxSizing: 'border-box',
        height,
        margin,
        padding,
        background: '#F0F0F0',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={ImAssets.searchGrey} alt="" style={{ width: w(38), height: w(38), flex: 'none' }} />
      <span style={{ width: w(20), flex: 'none' }} />
      <input
        ref={focusNode}
        className="im-search-input"
        type="search"
        enterKeyHint="search"
        placeholder={hintText ?? tr('search')}
        aria-label={hintText ?? tr('search')}
        disabled={!enabled}
        autoFocus={autofocus}
        {...(controller ? { value: text, onChange: (event) => controller.setText(event.target.value) } : {})}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            onSubmitted?.(event.currentTarget.value);
          }
        }}
        style={{
          ...BARE_INPUT_STYLE,
          // A disabled field swallows taps; the box's owner (a link to a search page) takes them.
          pointerEvents: enabled ? undefined : 'none',
          lineHeight: 1.2,
          color: style.color,
          fontSize: style.fontSize,
        }}
      />
      {showClearBtn && clearBtn !== undefined ? (
        <button
          type="button"
          aria-label="清除"
          onClick={() => controller.clear()}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            cursor: 'pointer',
          }}
        >
          {clearBtn}
        </button>
      ) : null}
    </div>
  );
}
