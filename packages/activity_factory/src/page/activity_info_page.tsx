/*
 * Shows one activity: it loads the activity and its members by id and draws them in a scrolling
 * column, with a toolbar and two floating buttons laid over it. The page component holds the state
 * and hands it down; the smaller components keep none and report taps through callbacks. The facts
 * shown, such as fee, places left, creator and leader, are worked out at render by the
 * activity_facts helpers, so they follow whichever answer arrives. Scrolling feeds collapsedAt,
 * whose result switches the toolbar between transparent and solid.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { Swiper } from 'antd-mobile';
import { LeftOutline, MoreOutline, RightOutline } from 'antd-mobile-icons';
import {
  baseRouter,
  BlockView,
  HtmlView,
  LoadImage,
  LogUtil,
  serverTimeText,
  ShareUtil,
  SpinLoading,
  sp,
  w,
} from '@tavelin/component_factory';
import { Nav, ScreenUtil } from '@tavelin/toolkit';
import shareIcon from '../../assets/images/svg/share.svg';
import { ActivityBloc } from '../blocs/activity_bloc';
import type { ActivityMember } from '../model/normal/activity_member';
import type { ActivityModel } from '../model/normal/activity_model';
import type { ActivityPageProps } from '../routes/activity_page_args';
import { openActivityApply } from './activity_apply_sheet';
import {
  feeLine,
  initiatorOf,
  leaderOf,
  participationOf,
  picturesOf,
  placesLeftText,
  plainTextOf,
  shareLinkBase,
  shareLinkOf,
} from './activity_facts';
import type { ActivityPerson } from './activity_facts';
import { PersonRow } from './person_row';

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const PRIMARY = 'var(--tavelin-color-scheme-primary, #222)';
const TIME_PATTERN = 'YYYY年MM月DD日 HH:mm';
/**
 * Both heights are design units and go through w() before they reach a style.
 */
const HEADER_HEIGHT = 500;
const TOOLBAR_HEIGHT = 100;

/** Whether the header counts as collapsed at a scroll offset; exactly at the threshold it keeps its state. */
export function collapsedAt(offset: number, collapsed: boolean, threshold: number): boolean {
  // With a threshold of 94, an offset of 95 collapses the header and 93 opens it again.
  if (offset > threshold) {
    return true;
  }
  if (offset < threshold) {
    return false;
  }
  // Exactly on the threshold, at 94 in that example, the former state stands, so resting there
  // does not switch the bar.
  return collapsed;
}

/** The scroll offset past which the header shows the title: 300 design units less the bar. */
function collapseThreshold(): number {
  // Uses the numeric ScreenUtil.w, because the result is compared with scrollTop; the w() of the
  // styles yields CSS lengths. The 56 is not scaled: if 300 units come to 150, the threshold is
  // 94.
  return ScreenUtil.w(300) - 56;
}

/** The share of an activity: its plain description, with its id in the link. */
function share(model: ActivityModel | null): void {
  const activity = model?.activity;
  const id = activity?.id ?? '';
  // The title falls back with || because plainTextOf returns an empty string, not undefined, for a
  // missing description or one that holds only tags; the activity's name is used then. The id is
  // encoded by shareLinkOf, so it is passed raw.
  ShareUtil.instance.openView({
    id,
    title: plainTextOf(activity?.activityDesc) || (activity?.name ?? ''),
    url: shareLinkOf(shareLinkBase(), id),
  });
}

/**
 * The black box has its full height even before the model arrives, so the content below does not
 * jump when the pictures appear.
 */
