// The me tab ("我的"): the signed-in user's own profile in a collapsing header (avatar, name, four
// counters, a carousel of their first activities, the link to all of them, settings) over the
// tabs "动态" (own posts) and "印象" (impressions left on them).
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Swiper from 'antd-mobile/es/components/swiper';
import { RightOutline, SetOutline } from 'antd-mobile-icons';
import {
  AddActivitySuccessEvent,
  AssetPicture,
  AvatarView,
  baseRouter,
  GlobalToken,
  GlobalVar,
  LogUtil,
  NestedScrollView,
  sp,
  subsStream,
  TabBarView,
  TabController,
  useBaseState,
  w,
} from '@tavelin/component_factory';
import { CollectActivityPage, UserActivityListPage } from '@tavelin/activity_factory';
import { FansPage, FollowPage } from '@tavelin/user_factory';
import { Get, h, Nav, ScreenUtil } from '@tavelin/toolkit';
import { openSystemMP } from '../../init/mini_program_shell';
import { DynamicTabPage } from '../dynamic/dynamic_tab_page';
import { ImpressionTabPage } from './impression_tab_page';
import { defaultConfirm, defaultToast, onActivityAction, openActivityDetail } from './me_actions';
import type { MeActionPages } from './me_actions';
import { MeLogic } from './me_logic';
import { OwnActivityCard, showDelDialog, showEditDialog } from './own_activity';
import { PageTabBar } from '../../shared/widgets/page_tab_bar';

/**
 * The order fixes the tab indices: 0 is the posts and 1 the impressions, as the `built.has(...)`
 * checks and the children of `TabBarView` assume. The length also sizes the `TabController`, so a
 * new entry needs a matching child.
 */
const TABS = ['动态', '印象'] as const;
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const DIVIDER = 'var(--tavelin-divider-color, #dbe2ed)';
/** The earnings page of the mini-program runtime (the app has none of its own). */
const EARNINGS_PAGE = 'pages/earning/index';
/** The pinned app bar: the status bar and a 56-high toolbar. */
const APP_BAR_HEIGHT = 'calc(env(safe-area-inset-top, 0px) + 56px)';
/** The carousel shows at most this many own activities. */
const CAROUSEL_PAGES = 5;

function logError(error: unknown): void {
  LogUtil.e(error);
}

/**
 * Starts a task without waiting for it and sends a rejection to the log instead of leaving it
 * unhandled. Undefined is accepted because an optional call such as
 * `baseRouter()?.navigateTo(...)` may yield no promise at all; then nothing happens.
 */
function run(task: Promise<unknown> | undefined): void {
  task?.catch(logError);
}

/** Reloads the profile summary and the balance (back from settings). */
function reloadHeader(logic: MeLogic): void {
  // The two loads run side by side, each with its own catch, so a failed summary does not hold
  // back the balance.
  run(logic.getUserInfo());
  run(logic.getUserMoney());
}

/** The four counters under the name. */
const Counters = observer(function Counters({ logic }: { readonly logic: MeLogic }) {
  // `userInfo` is observed by reference: the counters redraw when `getUserInfo` puts a new object
  // in place, not when a field of the held one is changed.
  const info = logic.userInfo;
  // A plain function that returns an element, not a component, so the counters have no state of
  // their own. The label is also part of the test id, so renaming one changes the id tests look
  // for.
  const counter = (label: string, value: string, onTap: () => void) => (
    <button
      type="button"
      data-testid={`me-counter-${label}`}
      onClick={onTap}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(8),
        padding: 0,
      }}
    >
      <span style={{ fontSize: sp(34), fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: sp(24) }}>{label}</span>
    </button>
  );
  const bar = <span style={{ width: 1, height: w(40), background: 'rgba(255, 255, 255, 0.7)' }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: w(30) }}>
      {counter('关注', String(info.followCount ?? 0), () => {
        // The reload is chained to the push, so a push that rejects skips it and ends in the log.
        // Only the summary is fetched again, since it carries the counts; balance and carousel
        // stay as they are.
        run(Nav.push({ name: '/follow', page: () => <FollowPage /> }).then(() => logic.getUserInfo()));
      })}
      {bar}
      {counter('粉丝', String(info.fansCount ?? 0), () => {
        run(Nav.push({ name: '/fans', page: () => <FansPage /> }).then(() => logic.getUserInfo()));
      })}
      {bar}
      {counter('收藏', String(info.activityCollectCount ?? 0), () => {
        // Only 'detail' is handled for collected activities; other actions are ignored. A missing
        // id is passed on as the empty text.
        const onAction = (action: string, id: string | undefined) => {
          if (action === 'detail') {
            openActivityDetail(id ?? '');
          }
        };
        run(
          Nav.push({
            name: '/collect_activity_list',
            page: () => <CollectActivityPage onAction={onAction} />,
          }).then(() => {
            // The summary gets its own `run` because only the returned promise reaches the outer
            // one. Both loads thus start together, and either failure is logged without stopping
            // the other.
            run(logic.getUserInfo());
            return logic.getMyActivityList();
          }),
        );
      })}
      {bar}
      {counter('收益', `¥${logic.money}`, () => openSystemMP(EARNINGS_PAGE))}
    </div>
  );
});

