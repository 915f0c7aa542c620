import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Nav, print, usePressGesture } from '@tavelin/toolkit';
import {
  ConfirmationBottomSheet,
  DeveloperTag,
  LoadMoreIndicator,
  LoadMoreSpinningIcon,
  sp,
  SpecialTextView,
  useReachEnd,
  w,
} from '@tavelin/component_factory';
import type { Comment } from '../model/normal/comment';
import type { Dynamic } from '../model/normal/dynamic';
import { VirtualList } from '../factory/virtual_list';
import { DynamicActionDialog } from '../widget/dialog/dynamic_action_dialog';
import { UserAvatar } from '../widget/user_avatar';
import type { CommentListInDynamicController } from './comment_list_state';
import { CommentListInDynamicState, DEVELOPER_UIDS } from './comment_list_state';

export { CommentListInDynamicController } from './comment_list_state';

const TEXT = 'var(--tavelin-text-color, #333333)';
const SMALL_TEXT = 'var(--tavelin-text-secondary-color, #999999)';

/** Taps on the comment's mentions, topics and links do nothing here. */
const noTap = () => undefined;

/** Opens the sheet of a row: delete (for the comment's or the post's author), reply and copy. */
function showActions(state: CommentListInDynamicState, comment: Comment): void {
  print(JSON.stringify(comment.toJson()));
  const actions = [
    ...(state.canDelete(comment)
      ? [{ title: '删除评论', onTap: () => void state.confirmDelete(comment) }]
      : []),
    { title: '回复评论', onTap: () => replyTo(state, comment) },
    { title: '复制评论', onTap: () => void state.copy(comment) },
  ];
  void ConfirmationBottomSheet.show(actions);
}

/** Opens the reply box for the row's author; a reply the server took closes it. */
function replyTo(state: CommentListInDynamicState, comment: Comment): void {
  void DynamicActionDialog.show(
    ({ content }) => {
      void state.reply(comment, content).then((sent) => {
        // The box is the top route while its request runs.
        if (sent && Nav.isBottomSheetOpen) {
          Nav.back();
        }
      });
    },
    state.post,
    { comment },
  );
}

const CommentRow = observer(function CommentRow({
  state,
  comment,
  position,
  count,
}: {
  readonly state: CommentListInDynamicState;
  readonly comment: Comment;
  /** The row's place (from 1) among the `count` rows held; only rows near the screen are drawn. */
  readonly position: number;
  readonly count: number;
}) {
  const press = usePressGesture({
    onTap: () => showActions(state, comment),
    onLongPress: () => void state.copy(comment),
  });
  return (
    <div
      role="listitem"
      aria-label={`${comment.fromUserName ?? ''}的评论`}
      data-testid="comment-row"
      aria-posinset={position}
      aria-setsize={count}
      {...press.handlers}
      style={{
        ...press.style,
        display: 'flex',
        padding: w(38),
        background: 'var(--tavelin-scaffold-background-color, #ffffff)',
      }}
    >
      <UserAvatar size={48} avatar={comment.fromUserAvatar} useDefault={comment.user?.sysavatar ?? false} />
      <div style={{ width: w(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: sp(26), fontWeight: 600, lineHeight: 1.2, color: TEXT }}>
            {comment.fromUserName ?? ''}
          </span>
          {DEVELOPER_UIDS.includes(comment.fromUserUid ?? '') ? (
            <span style={{ marginLeft: w(6), display: 'inline-flex' }}>
              <DeveloperTag />
            </span>
          ) : null}
          <span style={{ width: w(6) }} />
          <span style={{ fontSize: sp(24), lineHeight: 1.2, color: SMALL_TEXT }}>
            {comment.commentTime ?? ''}
          </span>
        </div>
        <div style={{ height: w(12) }} />
        <SpecialTextView
          text={comment.content === undefined ? '' : `${comment.content} `}
          onTap={noTap}
          style={{ fontSize: sp(24), lineHeight: 1.2, color: TEXT, wordBreak: 'break-word' }}
        />
      </div>
    </div>
  );
});

/**
 * The comments of a post under its detail: a spinner while loading, then the rows and a footer.
 * It attaches itself to `controller`, through which the detail page reloads it.
 */
export const CommentListInDynamic = observer(function CommentListInDynamic({
  post,
  controller,
}: {
  readonly post: Dynamic;
  readonly controller: CommentListInDynamicController;
}) {
  const [state] = useState(() => new CommentListInDynamicState(post));
  useEffect(() => {
    controller.state = state;
    void state.start();
    return () => {
      if (controller.state === state) {
        controller.state = undefined;
      }
    };
  }, [controller, state]);

  if (state.loading && state.comments.length === 0) {
    return (
      <div
        data-testid="comment-list-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}
      >
        <LoadMoreSpinningIcon spinning />
      </div>
    );
  }
  if (!state.loaded) {
    return null;
  }
  const rows = state.comments;
  if (state.failed && rows.length === 0) {
    return <RetryRow onRetry={() => void state.refreshList()} />;
  }
  return (
    <div role="list" aria-label="评论" data-testid="comment-list">
      <VirtualList
        sliver
        count={rows.length}
        estimateSize={ROW_ESTIMATE}
        itemKey={(i) => rows[i].id ?? i}
        renderItem={(i) => (
          <CommentRow state={state} comment={rows[i]} position={i + 1} count={rows.length} />
        )}
      />
      {rows.length > 0 ? <CommentFooter state={state} /> : null}
    </div>
  );
});

/** A first guess of a row's height in CSS pixels (rows are measured once drawn). */
const ROW_ESTIMATE = 80;

/** The failure line: a tap tries again. */
function RetryRow({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <button
      type="button"
      data-testid="comment-list-failed"
      onClick={onRetry}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: w(84),
        border: 'none',
        background: 'transparent',
        fontSize: sp(24),
        color: SMALL_TEXT,
        cursor: 'pointer',
      }}
    >
      加载失败，点击重试
    </button>
  );
}

/** The end of the list: it asks for the next page only once the reader has scrolled to it. */
const CommentFooter = observer(function CommentFooter({
  state,
}: {
  readonly state: CommentListInDynamicState;
}) {
  const end = useRef<HTMLDivElement>(null);
  useReachEnd(end, state.hasMore && !state.loading && !state.failed, () => void state.loadList());
  if (state.failed) {
    return <RetryRow onRetry={() => void state.loadList()} />;
  }
  return (
    <div ref={end}>
      <LoadMoreIndicator loading={state.hasMore} />
    </div>
  );
});
