// The clock-in card: pictures on top, the author's card over their lower edge, the text in a
// bubble with a pointer, the place, and the time with the comment and like pill.
import type { CSSProperties } from 'react';
import { EnvironmentOutline } from 'antd-mobile-icons';
import {
  AvatarView,
  CachedNetworkImage,
  GlobalVar,
  SexView,
  showToast,
  sp,
  w,
} from '@tavelin/component_factory';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get, Platform, ScreenUtil } from '@tavelin/toolkit';
import type { Dynamic } from '../../model/normal/dynamic';
import { DynamicIcon } from '../dynamic_icon';
import { ClampedText, LikeButton, openImageViewer, openPostMap, stop, Tap } from './card_parts';
import { ageText, clockPictureBlock, HERO_PREFIX, heroTag, pictureAddresses } from './card_texts';
import type { OnLike } from './like_step';
import { useLikeStep } from './like_step_hook';
import { JobTypeNames } from '../../utils/job_type_names';

/**
 * The callbacks are optional and invoked through `?.`, so a tap whose callback is missing does
 * nothing but still does not fail.
 */
export interface ClockCardProps {
  readonly dynamic: Dynamic;
  /** At the top of the post detail. */
  readonly isDetail?: boolean;
  /**
   * Handed back unchanged as the first argument of `onDetail`; the card uses it for nothing else.
   */
  readonly index: number;
  readonly onDetail?: (index: number, post: Dynamic) => void;
  readonly onLike?: OnLike;
  /**
   * Receives the post's `uid`, or "" when the post has none, so the receiver must cope with an
   * empty id.
   */
  readonly onTapUser?: (uid: string) => void;
  /**
   * Receives the `activityId` of the post's user, or "" when it is absent. Only the list form
   * draws the control that calls it.
   */
  readonly onActivity?: (id: string) => void;
}

const PRIMARY = 'var(--tavelin-primary-color, #333)';
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const CARD = 'var(--tavelin-card-color, #fff)';
/**
 * Thins a colour by mixing it with transparent: `mix(PRIMARY, 60)` keeps 60% of its opacity. The
 * colour stays a CSS expression, so a theme variable inside it is still resolved by the browser.
 */
const mix = (colour: string, percent: number) => `color-mix(in srgb, ${colour} ${percent}%, transparent)`;

/** The triangle pointer above the bubble: apex at the middle of the top edge. */
export function trianglePath(width: number, height: number): string {
  // For 44 by 20 this gives "M0 20 L22 0 L44 20 L0 20 Z". The caller's viewBox has to use the same
  // two numbers, or the shape is cropped or off centre.
  return `M0 ${height} L${width / 2} 0 L${width} ${height} L0 ${height} Z`;
}

/**
 * Draws at most four pictures in a grid sized by `clockPictureBlock`. `width` is a plain pixel
 * number because the cell sizes are computed from it, and it must equal the width of the panel
 * below for the edges to line up.
 */
