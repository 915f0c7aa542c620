/*
 * Draws the composer as a column: an app bar with the publish button, the text field, the picture
 * strip, and a toolbar inside the emoji wrapper. One PushDynamicState, built when the page mounts,
 * holds what the user enters; the observer components read it and call its methods on taps. The
 * state gets its dialog, pickers, closing and unfocusing as callbacks from the page, so a tap runs
 * into the state and comes back as an observable change or one of those calls. The text field's
 * element is shared through a small handle, because both unfocusing and the emoji toggle need it.
 */
import { CloseOutline, ExclamationCircleFill, AddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute, useWillPop } from '@tavelin/toolkit';
import {
  EmojiKeyboardWrapper,
  FixedAppBar,
  GlobalToken,
  openMapPicker,
  sp,
  SpecialTextField,
  w,
} from '@tavelin/component_factory';
import { dynamicAssetUrl } from '../utils/assets';
import { closeRoute } from '../utils/close_route';
import type { AssetEntity } from '../widget/asset_picker/asset_entity';
import { AssetPicker } from '../widget/asset_picker/asset_picker';
import { useThumbnail } from '../widget/asset_picker/use_thumbnail';
import { updateEmoticonPadStatus } from '../widget/emoticon_pad_status';
import { LoadingDialog } from '../widget/loading_dialog';
import type { PushDynamicInputs } from './danamic_push_state';
import { MAX_ASSETS, MAX_CONTENT_LENGTH, PushDynamicState } from './danamic_push_state';

/**
 * Each colour reads a theme variable and falls back to the value after the comma when that
 * variable is not defined.
 */
const TEXT = 'var(--tavelin-text-color, #333333)';
const DIVIDER = 'var(--tavelin-divider-color, #e5e5e5)';
const SURFACE = 'var(--tavelin-color-scheme-surface, #ffffff)';
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/** The composer's text field element, once mounted. */
class FieldHandle {
  /**
   * A plain field, not an observable: a change here redraws nothing, so readers must look at it
   * when they need it and expect null before the field mounts.
   */
  current: HTMLDivElement | null = null;

  attach(element: HTMLDivElement | null): void {
    this.current = element;
  }
}

/**
 * The result can be undefined, in which case the image is drawn without a source.
 */
function icon(name: string): string | undefined {
  return dynamicAssetUrl(`packages/dynamic_factory/assets/icons/${name}`);
}

/** A toolbar button: its icon, and its text on one line cut with an ellipsis when it has one. */
function ToolButton({
  iconName,
  text,
  label,
  onTap,
  grow = false,
}: {
  readonly iconName: string;
  /**
   * Left out, the button shows its icon alone; the activity button relies on this for an id
   * without a title.
   */
  readonly text?: string;
  /**
   * The name for assistive technology, which takes the place of the visible text, so it must make
   * sense alone.
   */
  readonly label: string;
  readonly onTap: () => void;
  /**
   * True gives flex "0 1 auto": the button takes no spare room but may shrink, and together with
   * the zero minimum width that lets a long place or activity name end in an ellipsis.
   */
  readonly grow?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        flex: grow ? '0 1 auto' : 'none',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        border: 'none',
        background: 'transparent',
        padding: `${w(20)} ${w(12)}`,
        color: TEXT,
        fontSize: sp(26),
      }}
    >
      <img src={icon(iconName)} alt="" style={{ width: w(40), height: w(40), flex: 'none' }} />
      {text === undefined ? null : (
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      )}
    </button>
  );
}

/**
 * Reading isPublishing here disables the field when an attempt starts and enables it again when
 * the attempt ends, without the page itself redrawing.
 */
