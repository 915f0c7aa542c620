// "/user_info": another user's profile. A header as high as the screen (cover, follow-and-chat
// bar, menu, user card) that collapses as the page scrolls, a pinned tab bar, and the tabs
// "关于…" and "…的动态".
import { use, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import {
  AppTabBar,
  AssetPicture,
  AvatarView,
  CopyCustomPopupMenu,
  CustomDialog,
  CustomPopupMenuController,
  GlobalToken,
  GlobalVar,
  InputView,
  LoadImage,
  LogUtil,
  NestedScrollView,
  NotFoundPage,
  RRecTabIndicator,
  SexView,
  sp,
  TabBarView,
  TabController,
  w,
} from '@tavelin/component_factory';
import { Get, Nav, ScreenUtil, useRoute } from '@tavelin/toolkit';
import { DynamicTabPage } from '../dynamic/dynamic_tab_page';
import { ageText, centerTabLabels, isFollowed } from './center_texts';
import { CenterRegistration } from './center_binding';
import { CenterLogicContext } from './center_context';
import { CenterLogic, uidArgument } from './center_logic';
import { InfoTabPage } from './info_tab_page';

/**
 * Shared by the ring round the chosen thumbnail and the tab indicator, so both follow the theme;
 * #ffba00 applies only where the variable is not defined.
 */
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
/** The pinned part below the status bar: the tab bar's row. */
const PINNED = 56;

/**
 * The route's logic, made by its binding. A profile opened on top of another (an author tapped
 * in the posts tab) finds the lower page's registration, so it gets a logic of its own.
 */
function takeLogic(routeId: number): CenterLogic {
  // The registered logic goes to the first route that claims it, and the same route may claim it
  // again. If route 7 holds it and route 9 opens on top, claim(9) is false and route 9 gets a new
  // logic, so loading the upper profile leaves the lower page's cover, lists and inputs alone.
  const registered = Get.find(CenterLogic);
  // The new logic is not registered anywhere: the page must keep it in its state and pass it down,
  // because a later Get.find would return the lower page's one.
  return registered.claim(routeId) ? registered : new CenterLogic();
}

/**
 * The child is a bare icon, so the label is the only name a screen reader gets for the button.
 */
function HeaderButton({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        border: 'none',
        background: 'none',
        color: '#fff',
        fontSize: 24,
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The follow-and-chat pill at the top right. */
const ActionBar = observer(function ActionBar({ logic }: { readonly logic: CenterLogic }) {
  // An observer reads this on each render, so the label and icon change once onFollow has reloaded
  // the profile, not at the moment of the tap.
  const followed = isFollowed(logic.userInfo.followType);
  // Both actions go to the id of the loaded profile, not to the uid the route was opened with.
  const id = logic.profileId;
  // A plain function rather than a component, so it adds no level of its own: the two buttons
  // belong directly to this observer's render.
  const control = (label: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(6),
        fontSize: sp(24),
        padding: `${w(14)} 0`,
      }}
    >
      <AssetPicture path={icon} width={w(48)} height={w(48)} />
      {label}
    </button>
  );
  return (
    <div
      data-testid="center-actions"
      style={{
        position: 'absolute',
        right: w(30),
        top: `calc(env(safe-area-inset-top, 0px) + ${w(200)})`,
        width: w(110),
        borderRadius: w(55),
        background: 'rgba(128, 128, 128, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${w(10)} 0`,
      }}
    >
      {control(
        followed ? '取关' : '关注',
        `assets/icons/${followed ? 'c_follow_icon' : 'follow_icon'}.png`,
        () => {
          // Passes the state on screen, which onFollow turns round: true cancels the follow, false
          // adds one. A refusal leaves the pill as it is, and a rejected call is only logged.
          logic.onFollow(followed, id).catch((error: unknown) => LogUtil.e(error));
        },
      )}
      {control('聊天', 'assets/icons/msg_icon.png', () => {
        // The chat is titled with the loaded nickname, and the conversation logic is looked up
        // only at this tap, so drawing the pill does not need it to be registered.
        logic.nextChat(id).catch((error: unknown) => LogUtil.e(error));
      })}
    </div>
  );
});

/** The "more" menu: "举报" (once the profile is there) and "推荐". */
function MoreMenu({ logic, onReport }: { readonly logic: CenterLogic; readonly onReport: () => void }) {
  // The lazy initialiser makes one controller for the life of the menu; one made on each render
  // would lose its tie to the menu that is open.
  const [controller] = useState(() => new CustomPopupMenuController());
  // A disabled entry is both greyed and given the button's disabled attribute, so a tap on it
  // never reaches onTap.
  const entry = (label: string, onTap: () => void, disabled = false) => (
    <button
      type="button"
      role="menuitem"
      disabled={disabled}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: `${w(20)} ${w(40)}`,
        border: 'none',
        background: 'none',
        color: disabled ? 'rgba(255, 255, 255, 0.4)' : '#fff',
        fontSize: sp(28),
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
  // This component is not an observer. CenterHeader reads profileId too and renders again when the
  // profile arrives, which hands the menu a fresh builder with the report entry enabled. Dropping
  // that read from the header would take this update away.
  return (
    <CopyCustomPopupMenu
      controller={controller}
      arrowColor="#4c4c4c"
      child={<MoreOutline style={{ color: '#fff', fontSize: 24 }} aria-label="更多" />}
      menuBuilder={() => (
        <div role="menu" style={{ background: '#4c4c4c', borderRadius: 5, padding: `${w(6)} 0` }}>
          {entry(
            '举报',
            () => {
              // The menu is hidden before the dialog opens, so that it is not left standing behind
              // it.
              controller.hideMenu();
              onReport();
            },
            logic.profileId === '',
          )}
          {entry('推荐', () => controller.hideMenu())}
        </div>
      )}
    />
  );
}

/** The white card at the header's foot: avatar, picture strip, name, sex, info line and tags. */
const UserCard = observer(function UserCard({ logic }: { readonly logic: CenterLogic }) {
  // Undefined until the profile has come, hence the fallback on each field below: the card keeps
  // its place and fills in when userInfo is replaced.
  const info = logic.userInfo.userInfo;
  // The avatar's side for the image resizer, taken from the same design size of 200 that
  // AvatarView is given, so the picture asked for matches the space it fills.
  const side = ScreenUtil.w(200);
  // The position in this list is what a tap passes to chooseCover, which looks it up in the same
  // pictureList. Filtering or sorting here would put the wrong picture behind the card. The keys
  // join position and address because the same picture may occur twice.
  const pictures = info?.pictureList ?? [];
  // The avatar row starts 100 above the card's edge, and its white frame is 200 + 2 × 6 = 212
  // high, so it reaches 112 into the card. The top padding of 120 clears it by 8, and these sizes
  // have to change together. The strip's bottom padding of 6 equals the frame's, which lines the
  // thumbnails up with the foot of the avatar picture.
  return (
    <div
      data-testid="center-user-card"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#fff',
        borderTopLeftRadius: w(30),
        borderTopRightRadius: w(30),
        padding: `${w(120)} ${w(30)} ${w(30)}`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: w(30),
          top: w(-100),
          display: 'flex',
          alignItems: 'flex-end',
          gap: w(20),
          right: 0,
        }}
      >
        <div style={{ flex: 'none', padding: w(6), background: '#fff', borderRadius: w(20) }}>
          <AvatarView
            url={GlobalVar.getImgReize(info?.headUrl ?? '', { width: side, height: side })}
            size={w(200)}
            gender={info?.sex ?? 0}
          />
        </div>
        <div
          data-testid="center-pictures"
          style={{
            display: 'flex',
            gap: w(10),
            overflowX: 'auto',
            paddingBottom: w(6),
            scrollbarWidth: 'none',
          }}
        >
          {pictures.map((picture, i) => (
            <button
              key={`${i}-${picture}`}
              type="button"
              aria-label={`图片${i + 1}`}
              aria-pressed={i === logic.coverIndex}
              onClick={() => logic.chooseCover(i)}
              style={{
                flex: 'none',
                width: w(100),
                height: w(100),
                padding: 0,
                borderRadius: w(12),
                overflow: 'hidden',
                border: `${w(4)} solid ${i === logic.coverIndex ? ON_PRIMARY : '#fff'}`,
                opacity: 0.7,
                background: '#eee',
              }}
            >
              <LoadImage src={picture} width="100%" height="100%" fit="cover" />
            </button>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span
          data-testid="center-nickname"
          style={{
            fontSize: sp(40),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '45%',
          }}
        >
          {info?.nickname ?? ''}
        </span>
        <SexView size={w(32)} gender={info?.sex ?? 0} />
        <span
          data-testid="center-info-line"
          style={{
            fontSize: sp(26),
            color: '#666',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${ageText(info?.birthday ?? 0)} 岁·${info?.constellation ?? ''} ${info?.location ?? ''}`}
        </span>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12), marginTop: w(20) }}>
        {(info?.userTag ?? []).map((tag, i) => (
          <span
            key={tag.id ?? i}
            style={{
              background: '#EEEEEE',
              borderRadius: w(8),
              padding: `${w(6)} ${w(16)}`,
              fontSize: sp(24),
            }}
          >
            {tag.tag ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * Layers the buttons and the card over the cover by absolute positioning. It observes the logic
 * itself, because CenterContent, which creates it, is not an observer and would not pass on a new
 * cover or profile.
 */
const CenterHeader = observer(function CenterHeader({
  logic,
  expanded,
  onReport,
}: {
  readonly logic: CenterLogic;
  /**
   * True only in the scroll view's "expanded" phase; once the header starts to collapse, the
   * follow-and-chat pill is taken out of the tree rather than hidden.
   */
  readonly expanded: boolean;
  readonly onReport: () => void;
}) {
  // Differs from isSelf while loading. isSelf starts true and keeps the pill away until a profile
  // has come; here the id is still empty, so a viewer with a uid already gets the menu, with its
  // report entry disabled. Swapping one test for the other would change what shows before the
  // answer arrives.
  const own = GlobalToken.uid === logic.profileId;
  return (
    <div data-testid="center-header" style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      {logic.cover !== '' ? (
        <LoadImage src={logic.cover} width="100%" height="100%" fit="cover" />
      ) : (
        <>
          <AssetPicture path="assets/images/center_bg.jpg" width="100%" height="100%" />
          <div
            data-testid="center-slogan"
            style={{
              position: 'absolute',
              left: w(40),
              top: '22%',
              color: '#fff',
              fontSize: sp(44),
              fontWeight: 700,
              lineHeight: 1.6,
            }}
          >
            <div>比起颜值</div>
            <div>我更希望先认识你</div>
            <div>我的灵魂~</div>
          </div>
        </>
      )}
      {!logic.isSelf && expanded ? <ActionBar logic={logic} /> : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `env(safe-area-inset-top, 0px) ${w(10)} 0`,
        }}
      >
        <HeaderButton label="返回" onTap={() => Nav.back()}>
          <LeftOutline />
        </HeaderButton>
        {own ? null : <MoreMenu logic={logic} onReport={onReport} />}
      </div>
      <UserCard logic={logic} />
    </div>
  );
});

/** The report dialog; its text goes whenever it closes. */
function openReportDialog(logic: CenterLogic): void {
  // Only true closes the dialog. On false, whether the server refused or no profile has loaded, it
  // stays open with the typed reason, so the user can try again.
  const confirm = () => {
    logic
      .reportUser()
      .then((done) => done && Nav.back(true))
      .catch((error: unknown) => LogUtil.e(error));
  };
  // The text controller belongs to the logic and outlives the dialog, so a cancelled reason would
  // reappear at the next opening without the clear below. After a successful report the text is
  // already empty and clearing again changes nothing.
  Nav.dialog<boolean>(
    () => (
      <CustomDialog
        title="举报用户"
        width={w(600)}
        onConfirm={confirm}
        content={
          <div style={{ alignSelf: 'stretch', padding: `0 ${w(40)}` }}>
            <InputView
              controller={logic.reportTextController}
              hint="请输入举报该用户理由"
              fontSize={sp(26)}
              minLines={5}
              maxLines={8}
            />
          </div>
        }
      />
    ),
    { name: 'ReportUser' },
  )
    .then(() => logic.reportTextController.clear())
    .catch((error: unknown) => LogUtil.e(error));
}

/**
 * An observer of its own, so the labels follow the loaded sex without CenterContent observing
 * anything. They read "关于她" and "她的动态" at first and turn to "关于他" and "他的动态" when a profile with
 * sex 1 arrives.
 */
const TabLabels = observer(function TabLabels({
  logic,
  tabs,
}: {
  readonly logic: CenterLogic;
  readonly tabs: TabController;
}) {
  return (
    <AppTabBar
      tabs={centerTabLabels(logic.userInfo.userInfo?.sex)}
      controller={tabs}
      indicatorMinWidth={0}
      indicator={new RRecTabIndicator({ radius: 4, color: ON_PRIMARY })}
      labelStyle={{ fontSize: sp(32), fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: sp(30), fontWeight: 700 }}
    />
  );
});

/** The pinned bar: the status bar's inset and a 56-high row with the tabs. */
const PINNED_HEIGHT = `calc(env(safe-area-inset-top, 0px) + ${PINNED}px)`;

/**
 * Reads no observable while rendering: what depends on the logic sits in child observers, so an
 * arriving profile redraws the header and labels but not the scroll view around them. Code added
 * here that reads the logic's fields would not update by itself.
 */
function CenterContent({ logic }: { readonly logic: CenterLogic }) {
  // The count of 2 has to agree with the two labels and the two children of TabBarView. The
  // controller is kept in state so that the bar and the view share one instance across renders.
  const [tabs] = useState(() => new TabController(2));
  // React does not see the controller change, so its index is copied into state; the choice of
  // which tab to build depends on this copy.
  const [index, setIndex] = useState(tabs.index);
  // What addListener returns becomes the effect's cleanup, run when the page goes away.
  useEffect(() => tabs.addListener(() => setIndex(tabs.index)), [tabs]);
  // The pinned bar's height includes the inset, and so does its padding, which is why it needs
  // border-box: with an inset of 44 it is 100 high and leaves 56 for the tabs, while content-box
  // would add the 44 twice. The tab not shown is an empty div, so both positions stay filled. The
  // posts tab gets a function and can read the uid at the time it needs it.
  return (
    <div style={{ height: '100dvh' }}>
      <NestedScrollView
        testId="center-page"
        scrollRef={logic.scrollController.ref}
        style={{ background: 'var(--tavelin-scaffold-background-color, #f6f6f6)' }}
        // The header is as high as the screen and collapses to nothing; the follow-and-chat bar
        // shows only while it is fully open.
        header={(phase) => (
          <CenterHeader
            logic={logic}
            expanded={phase === 'expanded'}
            onReport={() => openReportDialog(logic)}
          />
        )}
        bottom={
          <div
            style={{
              height: PINNED_HEIGHT,
              boxSizing: 'border-box',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
              padding: `env(safe-area-inset-top, 0px) ${w(20)} 0`,
            }}
          >
            <TabLabels logic={logic} tabs={tabs} />
          </div>
        }
      >
        <div style={{ height: '100%', background: '#fff' }}>
          <TabBarView controller={tabs}>
            {[
              // A tab is made afresh, and loads afresh, each time it is shown.
              index === 0 ? <InfoTabPage key="about" /> : <div key="about" />,
              index === 1 ? <DynamicTabPage key="posts" uid={() => logic.uid} /> : <div key="posts" />,
            ]}
          </TabBarView>
        </div>
      </NestedScrollView>
    </div>
  );
}

/** Another user's profile, the page of "/user_info" ({"uid": id}). */
export function CenterPage() {
  // Kept in state so that later renders hand the same promise to use; a new one each time could
  // suspend the page again.
  const [registered] = useState(() => Get.find(CenterRegistration).done);
  // Suspends until registration is done. The rest lives in a separate component because its first
  // render already calls Get.find for CenterLogic, which must be registered by then.
  use(registered);
  return <CenterRoutePage />;
}

function CenterRoutePage() {
  const route = useRoute();
  const uid = uidArgument(route.arguments);
  // The initialiser runs once per mounted page, so later renders neither claim again nor replace a
  // logic that holds loaded data.
  const [logic] = useState(() => {
    const taken = takeLogic(route.id);
    if (uid !== undefined) {
      // The uid is set during the first render, not in an effect: the about tab's effect calls
      // getInfo, which reads it, and React runs a child's effects before its parent's.
      taken.setUid(uid);
    }
    return taken;
  });
  // Stands after the hooks so that their order is the same on each render. {"uid": "42"} and
  // {"uid": ""} both show the page, the empty one without a setUid call; a missing uid or the
  // number 42 leads to the not-found page.
  if (uid === undefined && !isEmptyUid(route.arguments)) {
    return <NotFoundPage />;
  }
  // Hands down the logic chosen for this route. With two profiles stacked, a tab that used
  // Get.find instead could show the other page's user.
  return (
    <CenterLogicContext value={logic}>
      <CenterContent logic={logic} />
    </CenterLogicContext>
  );
}

/** Our own openers pass an empty "uid" for a profile without an id (the me tab's avatar). */
function isEmptyUid(args: unknown): boolean {
  // The null test is needed because typeof null is also "object". Only an empty text passes; an
  // absent uid gives undefined and fails.
  return typeof args === 'object' && args !== null && (args as { uid?: unknown }).uid === '';
}

export default CenterPage;