function Pictures({
  post,
  isDetail,
  width,
}: {
  readonly post: Dynamic;
  readonly isDetail: boolean;
  readonly width: number;
}) {
  const addresses = pictureAddresses(post.pics);
  // At width 300, five pictures give two columns of 140 with a gap of 10, so 290 by 290 inside a
  // height of 300. Two pictures give cells of 145 in a height of 140; the container's hidden
  // overflow trims the last 5 pixels.
  const block = clockPictureBlock(addresses.length, width);
  if (block === undefined) {
    return null;
  }
  // The detail form gets its own prefix, so the same picture has different tags in the list and in
  // the detail. Post p7's first picture is tagged "square-dynamic-image-hero-p7-0" in the list and
  // "square-dynamic-image-hero-isDetail-p7-0" in the detail. The viewer is given this same prefix,
  // so change both uses together.
  const prefix = `${HERO_PREFIX}${isDetail ? 'isDetail-' : ''}`;
  // The cut starts at 0, so a cell's index is also its index in `addresses`; the viewer call below
  // relies on that.
  const cells = addresses.slice(0, block.shown);
  return (
    <div
      data-testid="clock-pictures"
      data-cells={block.shown}
      style={{
        width: block.columns === 1 ? width : undefined,
        height: block.height,
        display: 'grid',
        gridTemplateColumns: `repeat(${block.columns}, ${block.cell}px)`,
        gap: 10,
        background: CARD,
        borderRadius: block.shown === 1 && !isDetail ? `${w(13)} ${w(13)} 0 0` : undefined,
        overflow: 'hidden',
      }}
    >
      {cells.map((address, i) => {
        // The resize request takes whole pixels: a cell of 93.33 asks for 93. The lower bound of 1
        // keeps a very narrow block from asking for 0 or a negative size.
        const side = Math.max(1, Math.round(block.cell));
        return (
          <span
            key={i}
            role="button"
            tabIndex={0}
            aria-label={`图片${i + 1}`}
            data-testid="post-picture"
            data-hero={heroTag(prefix, post.id, i)}
            onClick={(event) => {
              // Without this the click would bubble to the article and run `onDetail` as well as
              // opening the viewer.
              stop(event);
              // Passes the full list rather than `cells`, so pictures hidden behind "+k" can still
              // be reached in the viewer.
              openImageViewer(post, addresses, i, prefix);
            }}
            style={{
              position: 'relative',
              width: block.cell,
              height: block.cell,
              overflow: 'hidden',
              cursor: 'zoom-in',
            }}
          >
            <CachedNetworkImage
              src={GlobalVar.getImgReize(address, { width: side, height: side })}
              width={block.cell}
              height={block.cell}
              fit="cover"
            />
            {i === 3 && block.more !== '' ? (
              <span
                data-testid="more-pictures"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: 'rgba(0,0,0,0.5)',
                  color: '#fff',
                  fontSize: sp(40),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {block.more}
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The author's industry and job by their names in the job tree ("industry/job"). */
const JobText = observer(function JobText({ industry, job }: { industry?: string; job?: string }) {
  // Without the package's registration (a card drawn on its own) the texts show as they came.
  const [names] = useState(() => (Get.isRegistered(JobTypeNames) ? Get.find(JobTypeNames) : null));
  // `names` is fixed at the first render, so later renders do not load again. The arrow returns
  // the result of `load()`, which React takes as the effect's cleanup; `load` must therefore
  // return nothing or a function, not a promise.
  useEffect(() => names?.load(), [names]);
  // Without the registered names a missing text becomes "", so an author with neither industry nor
  // job shows just "/". Calling `nameOf` during render lets the observer redraw when observable
  // state read there changes.
  const name = (text: string | undefined) => (names ? names.nameOf(text) : (text ?? ''));
  return <span style={{ marginLeft: 'auto', ...oneLine }}>{`${name(industry)}/${name(job)}`}</span>;
});

/** One post as a clock-in entry (list), or the top of the post detail (`isDetail`). */
export function ClockCard(props: ClockCardProps) {
  const { dynamic: post, isDetail = false, index, onDetail, onTapUser, onActivity } = props;
  // Called whether or not the like button is drawn, because hooks must run in the same order on
  // each render. The detail form leaves the pill out and so does not use the step.
  const step = useLikeStep(post, props.onLike);
  const user = post.user;
  // The list form gives up `w(40)` because the article below has a side margin of `w(20)` on the
  // left and right; change the two together. `ScreenUtil.w` yields a number for arithmetic, unlike
  // the imported `w`, which is used as a CSS length.
  const width = isDetail ? ScreenUtil.screenWidth : ScreenUtil.screenWidth - ScreenUtil.w(40);
  // Decides how the panel joins the pictures: with pictures its top corners are square, its
  // vertical padding is dropped and the author row moves up over them. It agrees with what
  // `Pictures` draws, since `pictureAddresses` keeps one entry per picture, even an empty one.
  const hasPictures = (post.pics ?? []).length > 0;
  const activityName = user?.activityName ?? '';
  const muted = mix(PRIMARY, 60);
  // An empty place hides the map control entirely. With a place but unusable coordinates the
  // control is shown, and `openPostMap` then returns without opening anything.
  const place = post.locationDesc ?? '';
  // Given to the text only in the detail form, where it runs on a long press. It copies the
  // content as stored, markup included, and shows the toast only once the clipboard write has
  // resolved.
  const copy = () => {
    const text = post.content ?? '';
    void Platform.services.clipboard.setText(text).then(() => showToast('已复制到剪贴板'));
  };
  // The whole article is the tap target for `onDetail`. Controls built on `Tap`, the pictures and
  // the like button stop the click from bubbling; a new control placed inside must do so too, or
  // it will also open the post. The author row needs `position: relative` to paint over the
  // picture cells, which are positioned themselves: among positioned boxes without a z-index the
  // later one ends up on top.
  return (
    <article
      data-testid="clock-card"
      data-id={post.id}
      onClick={() => onDetail?.(index, post)}
      style={{ margin: isDetail ? 0 : `${w(30)} ${w(20)}`, cursor: 'pointer' }}
    >
      {!isDetail && activityName !== '' ? (
        <Tap
          testId="clock-activity"
          onTap={() => onActivity?.(user?.activityId ?? '')}
          style={{ width: '100%' }}
        >
          <DynamicIcon name="link_icon.svg" size={w(40)} color={PRIMARY} />
          <span style={{ width: w(5) }} />
          <span style={{ flex: 1, fontSize: sp(28), ...oneLine }}>{activityName}</span>
        </Tap>
      ) : null}
      {activityName !== '' ? <div style={{ height: w(10) }} /> : null}
      <Pictures post={post} isDetail={isDetail} width={width} />
      <div
        style={{
          width,
          background: CARD,
          borderRadius: hasPictures ? `0 0 ${w(13)} ${w(13)}` : w(13),
          boxSizing: 'border-box',
          padding: `${hasPictures ? 0 : w(20)} ${w(20)} ${hasPictures ? 0 : w(20)}`,
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: hasPictures ? `calc(-1 * ${ScreenUtil.h(60)}px)` : 0,
            position: 'relative',
          }}
        >
          <AvatarView
            url={GlobalVar.getImgReize(user?.avatar ?? '', { width: 120, height: 120 })}
            size={w(120)}
            gender={user?.gender ?? 0}
            padding={w(6)}
            onTap={() => onTapUser?.(post.uid ?? '')}
          />
          <div style={{ flex: 1, minWidth: 0, marginLeft: w(12), alignSelf: 'flex-end' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ fontSize: sp(28), fontWeight: 'bold', ...oneLine }}>{user?.nickname ?? ''}</span>
              <span style={{ width: w(50), flexShrink: 0 }} />
              {/* A block, not a flex box: only a block's own line ends in an ellipsis. */}
              <span
                style={{
                  marginLeft: 'auto',
                  flexShrink: 0,
                  maxWidth: '60%',
                  color: muted,
                  fontSize: sp(26),
                  ...oneLine,
                }}
              >
                <SexView size={w(20)} gender={user?.gender} />
                {` ${ageText(user?.birthday)} · ${user?.constellation ?? '星座'}`}
              </span>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: w(6),
                color: muted,
                fontSize: sp(26),
              }}
            >
              <span style={{ background: ON_PRIMARY, borderRadius: sp(5), padding: `${w(2)} ${w(5)}` }}>
                #
              </span>
              <span style={{ width: w(5) }} />
              <span style={{ ...oneLine, minWidth: 0 }}>{user?.tag ?? ''}</span>
              <span style={{ width: w(50), flexShrink: 0 }} />
              <JobText industry={user?.industry} job={user?.job} />
            </div>
          </div>
        </div>
        <div style={{ marginTop: w(hasPictures ? 0 : 10) }}>
          <svg
            width={w(44)}
            height={w(20)}
            viewBox="0 0 44 20"
            aria-hidden
            style={{ display: 'block', marginLeft: w(40) }}
          >
            <path
              d={trianglePath(44, 20)}
              fill={mix(ON_PRIMARY, 20)}
              stroke={mix(ON_PRIMARY, 20)}
              strokeWidth={3}
            />
          </svg>
          <div style={{ background: mix(ON_PRIMARY, 20), borderRadius: w(13), padding: w(20) }}>
            <ClampedText
              text={post.content ?? ''}
              maxLines={isDetail ? undefined : 10}
              onLongPress={isDetail ? copy : undefined}
            />
          </div>
        </div>
        {place !== '' ? (
          <Tap
            testId="clock-place"
            onTap={() => openPostMap(post.latitude, post.longitude, place)}
            style={{ margin: `${w(10)} 0 0 ${w(10)}`, color: mix(PRIMARY, 30), fontSize: sp(24) }}
          >
            <EnvironmentOutline style={{ fontSize: w(40), color: mix(PRIMARY, 20) }} />
            <span style={{ width: w(5) }} />
            {place}
          </Tap>
        ) : null}
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            padding: `${w(20)} 0`,
          }}
        >
          <span style={{ color: muted, fontSize: sp(24) }}>{post.timeText ?? ''}</span>
          {isDetail ? null : (
            <span
              data-testid="clock-pill"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                background: CARD,
                borderRadius: w(50),
                boxShadow: `0 0 3px ${mix(PRIMARY, 20)}`,
                padding: `${w(6)} ${w(20)}`,
              }}
            >
              <DynamicIcon name="comment_icon.svg" size={w(40)} color="var(--tavelin-icon-color, #999)" />
              <span style={{ width: w(5) }} />
              <span style={{ fontSize: sp(24), color: 'var(--tavelin-icon-color, #999)' }}>
                {post.comments ?? 0}
              </span>
              <span style={{ width: w(10) }} />
              <LikeButton step={step} />
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