function HeaderPictures({ model }: { readonly model: ActivityModel | null }) {
  // Blank entries are already dropped, so "a, ,b" gives two slides. The same address may occur
  // twice, which is why the slide keys include the index.
  const pictures = picturesOf(model?.activity);
  return (
    <div style={{ height: w(HEADER_HEIGHT), background: '#000', position: 'relative' }}>
      {model === null ? null : (
        <Swiper
          data-testid="activity-pictures"
          style={{ '--height': w(HEADER_HEIGHT), '--track-padding': '0' }}
          indicatorProps={{ style: { '--active-dot-color': ON_PRIMARY } }}
        >
          {pictures.map((src, index) => (
            <Swiper.Item key={`${index}-${src}`}>
              <LoadImage src={src} width="100%" height={w(HEADER_HEIGHT)} fit="cover" />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}

/** The bar over the header: back, the name once collapsed, and the share button. */
function Toolbar({
  model,
  collapsed,
  onShare,
}: {
  readonly model: ActivityModel | null;
  /**
   * Decided by the page from the scroll offset; the bar only draws the state it is given.
   */
  readonly collapsed: boolean;
  readonly onShare: () => void;
}) {
  // White reads over the pictures, and the dark text colour over the solid bar.
  const tint = collapsed ? 'var(--tavelin-text-color, #222)' : '#fff';
  // Common to both buttons. Each spreads it first and sets its own background after it, so a
  // background added here would be overridden.
  const button: CSSProperties = {
    width: w(64),
    height: w(64),
    border: 'none',
    borderRadius: w(16),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    fontSize: sp(40),
    color: tint,
    cursor: 'pointer',
  };
  // Positioned against the page root and not inside the scroller, so it stays put while the
  // content moves. The title cell is kept when its text is empty and fills the space between the
  // two buttons.
  return (
    <div
      data-testid="activity-toolbar"
      data-collapsed={collapsed}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        height: w(TOOLBAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(24)}`,
        background: collapsed ? 'var(--tavelin-app-bar-background-color, #fff)' : 'transparent',
        boxShadow: collapsed ? '0 1px 1px rgba(0, 0, 0, 0.15)' : 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{ ...button, background: 'none' }}
      >
        <LeftOutline />
      </button>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          color: PRIMARY,
          fontSize: sp(34),
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {collapsed && model !== null ? (model.activity?.name ?? '') : ''}
      </div>
      <button
        type="button"
        aria-label="更多"
        onClick={onShare}
        style={{ ...button, background: collapsed ? 'transparent' : 'rgba(0, 0, 0, 0.5)' }}
      >
        <MoreOutline />
      </button>
    </div>
  );
}

function TimeLine({ label, text }: { readonly label: string; readonly text: string | undefined }) {
  return (
    <div style={{ fontSize: sp(28), lineHeight: 1.8 }}>
      {label}
      {serverTimeText(text, TIME_PATTERN)}
    </div>
  );
}

/**
 * The titled block is drawn even when the person is unknown; only the row inside it is left out.
 */
function PersonBlock({
  title,
  person,
}: {
  readonly title: string;
  readonly person: ActivityPerson | undefined;
}) {
  return (
    <BlockView
      title={title}
      titleSize={sp(32)}
      padding={`${w(20)} ${w(30)}`}
      child={person === undefined ? null : <PersonRow person={person} />}
    />
  );
}

/**
 * Rendered only once the model is there, but the members may still be an empty list, as the two
 * loads finish in either order. A creator or leader found only among the members therefore appears
 * when that list arrives.
 */
function Body({
  model,
  members,
  onMembers,
}: {
  readonly model: ActivityModel;
  readonly members: readonly ActivityMember[];
  readonly onMembers: () => void;
}) {
  const activity = model.activity;
  // With 3 of 5 men and 2 of 2 women this gives 5 joined, 2 places for men and none for women, and
  // placesLeftText then names only the men's places. The maximum is a field of its own, not the
  // sum of the two limits.
  const joined = participationOf(activity);
  // Empty when the fee type has no known text and there is no price above 0 to show; the whole
  // line is then left out instead of standing blank.
  const fee = feeLine(activity);
  const tag = activity?.activityTag ?? '';
  const block: CSSProperties = { padding: `${w(20)} ${w(30)}` };
  // The bottom padding lets the end of the description scroll clear of the floating buttons: they
  // sit 40 units up and are 96 high, so they reach 136 units plus the safe area, against 200 here.
  return (
    <div style={{ paddingBottom: w(200) }}>
      <div style={block}>
        <div style={{ fontSize: sp(36), fontWeight: 700, marginBottom: w(12) }}>{activity?.name ?? ''}</div>
        <TimeLine label="活动开始时间：" text={activity?.activityTime} />
        <TimeLine label="活动结束时间：" text={activity?.activityFinshDay} />
        <TimeLine label="报名截止时间：" text={activity?.activityEndTime} />
        {fee === '' ? null : (
          <div data-testid="activity-fee" style={{ fontSize: sp(28), lineHeight: 1.8, color: PRIMARY }}>
            {fee}
          </div>
        )}
      </div>
      {tag === '' ? null : (
        <div style={block}>
          <span
            style={{
              display: 'inline-block',
              padding: `${w(6)} ${w(20)}`,
              borderRadius: w(30),
              background: 'rgba(255, 186, 0, 0.15)',
              color: ON_PRIMARY,
              fontSize: sp(24),
            }}
          >
            {tag}
          </span>
        </div>
      )}
      <div data-testid="activity-participation" style={{ ...block, fontSize: sp(28) }}>
        已参加 <span style={{ color: ON_PRIMARY }}>{joined.joined}</span> / {joined.max}
        {placesLeftText(joined)}
      </div>
      <PersonBlock title="发起者" person={initiatorOf(model, members)} />
      <PersonBlock title="领队" person={leaderOf(model, members)} />
      <BlockView
        title="参与人"
        titleSize={sp(32)}
        padding={`${w(20)} ${w(30)}`}
        child={
          <div
            role="button"
            tabIndex={0}
            data-testid="activity-members"
            onClick={onMembers}
            style={{ display: 'flex', alignItems: 'center', marginTop: w(16), cursor: 'pointer' }}
          >
            <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
              {members.map((m, index) => (
                <MemberDot key={`${index}-${m.id ?? ''}`} member={m} />
              ))}
            </div>
            <RightOutline style={{ fontSize: sp(32), color: '#999' }} />
          </div>
        }
      />
      <div style={block}>
        <HtmlView html={activity?.activityDesc ?? ''} />
      </div>
    </div>
  );
}

/**
 * Members without a picture still get their grey disc, so the number of dots matches the length of
 * the list.
 */
function MemberDot({ member }: { readonly member: ActivityMember }) {
  const size = w(64);
  const url = member.headUrl ?? '';
  return (
    <div
      data-testid="member-dot"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'rgba(34, 34, 34, 0.4)',
      }}
    >
      {url === '' ? null : <LoadImage src={url} width={size} height={size} fit="cover" />}
    </div>
  );
}

/**
 * Lies outside the scroller and is shown from the first render, so both callbacks can run while
 * the model is still null.
 */
function FloatingButtons({
  onApply,
  onShare,
}: {
  readonly onApply: () => void;
  readonly onShare: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: `calc(${w(40)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        justifyContent: 'center',
        gap: w(30),
        zIndex: 2,
      }}
    >
      <button
        type="button"
        onClick={onApply}
        style={{
          height: w(96),
          padding: `0 ${w(80)}`,
          border: 'none',
          borderRadius: w(48),
          background: ON_PRIMARY,
          color: '#fff',
          fontSize: sp(32),
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          cursor: 'pointer',
        }}
      >
        参与活动
      </button>
      <button
        type="button"
        aria-label="分享"
        onClick={onShare}
        style={{
          width: w(96),
          height: w(96),
          border: 'none',
          borderRadius: '50%',
          background: ON_PRIMARY,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
          cursor: 'pointer',
        }}
      >
        <img src={shareIcon} alt="" style={{ width: w(44), height: w(44) }} />
      </button>
    </div>
  );
}

/** One activity: pictures, times, fee, people and description; sign-up and share float below. */
export default function ActivityInfoPage({ id }: ActivityPageProps) {
  // Made once per mount. The loading effect depends on the bloc, so a new one at each render would
  // start the loads again each time.
  const [bloc] = useState(() => new ActivityBloc());
  // Null means not loaded yet; the spinner, the empty header and the blank toolbar title all hang
  // on it.
  const [model, setModel] = useState<ActivityModel | null>(null);
  const [members, setMembers] = useState<ActivityMember[]>([]);
  const [collapsed, setCollapsed] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // Loaded once the page is up (a render that suspends and starts over must not load twice).
  useEffect(() => {
    // The two loads run together; each answer replaces only its own part.
    bloc.getActivityInfo(id).then(
      (found) => setModel(found),
      (error: unknown) => LogUtil.e(error),
    );
    // A separate chain, so a failure here is logged and leaves the list empty while the activity
    // itself can still be shown.
    bloc.getActivityUserList(id).then(
      (list) => setMembers(list),
      (error: unknown) => LogUtil.e(error),
    );
  }, [bloc, id]);

  const onScroll = () => {
    const offset = scroller.current?.scrollTop ?? 0;
    // The updater form supplies the previous state that collapsedAt needs at the exact threshold.
    // Scroll events come in quick succession, but most return the same boolean, which React treats
    // as no change.
    setCollapsed((was) => collapsedAt(offset, was, collapseThreshold()));
  };

  const openMembers = () => {
    // Reached through Body, so the model is loaded by then; the id comes from the loaded activity,
    // not from the page's own argument.
    const activityId = model?.activity?.id ?? '';
    // Encoded because the id becomes part of a query string: a raw "&" would end the value early.
    // Without a base router the tap does nothing.
    void baseRouter()?.navigateTo(`/member_activity?id=${encodeURIComponent(activityId)}`);
  };

  // The toolbar and the buttons are siblings of the scroller, so they do not scroll with it. The
  // sign-up sheet receives the model as it is at the tap: opened too early, it keeps its null and
  // must be reopened once the activity has loaded.
  return (
    <div
      data-testid="activity-info-page"
      style={{
        // A stacking context of its own: the bar and the buttons stay under sheets over the page.
        position: 'relative',
        zIndex: 0,
        height: '100dvh',
        overflow: 'hidden',
        background: 'var(--tavelin-color-scheme-background, #fff)',
      }}
    >
      <div ref={scroller} onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <HeaderPictures model={model} />
        {model === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: w(80) }}>
            <SpinLoading />
          </div>
        ) : (
          <Body model={model} members={members} onMembers={openMembers} />
        )}
      </div>
      <Toolbar model={model} collapsed={collapsed} onShare={() => share(model)} />
      <FloatingButtons onApply={() => openActivityApply(model)} onShare={() => share(model)} />
    </div>
  );
}
