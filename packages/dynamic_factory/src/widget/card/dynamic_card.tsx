// The post card of the post lists: author row, text, forwarded post, pictures, place and the
// like and comment buttons.
import type { CSSProperties, ReactNode } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import {
  CachedNetworkImage,
  ConfirmationBottomSheet,
  ConventionDialog,
  DeveloperTag,
  GlobalToken,
  isJsonMap,
  sp,
  w,
} from '@tavelin/component_factory';
import type { JsonMap } from '@tavelin/component_factory';
import { h, ScreenUtil } from '@tavelin/toolkit';
import { Dynamic } from '../../model/normal/dynamic';
import { DynamicIcon } from '../dynamic_icon';
import { UserAvatar } from '../user_avatar';
import { ClampedText, CountText, LikeButton, openImageViewer, openPostMap, stop, Tap } from './card_parts';
import {
  countText,
  DEVELOPER_UIDS,
  HERO_PREFIX,
  heroTag,
  listPictureUrl,
  nicknameText,
  pictureAddresses,
  postPictureArrangement,
} from './card_texts';
import { useLikeStep } from './like_step_hook';
import type { OnLike } from './like_step';

/** The post card's callbacks; each may be absent, and its control then does nothing. */
export interface DynamicCardCallbacks {
  /**
   * Called straight from the delete icon with the post's id, or "" when it has none. The card
   * neither asks for confirmation nor removes itself; both are up to the receiver.
   */
  readonly onDelete?: (id: string) => void;
  /**
   * Runs from a tap on the card's body and from the comment button, with the same arguments in
   * both cases.
   */
  readonly onDetail?: (index: number, post: Dynamic) => void;
  readonly onLike?: OnLike;
  /**
   * Called from the action sheet; this card passes `false` as the flag in its only call.
   */
  readonly onBlack?: (id: string, flag: boolean) => void;
  readonly onReport?: (id: string) => void;
  /**
   * Receives the author's `uid`, or "" when the post carries none.
   */
  readonly onTapUser?: (uid: string) => void;
}

/**
 * Extends the callbacks so that the card can hand its whole props object to the author row as
 * `callbacks`.
 */
export interface DynamicCardProps extends DynamicCardCallbacks {
  readonly dynamic: Dynamic;
  /** One user's time line: no author row. */
  readonly isTimeLine?: boolean;
  /**
   * The caller's own position for this post, passed back through `onDetail` and not otherwise
   * used.
   */
  readonly index: number;
}

const MUTED = '#999999';
const ICON = 'var(--tavelin-icon-color, #999)';
const CANVAS = 'var(--tavelin-scaffold-background-color, #f2f1f5)';

/** The shield notice's reason, in the platform's convention. */
function pushToConvention(): void {
  void ConventionDialog.show({ shouldConfirm: false });
}

/** "该条动态已被屏蔽" with its reason link, or "该条动态已被删除". */
function DynamicBanned({ kind, isRoot }: { readonly kind: 'shield' | 'delete'; readonly isRoot: boolean }) {
  // The notice is drawn in two places. As a shielded post's whole content it has rounded corners;
  // inside a forwarding card (`isRoot`) they are square. Only the shield form offers the reason
  // link, which is a `Tap` and so does not trigger the surrounding card.
  return (
    <div
      data-testid="dynamic-banned"
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        flexWrap: 'wrap',
        padding: `${w(20)} 0`,
        fontSize: sp(20),
        lineHeight: 1.2,
        color: 'var(--tavelin-text-color, #222)',
        background: kind === 'delete' ? CANVAS : undefined,
        borderRadius: isRoot ? 0 : w(10),
      }}
    >
      <span>该条动态已被{kind === 'shield' ? '屏蔽' : '删除'}</span>
      {kind === 'shield' ? (
        <Tap onTap={pushToConvention} style={{ color: 'var(--tavelin-primary-color, #1b72ec)' }}>
          为什么该动态会被屏蔽？
        </Tap>
      ) : null}
    </div>
  );
}

