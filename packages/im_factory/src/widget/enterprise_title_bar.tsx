import type { ReactElement, ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { PageStyle, StrRes, themePrimaryColor } from '@tavelin/component_factory';
import { Nav, sp, w } from '@tavelin/toolkit';
import { ImAssets } from './im_assets';
import { ensureImStyles } from './im_styles';
import { TitleImageButton } from './title_image_button';

/** The bar heights in design units (w), without the status bar: what each form asks for. */
export const TITLE_BAR_HEIGHT = { back: 88, searchTitle: 106, chatTitle: 88 } as const;

interface FrameProps {
  readonly height: number;
  readonly shadow: boolean;
  readonly left?: ReactNode;
  readonly middle?: ReactNode;
  readonly right?: ReactNode;
  readonly testId: string;
}

/**
 * The frame of every form: a white bar below the status bar; the left part at the middle of the
 * left edge, the middle part centred and the right part at the middle of the right edge, laid
 * over each other so the middle stays centred whatever the sides hold.
 */
function TitleBarFrame({ height, shadow, left, middle, right, testId }: FrameProps) {
  ensureImStyles();
  const side = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', display: 'flex' } as const;
  return (
    <header
      data-testid={testId}
      style={{
        flex: 'none',
        width: '100%',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#FFFFFF',
        boxShadow: shadow ? '0 1px 4px rgba(0, 0, 0, 0.08)' : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', height: w(height) }}>
        {middle === undefined ? null : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto', display: 'flex', maxWidth: '100%' }}>{middle}</div>
          </div>
        )}
        {left === undefined ? null : <div style={{ ...side, left: 0 }}>{left}</div>}
        {right === undefined ? null : <div style={{ ...side, right: 0 }}>{right}</div>}
      </div>
    </header>
  );
}

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface BackTitleBarProps {
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
  readonly showBackArrow?: boolean;
  readonly showShadow?: boolean;
}

function BackTitleBar({ title, actions = [], showBackArrow = true, showShadow = true }: BackTitleBarProps) {
  const titleStyle = PageStyle.ts_333333_18sp;
  return (
    <TitleBarFrame
      testId="title-bar-back"
      height={TITLE_BAR_HEIGHT.back}
      shadow={showShadow}
      left={
        showBackArrow ? (
          <TitleImageButton
            imageStr={ImAssets.backBlack}
            imageWidth={w(44)}
            imageHeight={w(44)}
            label="返回"
            onTap={() => Nav.back()}
          />
        ) : undefined
      }
      middle={
        title === undefined ? undefined : (
          <span style={{ ...titleStyle, ...ellipsis, maxWidth: w(460) }}>{title}</span>
        )
      }
      right={
        actions.length === 0 ? undefined : (
          <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
        )
      }
    />
  );
}

export interface SearchTitleBarProps {
  /** The search box (`SearchBox`). */
  readonly searchBox: ReactNode;
}

function SearchTitleBar({ searchBox }: SearchTitleBarProps) {
  return (
    <TitleBarFrame
      testId="title-bar-search"
      height={TITLE_BAR_HEIGHT.searchTitle}
      shadow={false}
      middle={
        <div
          style={{
            width: '100vw',
            display: 'flex',
            alignItems: 'center',
            padding: `0 0 0 ${w(30)}`,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>{searchBox}</div>
          <button
            type="button"
            className="im-ink"
            onClick={() => Nav.back()}
            style={{
              height: w(40),
              padding: `0 ${w(30)}`,
              border: 'none',
              background: 'transparent',
              color: '#333333',
              fontSize: sp(36),
              lineHeight: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {StrRes.cancel}
          </button>
        </div>
      }
    />
  );
}

export interface ChatTitleBarProps {
  /** Replaces the back arrow (the chat shows "取消" while messages are being selected). */
  readonly leftLabel?: string;
  /** With it the bar shows the "more" button, which runs it. */
  readonly onClickMoreBtn?: () => void;
  /** Runs on a tap of the left part; the bar itself closes nothing. */
  readonly onClose?: () => void;
  readonly subTitle?: string;
  readonly title?: string;
}

function ChatTitleBar({ leftLabel, onClickMoreBtn, onClose, subTitle = '', title }: ChatTitleBarProps) {
  return (
    <TitleBarFrame
      testId="title-bar-chat"
      height={TITLE_BAR_HEIGHT.chatTitle}
      shadow={false}
      left={
        <button
          type="button"
          className="im-ink"
          aria-label={leftLabel === undefined ? '返回' : undefined}
          onClick={onClose}
          style={{
            height: w(88),
            padding: `0 ${w(30)}`,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {leftLabel === undefined ? (
            <span
              style={{
                fontSize: sp(40),
                lineHeight: 1,
                display: 'flex',
                color: themePrimaryColor(),
              }}
            >
              <LeftOutline />
            </span>
          ) : (
            <span style={PageStyle.ts_333333_18sp}>{leftLabel}</span>
          )}
        </button>
      }
      middle={
        <div style={{ width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {title === undefined ? null : (
            <span
              style={{
                ...ellipsis,
                maxWidth: '100%',
                color: 'var(--tavelin-text-color, #222)',
                fontSize: 'var(--tavelin-title-large-size, calc(30 * var(--sp)))',
                fontWeight: 700,
              }}
            >
              {title}
            </span>
          )}
          <span
            data-testid="title-bar-subtitle"
            style={{ ...PageStyle.ts_999999_10sp, ...ellipsis, maxWidth: '100%' }}
          >
            {subTitle}
          </span>
        </div>
      }
      right={
        onClickMoreBtn === undefined ? undefined : (
          <TitleImageButton
            imageStr={ImAssets.moreInfo}
            imageWidth={w(40)}
            imageHeight={w(48)}
            label="更多"
            onTap={onClickMoreBtn}
          />
        )
      }
    />
  );
}

/** The title bar of the IM pages, in its three forms. */
export const EnterpriseTitleBar = {
  /** A back arrow that closes the page, a centred title and actions at the right. */
  back: (props: BackTitleBarProps = {}): ReactElement => <BackTitleBar {...props} />,
  /** A search box across the bar and "取消", which closes the page. */
  searchTitle: (props: SearchTitleBarProps): ReactElement => <SearchTitleBar {...props} />,
  /** The chat's bar: a left action, the title over a subtitle, and the "more" button. */
  chatTitle: (props: ChatTitleBarProps): ReactElement => <ChatTitleBar {...props} />,
} as const;