/** The header's picture, avatar, name and counters. */
const HeaderBackground = observer(function HeaderBackground({ logic }: { readonly logic: MeLogic }) {
  // The inner `userInfo` can be undefined, so every read below has a fallback: empty picture
  // address, gender 0, empty id and the placeholder name. An empty nickname also shows the
  // placeholder.
  const info = logic.userInfo.userInfo;
  // A number for the picture's requested width and height; the `w(175)` given to the avatar's
  // `size` is the length used for layout. Keep both at 175 so the requested picture matches the
  // drawn size.
  const side = ScreenUtil.w(175);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AssetPicture path="assets/images/user_bg.jpg" width="100%" height={h(600)} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: h(100),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `0 ${w(30)}`,
        }}
      >
        <div style={{ background: '#fff', borderRadius: '50%', padding: w(4) }}>
          <AvatarView
            url={GlobalVar.getImgReize(info?.headUrl ?? '', { width: side, height: side })}
            size={w(175)}
            gender={info?.sex ?? 0}
            onTap={() => void Nav.toNamed('/user_info', { arguments: { uid: info?.id ?? '' } })}
          />
        </div>
        <div
          data-testid="me-nickname"
          style={{ marginTop: w(16), color: '#fff', fontWeight: 700, fontSize: sp(36) }}
        >
          {info?.nickname ? info.nickname : '没有名字'}
        </div>
        <Counters logic={logic} />
      </div>
    </div>
  );
});