/** The pictures of a post or a forwarded post, arranged by their number. */
function PictureBlock({
  post,
  addresses,
  inRoot,
}: {
  /**
   * Supplies the id for the picture tags and the record handed to the viewer, so for forwarded
   * pictures it must be the forwarded post, not the one around it.
   */
  readonly post: Dynamic;
  readonly addresses: readonly string[];
  readonly inRoot: boolean;
}) {
  // Depends only on the count: four pictures share one row of four columns, while five take three
  // columns and wrap as 3 + 2. Unlike the clock-in card, no picture is held back behind a "+k"
  // cell.
  const arrangement = postPictureArrangement(addresses.length);
  const margin = inRoot ? w(5) : w(10);
  // Builds one tappable picture. `i` must be the position in `addresses`, since it serves as React
  // key, tag suffix and the viewer's starting index. The presence of `aspectRatio` in `style`
  // selects the sizing: with it the image fills its square cell; without it the image keeps its
  // own proportions, up to `w(400)` each way.
  const picture = (address: string, i: number, style: CSSProperties) => (
    <span
      key={i}
      role="button"
      tabIndex={0}
      aria-label={`图片${i + 1}`}
      data-testid="post-picture"
      data-hero={heroTag(HERO_PREFIX, post.id, i)}
      onClick={(event) => {
        // Keeps the click from also reaching the card, whose handler would open the post.
        stop(event);
        openImageViewer(post, addresses, i, HERO_PREFIX);
      }}
      style={{ display: 'block', overflow: 'hidden', borderRadius: w(10), cursor: 'zoom-in', ...style }}
    >
      <CachedNetworkImage
        src={listPictureUrl(address)}
        fit="cover"
        style={
          style.aspectRatio === undefined
            ? { maxWidth: w(400), maxHeight: w(400), width: 'auto', height: 'auto' }
            : { width: '100%', height: '100%' }
        }
        placeholder={
          <span
            style={{
              display: 'block',
              width: w(300),
              height: w(300),
              background: 'var(--tavelin-divider-color, #dbe2ed)',
              borderRadius: w(10),
            }}
          />
        }
      />
    </span>
  );
  switch (arrangement.kind) {
    case 'none':
      return null;
    case 'single':
      // Reading `addresses[0]` is sound here because "single" is returned for a count of exactly
      // 1. No `aspectRatio` is passed, so the picture is not forced into a square.
      return (
        <div
          data-testid="picture-block"
          data-arrangement="single"
          style={{ margin: `${margin} 0`, paddingTop: h(4), display: 'flex' }}
        >
          {picture(addresses[0], 0, { display: 'inline-block' })}
        </div>
      );
    case 'grid':
      return (
        <div
          data-testid="picture-block"
          data-arrangement={`grid-${arrangement.columns}`}
          style={{
            margin: `${margin} 0`,
            display: 'grid',
            gridTemplateColumns: `repeat(${arrangement.columns}, 1fr)`,
            rowGap: w(10),
            columnGap: h(10),
          }}
        >
          {addresses.map((address, i) => picture(address, i, { aspectRatio: '1 / 1', width: '100%' }))}
        </div>
      );
    default: {
      // A compile-time check: if `PictureArrangement` gains a kind without a case above, this
      // assignment to `never` stops type checking.
      const unknown: never = arrangement;
      return unknown;
    }
  }
}

