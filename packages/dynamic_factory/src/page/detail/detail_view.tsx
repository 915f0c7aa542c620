/*
 * Draws one post's page from DetailLogic, which holds the post, its activity and the controller
 * that reloads the comments. The page first renders an empty post and, being an observer, renders
 * again once the load replaces it; the activity card and comment list wait for that data. Likes
 * and deletion go through the posts logic, while comments go through DetailLogic and then refresh
 * the list. The remaining state belongs to the page itself: the like step shown in the bottom bar
 * and the timer that closes the page after a deletion.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Nav, print, useRoute } from '@tavelin/toolkit';
import {
  assetUrl,
  ConfirmationBottomSheet,
  ConfirmationDialog,
  FixedAppBar,
  GlobalToken,
  LoadImage,
  NoGlowScrollBehavior,
  sp,
  w,
} from '@tavelin/component_factory';
import { activityDetailPath, MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';
import { CommentListInDynamic } from '../../common/comment_controller';
import type { ActivityBean } from '../../model/impl/activity_bean';
import { ClockCard } from '../../widget/card/clock_card';
import type { LikeStep } from '../../widget/card/like_step';
import { useLikeStep } from '../../widget/card/like_step_hook';
import { countText } from '../../widget/card/card_texts';
import { DynamicActionDialog } from '../../widget/dialog/dynamic_action_dialog';
import { DynamicIcon } from '../../widget/dynamic_icon';
import { UserAvatar } from '../../widget/user_avatar';
import { dynamicAssetUrl } from '../../utils/assets';
import { closeRoute } from '../../utils/close_route';
import type { DetailLogic } from './detail_logic';

/**
 * Theme colours as CSS custom properties. Where the theme does not define a property, the browser
 * takes the colour after the comma, so the inline styles below work with or without one.
 */
const SURFACE = 'var(--tavelin-color-scheme-surface, #ffffff)';
const DIVIDER = 'var(--tavelin-divider-color, #e5e5e5)';
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const ICON = 'var(--tavelin-icon-color, #666666)';
const TEXT = 'var(--tavelin-text-color, #333333)';

/**
 * A 48-unit tap area around a 30-unit icon. The button has no text, so `label` is what assistive
 * technology reads out.
 */
function IconButton({
  name,
  label,
  onTap,
}: {
  readonly name: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: w(48),
        height: w(48),
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: TEXT,
      }}
    >
      <DynamicIcon name={name} size={w(30)} />
    </button>
  );
}

const sexIcon: CSSProperties = { width: w(24), height: w(24), verticalAlign: 'middle' };

/** The report question: the page only asks, whatever the answer. */
function confirmReport(): void {
  void ConfirmationDialog.show('您正在举报一条动态，请确认操作', '举报动态');
}