const TextArea = observer(function TextArea({
  state,
  inputRef,
}: {
  readonly state: PushDynamicState;
  readonly inputRef: (element: HTMLDivElement | null) => void;
}) {
  return (
    <div
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(24)} ${w(30)}` }}
      onClick={(event) => {
        // A tap on the free space under the text puts the caret into the field.
        if (event.target === event.currentTarget) {
          // The field is found by its role, so it has to render an element with role "textbox";
          // without one the tap does nothing.
          event.currentTarget.querySelector<HTMLElement>('[role="textbox"]')?.focus();
        }
      }}
    >
      <SpecialTextField
        controller={state.textController}
        placeholder=" 分享你的动态 ..."
        autoFocus
        enabled={!state.isPublishing}
        inputRef={inputRef}
        aria-label="动态内容"
        data-testid="push-dynamic-field"
        style={{ fontSize: sp(30), lineHeight: 1.5, color: TEXT, minHeight: '100%' }}
      />
    </div>
  );
});

/** One picture of the strip: its thumbnail, the error cover, and while expanded its delete button. */
const AssetThumb = observer(function AssetThumb({
  state,
  asset,
  index,
  side,
}: {
  readonly state: PushDynamicState;
  readonly asset: AssetEntity;
  /**
   * Counted from 0, as the viewer expects it; the spoken label adds 1.
   */
  readonly index: number;
  /**
   * A finished CSS length, already scaled by the strip.
   */
  readonly side: string;
}) {
  // While collapsed the tile has no tap handler of its own, so a tap bubbles up to the strip and
  // expands it instead of opening the viewer.
  const collapsed = state.isAssetsListCollapsed;
  // Undefined until a thumbnail is available; a plain block of the same size stands in, so the
  // strip does not shift.
  const thumbnail = useThumbnail(asset);
  return (
    <div
      role="listitem"
      aria-label={`图片 ${index + 1}`}
      style={{
        position: 'relative',
        flex: 'none',
        width: side,
        height: side,
        borderRadius: w(8),
        overflow: 'hidden',
      }}
      onClick={collapsed ? undefined : () => void state.viewAsset(index)}
    >
      {thumbnail === undefined ? (
        <div style={{ width: '100%', height: '100%', background: DIVIDER }} />
      ) : (
        <img
          src={thumbnail}
          alt=""
          decoding="async"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: DIVIDER }}
        />
      )}
      {state.failedAssets.has(asset) ? (
        <div
          data-testid="asset-error-cover"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(255, 255, 255, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ff3141',
            fontSize: sp(44),
          }}
        >
          <ExclamationCircleFill />
        </div>
      ) : null}
      {collapsed ? null : (
        <button
          type="button"
          aria-label="删除"
          onClick={(event) => {
            // Without this the tap would also reach the tile's handler and open the viewer on the
            // picture being deleted.
            event.stopPropagation();
            state.removeAsset(asset);
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: w(40),
            height: w(40),
            border: 'none',
            borderBottomLeftRadius: w(8),
            padding: 0,
            background: 'rgba(0, 0, 0, 0.5)',
            color: '#ffffff',
            fontSize: sp(24),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
});

/** The picture strip: expanded with delete buttons and the add tile, or collapsed to small thumbnails. */
const AssetsListView = observer(function AssetsListView({ state }: { readonly state: PushDynamicState }) {
  const n = state.assets.length;
  const collapsed = state.isAssetsListCollapsed;
  // With no pictures the strip stays mounted at height 0, so the first pick can animate it open to
  // 140.
  const height = n === 0 ? 0 : collapsed ? 72 : 140;
  const padding = collapsed ? 8 : 14;
  // The tile fills the height left between the paddings: 140 - 2 * 14 = 112 expanded, 72 - 2 * 8 =
  // 56 collapsed. With no pictures the value goes unused, as no tile is drawn.
  const side = w(height - 2 * padding);
  const shown = state.assets.slice(0, MAX_ASSETS);
  // The side padding is the vertical one plus 16, so 30 expanded and 24 collapsed; it drops to 0
  // with the height when there are no pictures.
  const style: CSSProperties = {
    flex: 'none',
    height: w(height),
    transition: 'height 200ms ease-in-out, margin 200ms ease-in-out',
    margin: collapsed && n > 0 ? `0 ${w(12)} ${w(12)}` : 0,
    borderRadius: collapsed ? w(12) : 0,
    background: collapsed ? DIVIDER : 'transparent',
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'auto',
    display: 'flex',
    alignItems: 'center',
    gap: w(12),
    padding: n === 0 ? 0 : `0 ${w(padding + 16)}`,
    boxSizing: 'border-box',
  };
  // The strip takes taps only while collapsed. The add tile needs the expanded strip and 1 to 8
  // pictures: the first pick comes from the toolbar, and a ninth picture removes the tile.
  return (
    <div
      role="list"
      aria-label="已选图片"
      data-testid="assets-list"
      data-collapsed={collapsed}
      style={style}
      onClick={collapsed ? () => state.switchAssetsListCollapse() : undefined}
    >
      {shown.map((asset, i) => (
        <AssetThumb key={asset.id} state={state} asset={asset} index={i} side={side} />
      ))}
      {!collapsed && n > 0 && n < MAX_ASSETS ? (
        <button
          type="button"
          aria-label="添加图片"
          onClick={() => void state.pickAssets()}
          style={{
            flex: 'none',
            width: side,
            height: side,
            border: `${w(2)} dashed ${DIVIDER}`,
            borderRadius: w(8),
            background: 'transparent',
            color: '#999999',
            fontSize: sp(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <AddOutline />
        </button>
      ) : null}
    </div>
  );
});

const Toolbar = observer(function Toolbar({
  state,
  field,
}: {
  readonly state: PushDynamicState;
  /**
   * A function rather than the element, because attaching the field redraws nothing; the tap reads
   * whichever element is mounted at that moment.
   */
  readonly field: () => HTMLElement | null;
}) {
  // An observable box has to be read through get() during render, or the icon and label would not
  // follow the pad.
  const padShown = state.isEmoticonPadShown.get();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderTop: `1px solid ${DIVIDER}`,
        padding: `0 ${w(18)}`,
        background: SURFACE,
      }}
    >
      <ToolButton
        iconName="mention.svg"
        label="位置"
        text={state.location.name ?? '选择位置'}
        onTap={() => void state.pickLocation()}
        grow
      />
      <ToolButton
        iconName="add-topic.svg"
        label="活动"
        text={state.activityText}
        onTap={() => state.insertActivity()}
        grow
      />
      <ToolButton
        iconName="add-image.svg"
        label="图片"
        text="插入图片"
        onTap={() => state.onImagesButton()}
      />
      <span style={{ flex: 1 }} />
      <ToolButton
        iconName={padShown ? 'emoji-active.svg' : 'emoji.svg'}
        label={padShown ? '键盘' : '表情'}
        onTap={() => updateEmoticonPadStatus(state.isEmoticonPadShown, field())}
      />
    </div>
  );
});

/**
 * The post composer: a text of up to 500 characters with emoticons, up to nine pictures, a place
 * and a linked activity. "发布" uploads the pictures together and publishes the post; the page
 * then closes with {"refresh": true}.
 */
export default function PushDynamicPage(inputs: PushDynamicInputs) {
  const navigator = useNavigator();
  const route = useRoute();
  // Created before the state, whose unfocus callback closes over it, and kept for the life of the
  // page.
  const [field] = useState(() => new FieldHandle());
  // The initializer runs once per mounted page, so the entered content survives redraws; later
  // changes of the inputs do not reach the state.
  const [state] = useState(
    () =>
      new PushDynamicState(inputs, {
        showDialog: (controller, title, text) => LoadingDialog.show(controller, title, { text, navigator }),
        pickAssets: (selected) => AssetPicker.pickAssets(selected, { maxAssets: MAX_ASSETS }),
        openViewer: (assets, index) => AssetPicker.previewAssets(assets, index),
        pickLocation: () => openMapPicker(),
        close: (result) => closeRoute(navigator, route, result),
        unfocus: () => field.current?.blur(),
      }),
  );
  // attach returns its own stop function, which React runs as the cleanup: it removes the
  // listeners and outdates an attempt still running.
  useEffect(() => state.attach(), [state]);
  // The answer is false on every path, so the navigator never pops the page by itself; leaving
  // goes through the state's close callback, at once or after the confirmation.
  useWillPop(() => state.isContentEmptyWhenPop());

  // The page is no observer. It hands the state down and the children redraw on their own; the
  // length attribute only exposes the limit, which the state enforces.
  return (
    <div
      data-testid="push-dynamic-page"
      data-max-length={MAX_CONTENT_LENGTH}
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: SURFACE }}
    >
      <FixedAppBar
        title=""
        actions={[
          <button
            key="publish"
            type="button"
            onClick={() => state.checkContentEmptyWhenPublish()}
            style={{
              border: 'none',
              borderRadius: w(30),
              padding: `${w(10)} ${w(30)}`,
              fontSize: sp(28),
              color: '#ffffff',
              background: ON_PRIMARY,
            }}
          >
            发布
          </button>,
        ]}
      />
      <TextArea state={state} inputRef={(element) => field.attach(element)} />
      <AssetsListView state={state} />
      <EmojiKeyboardWrapper
        controller={state.textController}
        showEmoticonPad={state.isEmoticonPadShown}
        uid={GlobalToken.uid}
        child={<Toolbar state={state} field={() => field.current} />}
      />
    </div>
  );
}