/** The forwarded post inside a card. */
function RootDynamic({ rootTopic, maxLines }: { readonly rootTopic: JsonMap; readonly maxLines: number }) {
  // A gone post's "topic" is an empty list.
  if (rootTopic['exists'] !== 1) {
    // The comparison is strict, so a missing `exists` or the text "1" also counts as a deleted
    // post.
    return (
      <div style={{ marginTop: w(10) }}>
        <DynamicBanned kind="delete" isRoot />
      </div>
    );
  }
  // Falls back to an empty map when the topic is not a map, so the field reads below give
  // undefined instead of throwing.
  const topic = isJsonMap(rootTopic['topic']) ? rootTopic['topic'] : {};
  // `article` wins over `content` whenever it is a string, even an empty one; `content` is used
  // only when `article` is missing or of another type.
  const text =
    typeof topic['article'] === 'string'
      ? topic['article']
      : typeof topic['content'] === 'string'
        ? topic['content']
        : '';
  // A shielded forwarded post is recognised solely by this exact sentence in either field.
  // Changing a character here, or receiving a different wording, would make the sentence appear as
  // ordinary post text.
  if (topic['article'] === '此动态已经被屏蔽' || topic['content'] === '此动态已经被屏蔽') {
    return (
      <div style={{ marginTop: w(12) }}>
        <DynamicBanned kind="shield" isRoot />
      </div>
    );
  }
  const user = isJsonMap(topic['user']) ? topic['user'] : {};
  // The id may arrive as a number or as text; both end up as text for the markup below, and
  // anything else becomes "".
  const uid = typeof user['uid'] === 'string' || typeof user['uid'] === 'number' ? String(user['uid']) : '';
  const name = typeof user['nickname'] === 'string' && user['nickname'] !== '' ? user['nickname'] : uid;
  let forwarded: Dynamic | undefined;
  try {
    // Parsing may throw on a malformed topic. The catch then leaves `forwarded` undefined, which
    // drops only the pictures; the author and text were read separately and still show. The spread
    // hands over a shallow copy, so assigning top-level fields while parsing would not alter the
    // card's own data.
    forwarded = Dynamic.fromJson({ ...topic });
  } catch {
    forwarded = undefined;
  }
  // Only the array itself is checked; the cast takes it on trust that the entries are maps of
  // strings.
  const images = Array.isArray(topic['image']) ? (topic['image'] as Record<string, string>[]) : undefined;
  // `stop` on the container keeps a tap on the forwarded post from opening the outer one. Pictures
  // need both an image list and a parsed post, and are hidden when that post's own
  // `shouldFoldRootTopic` is true.
  return (
    <div
      data-testid="root-dynamic"
      onClick={stop}
      style={{
        background: CANVAS,
        borderRadius: w(10),
        width: '100%',
        margin: `${w(10)} 0 ${w(4)}`,
        padding: w(10),
        boxSizing: 'border-box',
      }}
    >
      <ClampedText text={`<M ${uid}>@${name}</M>: ${text}`} maxLines={maxLines} />
      {images !== undefined && forwarded !== undefined && forwarded.shouldFoldRootTopic !== true ? (
        <div style={{ marginTop: h(8) }}>
          <PictureBlock post={forwarded} addresses={pictureAddresses(images)} inRoot />
        </div>
      ) : null}
    </div>
  );
}

