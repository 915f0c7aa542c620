// The main screen: the five tab pages side by side (only taps change them), the bottom bar with
// the docked centre button, and the notice while there is no network.
import { Suspense, use, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  argbToCss,
  bottomAppBarKey,
  FABBottomAppBar,
  GlobalVar,
  useTheme,
  w,
} from '@tavelin/component_factory';
import type { FABBottomAppBarItem } from '@tavelin/component_factory';
import { Get, lazy, PageErrorBoundary } from '@tavelin/toolkit';
import { PageErrorView } from '../../root/page_error_view';
import { reportPageError } from '../../root/page_errors';
import { HomeSettings } from '../home/home_settings';
import { HomePage } from '../home/home_view';
import { IndexLogic, IndexPages, OFFLINE_NOTICE } from './index_logic';
import { IndexRegistrations } from './index_registrations';

/** The bar's items, left to right (the centre button sits between the second and third). */
const INDEX_BAR_ITEMS: readonly FABBottomAppBarItem[] = [
  { iconName: 'home.png', label: '首页' },
  { iconName: 'dynamic.png', label: '打卡' },
  { iconName: 'msg.png', label: '消息' },
  { iconName: 'me.png', label: '我的' },
];

/** Height of the bar's row (logical pixels). */
const BAR_HEIGHT = 64.4;
/** How far the centre button sits below the bar's top edge's docked place. */
const CENTRE_DROP = 32.2;
/** A downward swipe this long (px) takes the notice away. */
const NOTICE_SWIPE = 24;

// The tabs other than home load with their first showing, not with the main screen.
const ClockPage = lazy(() => import('../clock/clock_view'));
const MeetPage = lazy(() => import('../meet/meet_view'));
const MessagePage = lazy(() => import('../message/message_page'));
const MePage = lazy(() => import('../me/me_page'));

const PAGES: readonly (() => ReactNode)[] = [
  () => <HomePage />,
  () => <ClockPage />,
  () => <MeetPage />,
  () => <MessagePage />,
  () => <MePage />,
];

/** Pages built anew, and loading anew, each time they are shown; the others are kept. */
const REBUILT_PAGES: ReadonlySet<number> = new Set([IndexPages.meet, IndexPages.message]);

function OfflineNotice({ onDismiss }: { readonly onDismiss: () => void }) {
  const down = useRef<number | null>(null);
  return (
    <div
      role="status"
      onPointerDown={(e) => (down.current = e.clientY)}
      onPointerUp={(e) => {
        if (down.current !== null && e.clientY - down.current > NOTICE_SWIPE) {
          onDismiss();
        }
        down.current = null;
      }}
      style={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: `calc(${BAR_HEIGHT + 12}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: 20,
        padding: '14px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#ffffff',
        fontSize: 14,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.3)',
        touchAction: 'none',
      }}
    >
      {OFFLINE_NOTICE}
    </div>
  );
}

/** The main screen of a signed-in user, once its logic objects are registered. */
function IndexPage() {
  const registrations = Get.find(IndexRegistrations);
  if (!registrations.ready) {
    use(registrations.done);
  }
  return <IndexView />;
}

const IndexView = observer(function IndexView() {
  const [logic] = useState(() => Get.find(IndexLogic));
  const theme = useTheme();
  const selected = argbToCss(theme.colorScheme.onPrimary);
  // A page is built the first time it is shown and then kept, but for those built anew.
  const [built] = useState(() => new Set<number>());
  for (const page of REBUILT_PAGES) {
    built.delete(page);
  }
  built.add(logic.currentPage);

  return (
    <div
      data-testid="index-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100dvh',
        overflow: 'hidden',
        // What floats here stays below the sheets and dialogs opened over the screen.
        isolation: 'isolate',
        background: argbToCss(theme.scaffoldBackgroundColor),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {PAGES.map((page, i) =>
          built.has(i) ? (
            <div
              key={i}
              role="tabpanel"
              data-index-page={i}
              aria-hidden={logic.currentPage !== i}
              style={{
                position: 'absolute',
                inset: 0,
                visibility: logic.currentPage === i ? 'visible' : 'hidden',
                pointerEvents: logic.currentPage === i ? 'auto' : 'none',
              }}
            >
              <PageErrorBoundary
                renderError={(props) => <PageErrorView {...props} />}
                onError={(error) => reportPageError(error, `/home tab ${i}`)}
              >
                <Suspense fallback={null}>{page()}</Suspense>
              </PageErrorBoundary>
            </div>
          ) : null,
        )}
      </div>
      <div
        style={{
          flex: 'none',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: argbToCss(theme.scaffoldBackgroundColor),
        }}
      >
        <FABBottomAppBar
          items={INDEX_BAR_ITEMS}
          iconSize={24}
          labelSize={12}
          backgroundColor={argbToCss(theme.scaffoldBackgroundColor)}
          selectedColor={selected}
          onSelect={(index) => logic.onTabSelected(index)}
          barKey={bottomAppBarKey()}
          eventBus={GlobalVar.eventBus}
          fileHost={HomeSettings.fileHost}
        />
      </div>
      <button
        type="button"
        title="匹配"
        aria-label="匹配"
        onClick={() => logic.onCentreButton()}
        style={{
          position: 'absolute',
          left: `calc(50% - ${w(45)})`,
          bottom: `calc(${BAR_HEIGHT - CENTRE_DROP}px - ${w(45)} + env(safe-area-inset-bottom, 0px))`,
          width: w(90),
          height: w(90),
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: selected,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 10,
        }}
      >
        <img src={`${HomeSettings.fileHost}/icon/meet.png`} alt="" style={{ width: '60%', height: '60%' }} />
      </button>
      {logic.offline ? <OfflineNotice onDismiss={() => logic.dismissOfflineNotice()} /> : null}
    </div>
  );
});

export default IndexPage;