/** The attached activity: cover with tag and state, title and people, place, places left, fee and date. */
function ActivityCard({ activity, onTap }: { readonly activity: ActivityBean; readonly onTap: () => void }) {
  // activityBeanOf leaves users undefined when the server sends no list; the avatar row is then
  // empty but keeps its height.
  const users = activity.users ?? [];
  // minWidth 0 lets a flex column shrink below the natural width of its text. Without it a long
  // address would widen its column instead of ending in the ellipsis set by `small`.
  const column: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) };
  const small: CSSProperties = {
    fontSize: sp(22),
    color: '#999999',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  // Avatars are placed absolutely, each shifted by 68 - 68 / 3, about 45.3 units, from the one
  // before: the third starts near 90.7, and neighbours overlap by a third. Later ones lie on top,
  // as they come later in the DOM. An empty tag or a missing status draws no badge. The counts
  // read joined/maximum, so 3 men with no maximum given show as 3/0, and month precedes day, as in
  // 05月12日.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={activity.title}
      data-testid="detail-activity-card"
      onClick={onTap}
      style={{ margin: w(24), padding: w(24), borderRadius: w(16), background: SURFACE, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', gap: w(24) }}>
        <div
          style={{
            position: 'relative',
            width: w(206),
            height: w(206),
            flex: 'none',
            borderRadius: w(12),
            overflow: 'hidden',
          }}
        >
          <LoadImage src={activity.cover ?? ''} width={w(206)} height={w(206)} fit="cover" />
          {activity.tag ? (
            <span
              style={{
                position: 'absolute',
                top: w(8),
                right: w(8),
                padding: `${w(2)} ${w(10)}`,
                borderRadius: w(6),
                background: ON_PRIMARY,
                color: '#ffffff',
                fontSize: sp(20),
                // Beside the state badge: a long tag is cut rather than drawn over it.
                maxWidth: `calc(100% - ${w(96)} - ${w(16)})`,
                boxSizing: 'border-box',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {activity.tag}
            </span>
          ) : null}
          {activity.status ? (
            <img
              alt=""
              src={dynamicAssetUrl(`packages/dynamic_factory/assets/images/icon/${activity.status}.png`)}
              data-testid="status-icon"
              style={{ position: 'absolute', top: 0, left: 0, width: w(96), height: w(40) }}
            />
          ) : null}
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div
            style={{
              fontSize: sp(28),
              fontWeight: 600,
              color: TEXT,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {activity.title}
          </div>
          <div style={{ position: 'relative', height: w(68) }}>
            {users.map((user, i) => (
              <span
                key={user.uid ?? i}
                title={user.username ?? ''}
                style={{
                  position: 'absolute',
                  left: `calc(${i} * ${w(68 - 68 / 3)})`,
                  borderRadius: '50%',
                  border: '2px solid #ffffff',
                  display: 'inline-flex',
                }}
              >
                <UserAvatar size={68} avatar={user.avatar} />
              </span>
            ))}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: w(16), marginTop: w(20), fontSize: sp(24), color: TEXT }}>
        <div style={column}>
          <span>{activity.distance}</span>
          <span style={small}>{activity.location}</span>
        </div>
        <div style={{ ...column, flex: 2 }}>
          <span>
            <img alt="男" src={assetUrl('assets/icons/man_icon.png')} style={sexIcon} />
            {` ${activity.joinManNum ?? 0}/${activity.manNum ?? 0}  `}
            <img alt="女" src={assetUrl('assets/icons/woman_icon.png')} style={sexIcon} />
            {` ${activity.joinWomanNum ?? 0}/${activity.womanNum ?? 0}`}
          </span>
          <span style={small}>{activity.payType}</span>
        </div>
        <div style={column}>
          <span>{activity.startTime}</span>
          <span style={small}>{`${activity.mouth ?? ''}${activity.day ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so it tracks the observable state of `step` that it reads and can render
 * again without the whole page. The colour, aria-pressed and the count all come from `step`, not
 * from the post, and so change together.
 */
const LikeToolButton = observer(function LikeToolButton({ step }: { readonly step: LikeStep }) {
  const colour = step.liked ? ON_PRIMARY : ICON;
  return (
    <button
      type="button"
      aria-label="点赞"
      aria-pressed={step.liked}
      onClick={() => void step.toggle()}
      style={half}
    >
      <DynamicIcon name="praise-fill.svg" size={w(32)} color={colour} />
      <span style={{ width: w(8) }} />
      <span style={{ color: step.liked ? ON_PRIMARY : TEXT, fontSize: sp(26) }}>
        {countText(step.count, '赞')}
      </span>
    </button>
  );
});

/**
 * Shared by the comment and like buttons: flex 1 on both splits the bottom bar evenly.
 * LikeToolButton above may name this constant because it is read on rendering, after the module
 * has been evaluated.
 */
const half: CSSProperties = {
  flex: 1,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  height: w(72),
};

/**
 * One post in full: the clock-in card, its activity, the pinned "评论" tab over the comment list,
 * and the bottom bar with comment and like. The author deletes the post; everybody else may
 * report it.
 */
export default observer(function DetailPage({ logic }: { readonly logic: DetailLogic }) {
  const route = useRoute();
  // Read from the observable logic on each render, never kept in state: the load swaps in a new
  // object, and a stored copy would leave the page on the empty one.
  const post = logic.post;
  const dynamicLogic = logic.dynamicLogic;
  // The initializer runs once per mounted page, so re-rendering does not create another native API
  // object.
  const [mp] = useState(() => new MPNativeApi());
  // A ref rather than state, since setting the timer needs no new render and the cleanup must see
  // the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving within the two seconds after a deletion cancels the delayed close, which would
  // otherwise run for a page that is already gone. With no timer set, clearTimeout(undefined) does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // A true `liked` leads to cancelLike, a false one to onLike. ClockCard below is given the same
  // mapping, so change both together.
  const step = useLikeStep(post, (id, liked) =>
    liked ? dynamicLogic.cancelLike(id) : dynamicLogic.onLike(id),
  );
  // The first two checks matter when neither side has a uid: comparing undefined with undefined,
  // or '' with '', would be true and offer the delete button for a post that has not loaded.
  const isAuthor = post.uid !== undefined && post.uid !== '' && post.uid === GlobalToken.uid;

  // A failure to open is printed and goes no further, so the page stays as it was and the tap
  // leaves no unhandled rejection.
  const openSystemMP = (path: string): void => {
    mp.openMP(new Opts({ path, appid: MPSettings.appId, version: MP_VERSION })).catch((error: unknown) =>
      print(`openMP ${path} ${String(error)}`),
    );
  };

  const onDelete = (): void => {
    void dynamicLogic.confirmDelete(post.id ?? '', (id) => {
      // The close waits 2000 ms after confirmDelete calls back, and passes on this page's route
      // together with the deleted post's id. The handle is kept so that unmounting can cancel it.
      timer.current = setTimeout(() => closeRoute(Nav, route, id), 2000);
    });
  };

  // Opens the comment dialog for this post and sends what it returns. When the server refuses,
  // `added` is false: the list is not reloaded and the sheet is not closed from here, while the
  // logic has already shown its toast.
  const comment = (): void => {
    void DynamicActionDialog.show(({ content }) => {
      void logic.addComment(content, post.id ?? '').then((added) => {
        if (added) {
          // The new comment is not inserted locally; the list shows it by loading again.
          logic.commentController.reload();
          // The answer arrives later, and the sheet may have been dismissed by then. Without this
          // check Nav.back() would be called with no sheet left to close.
          if (Nav.isBottomSheetOpen) {
            Nav.back();
          }
        }
      });
    }, post);
  };

  // A column of app bar, scrolling middle and bottom bar. minHeight 0 lets the middle shrink and
  // scroll, keeping the bar in view, and the tab header sticks to the top of that scroller, so it
  // must stay inside it. ClockCard's key changes from 'dynamic-key-' to, say, 'dynamic-key-p7'
  // when the post arrives, which remounts the card and drops state built for the empty post. The
  // activity card needs a title and the comment list an id, so neither appears before the load.
  return (
    <div
      data-testid="detail-dynamic-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <FixedAppBar
        title="动态详情"
        showDivider
        actions={[
          isAuthor ? (
            <IconButton key="delete" name="delete.svg" label="删除动态" onTap={onDelete} />
          ) : (
            <IconButton
              key="more"
              name="more.svg"
              label="更多"
              onTap={() => void ConfirmationBottomSheet.show([{ title: '举报动态', onTap: confirmReport }])}
            />
          ),
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...NoGlowScrollBehavior }}>
        <ClockCard
          key={`dynamic-key-${post.id ?? ''}`}
          dynamic={post}
          isDetail
          index={logic.index}
          onDetail={() => undefined}
          onLike={(id, liked) => (liked ? dynamicLogic.cancelLike(id) : dynamicLogic.onLike(id))}
          onTapUser={(uid) => void Nav.toNamed('/user_info', { arguments: { uid } })}
        />
        {logic.activity.title ? (
          <ActivityCard
            activity={logic.activity}
            onTap={() => openSystemMP(activityDetailPath(logic.activity.id ?? ''))}
          />
        ) : null}
        <div
          role="tablist"
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 1,
            height: logic.tabHeight,
            boxSizing: 'border-box',
            background: SURFACE,
            borderBottom: `1px solid ${DIVIDER}`,
            display: 'flex',
            alignItems: 'stretch',
            padding: `0 ${w(30)}`,
          }}
        >
          <span
            role="tab"
            aria-selected
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(28),
              fontWeight: 600,
              color: TEXT,
              borderBottom: `${w(4)} solid ${ON_PRIMARY}`,
            }}
          >
            评论
          </span>
        </div>
        {post.id ? <CommentListInDynamic post={post} controller={logic.commentController} /> : null}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          borderTop: `1px solid ${DIVIDER}`,
          background: SURFACE,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <button type="button" aria-label="评论" onClick={comment} style={half}>
          <DynamicIcon name="comment-fill.svg" size={w(32)} color={ICON} />
          <span style={{ width: w(8) }} />
          <span style={{ color: TEXT, fontSize: sp(26) }}>评论</span>
        </button>
        <LikeToolButton step={step} />
      </div>
    </div>
  );
});