/** The carousel of the first own activities, its dots and the link to all of them. */
const OwnActivities = observer(function OwnActivities({
  logic,
  pages,
}: {
  readonly logic: MeLogic;
  readonly pages: MeActionPages;
}) {
  // The carousel's current page, reported by the `Swiper` and used here only to colour the
  // matching dot.
  const [index, setIndex] = useState(0);
  // The activity list itself is not observable, so this read is what subscribes the component to
  // its replacement. The `Swiper` key reads the version too, but only when there are cards;
  // without this line an empty carousel would not redraw when the first activities arrive.
  void logic.activitiesVersion;
  // Caps the cards even if the model holds more than the five that were asked for: seven
  // activities would give five pages and five dots.
  const cards = logic.activityListModel.list.slice(0, CAROUSEL_PAGES);
  // Chooses the link's label and its offset, which must fit the height `MeHeader` picks: 920
  // within 1000 with cards, 650 within 700 without. Change these pairs together, because the
  // header cuts off what overflows.
  const some = cards.length > 0;
  const openAll = () => {
    // Passes the list page's own `reload` through to `onActivityAction`, so an action can refresh
    // the list it was started from. Failures are caught here, as the callback is called by the
    // list page and not through `run`.
    const onAction = (action: string, id: string | undefined, reload: () => void) =>
      onActivityAction(logic.activityLogic, pages, action, id ?? '', reload).catch(logError);
    // Unlike the counters, nothing is chained to this push, so no header data is loaded from here
    // afterwards.
    run(
      Nav.push({
        name: '/user_activity_list',
        page: () => <UserActivityListPage isSelect={false} isPick={false} onAction={onAction} />,
      }),
    );
  };
  return (
    <>
      {some ? (
        <div
          data-testid="me-carousel"
          data-pages={cards.length}
          style={{ position: 'absolute', left: 0, right: 0, top: h(500), height: h(400) }}
        >
          <Swiper
            key={`${logic.activitiesVersion}-${cards.length}`}
            autoplay
            loop={cards.length >= 2}
            indicator={() => null}
            onIndexChange={setIndex}
            style={{ height: '100%' }}
          >
            {cards.map((card, i) => (
              <Swiper.Item key={card.id ?? i}>
                <OwnActivityCard card={card} />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: h(some ? 920 : 650),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(30)}`,
        }}
      >
        <div style={{ flex: 1 }} />
        <div data-testid="me-dots" style={{ display: 'flex', gap: w(10) }}>
          {cards.length >= 2
            ? cards.map((card, i) => (
                <span
                  key={card.id ?? i}
                  style={{
                    width: w(14),
                    height: w(14),
                    borderRadius: '50%',
                    background: i === index ? ON_PRIMARY : DIVIDER,
                  }}
                />
              ))
            : null}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            onClick={openAll}
            style={{
              border: 'none',
              background: 'none',
              fontSize: sp(26),
              color: '#666',
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              padding: 0,
            }}
          >
            {some ? '全部' : '全部活动'}
            <RightOutline />
          </button>
        </div>
      </div>
    </>
  );
});

/**
 * Sets the header's height from whether there are own activities, 1000 with and 700 without, and
 * stacks the absolutely placed background and carousel in one relative box. The background comes
 * first so that the cards are painted over it.
 */
const MeHeader = observer(function MeHeader({
  logic,
  pages,
}: {
  readonly logic: MeLogic;
  readonly pages: MeActionPages;
}) {
  // Nothing else read directly in this render is observable. Without this read the height would
  // stay at 700 after the first activities were loaded, and the carousel, which spans 500 to 900,
  // would be cut off.
  void logic.activitiesVersion;
  const some = logic.activityListModel.activities.length > 0;
  return (
    <div
      data-testid="me-header"
      style={{ position: 'relative', height: h(some ? 1000 : 700), overflow: 'hidden' }}
    >
      <HeaderBackground logic={logic} />
      <OwnActivities logic={logic} pages={pages} />
    </div>
  );
});

/**
 * The pinned app bar with its one action, the white settings icon. Once the header has collapsed
 * under it, the top of the header's picture stays as its ground, so the icon stays visible.
 */
function MeAppBar({ logic, collapsed }: { readonly logic: MeLogic; readonly collapsed: boolean }) {
  // Not an observer: it redraws through `collapsed`, and `logic` is used only after the settings
  // route completes. The button needs its relative position, since the absolute picture would
  // otherwise be painted over it once the header has collapsed.
  return (
    <div
      data-testid="me-app-bar"
      style={{
        position: 'relative',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingRight: w(20),
        overflow: 'hidden',
      }}
    >
      {collapsed ? (
        <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
          <AssetPicture path="assets/images/user_bg.jpg" width="100%" height={h(600)} />
        </div>
      ) : null}
      <button
        type="button"
        aria-label="设置"
        onClick={() =>
          run(
            baseRouter()
              ?.navigateTo('/setting')
              .then(() => reloadHeader(logic)),
          )
        }
        style={{
          position: 'relative',
          width: 44,
          height: 44,
          border: 'none',
          background: 'none',
          color: '#fff',
          fontSize: 24,
          padding: 0,
        }}
      >
        <SetOutline />
      </button>
    </div>
  );
}

/** The me page; it lives as long as the main screen. */
function MePage() {
  // The initializer runs once per mount, so every render and effect works with the same logic
  // object. It must already be registered when the page mounts.
  const [logic] = useState(() => Get.find(MeLogic));
  const [tabs] = useState(() => new TabController(TABS.length));
  // Mirrors the controller's index into React state, because a change inside the controller does
  // not render the page by itself. The listener below keeps the two equal.
  const [index, setIndex] = useState(tabs.index);
  // A tab is built the first time it is shown, then kept with its list.
  const [built] = useState(() => new Set<number>());
  // Changing the set during render is enough, as the index change has already caused this render,
  // and adding an index twice has no effect. Starting at 0 the set is {0}; after a switch to 1 it
  // is {0, 1}, and nothing is ever removed, so both tabs stay mounted.
  built.add(index);
  // Built once, so the header gets the same object on every render. The two dialog functions bind
  // `logic` here, which lets their callers pass just an activity id.
  const [pages] = useState<MeActionPages>(() => ({
    openDetail: openActivityDetail,
    showEditDialog: (id) => showEditDialog(logic, id),
    showDelDialog: (id) => showDelDialog(logic, id),
    confirm: defaultConfirm,
    toast: defaultToast,
  }));

  // The arrow hands the return value of `addListener` to React as the effect's cleanup, so keep it
  // an expression without braces.
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  useEffect(() => {
    // Runs on mount and again after each `AddActivitySuccessEvent`. The three loads are
    // independent: with no signed-in user `getMyActivityList` rejects, which is logged while the
    // other two carry on.
    const getData = () => {
      run(logic.getMyActivityList());
      run(logic.getUserInfo());
      run(logic.getUserMoney());
    };
    getData();
    const subscription = subsStream(AddActivitySuccessEvent, getData);
    // Ends the subscription on unmount; otherwise later events would go on starting loads for a
    // page that is gone.
    return () => subscription.unsubscribe();
  }, [logic]);
  // This callback refreshes the summary alone; the carousel and balance are left to `getData`.
  useBaseState(() => run(logic.getUserInfo()));

  // Both tab children are present in each render, so child position and tab index stay aligned. A
  // tab not yet opened is an empty `div` under the same key; the change of element type mounts the
  // real page on its first visit.
  return (
    <NestedScrollView
      testId="me-page"
      style={{ background: 'var(--tavelin-scaffold-background-color, #f6f6f6)' }}
      appBarHeight={APP_BAR_HEIGHT}
      appBar={(phase) => <MeAppBar logic={logic} collapsed={phase === 'collapsed'} />}
      header={() => <MeHeader logic={logic} pages={pages} />}
      bottom={
        <div
          style={{
            background: '#fff',
            display: 'flex',
            justifyContent: 'flex-start',
            paddingLeft: w(20),
          }}
        >
          <PageTabBar tabs={TABS} controller={tabs} />
        </div>
      }
    >
      <TabBarView controller={tabs}>
        {[
          built.has(0) ? <DynamicTabPage key="posts" own uid={() => GlobalToken.uid} /> : <div key="posts" />,
          built.has(1) ? <ImpressionTabPage key="impressions" /> : <div key="impressions" />,
        ]}
      </TabBarView>
    </NestedScrollView>
  );
}

export default MePage;