/** The delete icon of one's own post, or the more icon that opens the action sheet. */
function AuthorAction({
  post,
  callbacks,
}: {
  readonly post: Dynamic;
  readonly callbacks: DynamicCardCallbacks;
}) {
  const id = post.id ?? '';
  // The undefined check matters: without it, a post with no `uid` would count as one's own
  // whenever the token's `uid` is undefined too, and would get the delete icon.
  const own = post.uid !== undefined && post.uid === GlobalToken.uid;
  // Sets the `w(24)` icon in the top right corner of a `w(48)` box, giving a tap area twice as
  // wide and high as the drawing.
  const icon = (name: string) => (
    <span
      style={{
        width: w(48),
        height: w(48),
        display: 'inline-flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <DynamicIcon name={name} size={w(24)} color={ICON} />
    </span>
  );
  if (own) {
    return (
      <Tap label="删除" testId="delete-post" onTap={() => callbacks.onDelete?.(id)}>
        {icon('delete.svg')}
      </Tap>
    );
  }
  // The tap only opens the sheet; the callbacks run when one of its entries is chosen, with the id
  // captured in this render.
  return (
    <Tap
      label="更多"
      testId="post-more"
      onTap={() =>
        void ConfirmationBottomSheet.show([
          { title: '移出/加入黑名单', onTap: () => callbacks.onBlack?.(id, false) },
          { title: '举报动态', onTap: () => callbacks.onReport?.(id) },
        ])
      }
    >
      {icon('more.svg')}
    </Tap>
  );
}

function AuthorRow({
  post,
  callbacks,
}: {
  readonly post: Dynamic;
  readonly callbacks: DynamicCardCallbacks;
}) {
  // The middle column may shrink (`minWidth: 0`) and takes the free space, which pushes the action
  // icon to the right edge. The developer badge depends on the post's `uid`, not on the name
  // shown.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <Tap label="作者" onTap={() => callbacks.onTapUser?.(post.uid ?? '')}>
        <UserAvatar size={ScreenUtil.sp(150)} avatar={post.user?.avatar ?? ''} />
      </Tap>
      <span style={{ width: w(16) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', color: '#333333', fontSize: sp(28) }}>
          <span data-testid="post-nickname">{nicknameText(post)}</span>
          {DEVELOPER_UIDS.includes(post.uid ?? '') ? (
            <span style={{ marginLeft: w(6), display: 'inline-flex' }}>
              <DeveloperTag />
            </span>
          ) : null}
        </div>
        <span style={{ color: MUTED, fontSize: sp(20) }}>{post.timeText ?? ''}</span>
      </div>
      <AuthorAction post={post} callbacks={callbacks} />
    </div>
  );
}

/** One post in a post list. */
export function DynamicCard(props: DynamicCardProps) {
  const { dynamic: post, isTimeLine = false, index, onDetail } = props;
  // Must stay above the return for shielded posts: React requires the same hooks on each render,
  // and `isShield` may change while the card is mounted.
  const step = useLikeStep(post, props.onLike);

  // The frame shared by the shielded and the normal card. With `tappable` false it sets neither
  // the click handler nor the pointer cursor.
  const box = (children: ReactNode, tappable: boolean) => (
    <article
      data-testid="dynamic-card"
      data-id={post.id}
      onClick={tappable ? () => onDetail?.(index, post) : undefined}
      style={{
        background: 'var(--tavelin-color-scheme-surface, #fff)',
        borderRadius: w(10),
        margin: `${w(10)} ${w(16)}`,
        padding: w(20),
        boxSizing: 'border-box',
        cursor: tappable ? 'pointer' : undefined,
      }}
    >
      {children}
    </article>
  );
  // A shielded post shows the notice alone, without author row, actions or like button, and a tap
  // on it does not open the detail.
  if (post.isShield) {
    return box(<DynamicBanned kind="shield" isRoot={false} />, false);
  }
  // The limit applies separately to the post's text and to the forwarded text, so an unfolded card
  // may show up to 8 + 8 lines and a folded one 2 + 2.
  const maxLines = post.shouldFoldRootTopic === true ? 2 : 8;
  const address = post.address ?? '';
  // The time-line form omits the author row and with it the delete and more actions. The comment
  // button calls `onDetail` itself, and because `Tap` stops the click, the article's handler does
  // not run it a second time.
  return box(
    <>
      {isTimeLine ? null : <AuthorRow post={post} callbacks={props} />}
      <div style={{ marginTop: isTimeLine ? 0 : w(12) }}>
        <ClampedText text={post.content ?? ''} maxLines={maxLines} />
        {post.rootTopic !== undefined ? <RootDynamic rootTopic={post.rootTopic} maxLines={maxLines} /> : null}
      </div>
      <PictureBlock post={post} addresses={pictureAddresses(post.pics)} inRoot={false} />
      <div style={{ height: 2 }} />
      <div style={{ height: w(56), display: 'flex', alignItems: 'center', marginTop: w(6) }}>
        {address !== '' ? (
          <EnvironmentOutline aria-hidden style={{ fontSize: sp(30), color: ICON, flexShrink: 0 }} />
        ) : null}
        <Tap
          testId="post-place"
          onTap={() => openPostMap(post.latitude, post.longitude, address)}
          style={{ color: MUTED, fontSize: sp(24), minWidth: 0, overflow: 'hidden' }}
        >
          {/* The tap area is a flex box, which draws no ellipsis; its one line does. */}
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {address}
          </span>
        </Tap>
        <span style={{ flex: 1 }} />
        <LikeButton step={step} />
        <Tap label="评论" onTap={() => onDetail?.(index, post)} style={{ padding: `0 ${w(10)}` }}>
          <DynamicIcon name="comment-fill.svg" size={w(30)} color={ICON} />
          <CountText text={countText(post.comments, '评论')} style={{ marginLeft: w(6) }} />
        </Tap>
      </div>
    </>,
    true,
  );
}
