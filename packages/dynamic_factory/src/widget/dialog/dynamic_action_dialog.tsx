import { observable } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import {
  EmojiKeyboardWrapper,
  GlobalToken,
  showToast,
  sp,
  SpecialTextField,
  TextEditingController,
  useFieldText,
  w,
} from '@tavelin/component_factory';
import type { Comment } from '../../model/normal/comment';
import type { Dynamic } from '../../model/normal/dynamic';
import { dynamicAssetUrl } from '../../utils/assets';
import { DynamicActionType } from '../emums';
import { updateEmoticonPadStatus } from '../emoticon_pad_status';
import { commentContent, commentHint } from './reply_tag';

/** What the dialog hands its opener: the text to send and the action type. */
export interface DynamicActionResult {
  readonly content: string;
  readonly type: DynamicActionType;
}

export interface DynamicActionDialogProps {
  readonly actionType: DynamicActionType;
  /** The comment answered; absent for a new comment on the post. */
  readonly comment?: Comment;
  /** Sends the text; the opener closes the dialog once its request has succeeded. */
  readonly onSubmit: (result: DynamicActionResult) => void;
}

/** The barrier over the page: black at 26 %. */
const BARRIER = 'rgba(0, 0, 0, 0.26)';

/**
 * The comment and reply box at the bottom of the screen: a one-line field, the publish button
 * "评论" and the emoticon button. It hands the text to its opener and sends nothing itself.
 */
const DynamicActionDialogView = observer(function DynamicActionDialog({
  actionType,
  comment,
  onSubmit,
}: DynamicActionDialogProps) {
  const [controller] = useState(() => new TextEditingController());
  const [isEmoticonPadShown] = useState<IObservableValue<boolean>>(() => observable.box(false));
  const field = useRef<HTMLDivElement | null>(null);
  const text = useFieldText(controller);
  const enabled = text.length > 0;

  useEffect(() => () => controller.clear(), [controller]);

  const request = (): void => {
    if (controller.text.length === 0) {
      showToast('内容不能为空');
      return;
    }
    onSubmit({ content: commentContent(controller.text, comment), type: actionType });
  };

  const padShown = isEmoticonPadShown.get();
  const icon = padShown ? 'emoji-active.svg' : 'emoji.svg';
  return (
    <div data-testid="dynamic-action-dialog">
      <EmojiKeyboardWrapper
        controller={controller}
        showEmoticonPad={isEmoticonPadShown}
        uid={GlobalToken.uid}
        child={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(20),
              padding: `${w(20)} ${w(30)}`,
              background: 'var(--tavelin-color-scheme-surface, #ffffff)',
            }}
          >
            <SpecialTextField
              controller={controller}
              multiline={false}
              autoFocus
              placeholder={commentHint(comment)}
              inputRef={(el) => {
                field.current = el;
              }}
              data-testid="comment-field"
              style={{ flex: 1, minWidth: 0, fontSize: sp(28), lineHeight: 1.4 }}
            />
            <button
              type="button"
              disabled={!enabled}
              onClick={request}
              style={{
                flex: 'none',
                border: 'none',
                borderRadius: w(30),
                padding: `${w(10)} ${w(28)}`,
                fontSize: sp(26),
                color: '#ffffff',
                background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
                opacity: enabled ? 1 : 0.3,
              }}
            >
              评论
            </button>
            <button
              type="button"
              aria-label={padShown ? '键盘' : '表情'}
              aria-pressed={padShown}
              onClick={() => updateEmoticonPadStatus(isEmoticonPadShown, field.current)}
              style={{ flex: 'none', border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
            >
              <img src={dynamicAssetUrl(`packages/dynamic_factory/assets/icons/${icon}`)} alt="" width={28} />
            </button>
          </div>
        }
      />
    </div>
  );
});

/**
 * Opens the comment box over the current page: a new comment on `post`, or a reply to
 * `comment`. Completes when the box closes (by its opener, the barrier or the system's back).
 */
async function show(
  onSubmit: (result: DynamicActionResult) => void,
  // The post the comment belongs to is the opener's: the box itself does not read it.
  _post: Dynamic | undefined,
  options: { comment?: Comment; navigator?: Navigator } = {},
): Promise<void> {
  await (options.navigator ?? Nav).bottomSheet(
    <DynamicActionDialogView
      actionType={DynamicActionType.reply}
      comment={options.comment}
      onSubmit={onSubmit}
    />,
    { barrierColor: BARRIER, name: 'DYNAMIC_ACTION_DIALOG' },
  );
}

/** The comment dialog's view and its `show`. */
export const DynamicActionDialog = Object.assign(DynamicActionDialogView, { show });
