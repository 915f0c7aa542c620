// The meet tab: the user's avatar inside the turning radar, one matched activity below it, and
// "加入" / "换一个" once a match is shown.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LoopOutline } from 'antd-mobile-icons';
import {
  AvatarView,
  GlobalToken,
  GlobalVar,
  LogUtil,
  sp,
  w,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { FactoryCallback } from '@tavelin/component_factory';
import { Get, ScreenUtil } from '@tavelin/toolkit';
import { activityDetailPath } from '@tavelin/unisdk';
import { openSystemMP } from '../../init/mini_program_shell';
import { RefreshView } from '../../shared/widgets/refresh_view';
import { MeetLogic } from './meet_logic';
import { RadarView } from './radar_view';

/** The avatar's side in the radar (design units). */
const AVATAR_SIZE = 150;

/**
 * Tap parameters arrive untyped. A string is kept and a number written out (42 gives '42');
 * anything else, such as null or an object, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The meet page; built anew each time the tab is shown. */
const MeetPage = observer(function MeetPage() {
  // Looked up once per mount, so a MeetLogic must be registered with Get before the page renders.
  // The logic outlives the page: a match from an earlier showing is still in its list when the
  // page is built anew.
  const [logic] = useState(() => Get.find(MeetLogic));
  const user = GlobalToken.user;
  const avatarSide = ScreenUtil.w(AVATAR_SIZE);
  // Reading `activities` inside the observer is what redraws the page at a new match. The logic
  // observes the array's reference only, so it has to replace the array; a push into it would go
  // unnoticed here. Before the first match this is undefined, which hides both buttons.
  const shown = logic.activityList.activities[0]?.activity;

  // Repeating the call does no harm: it finds the shown match, the listener already waiting or the
  // request on its way. That listener belongs to the logic and goes with its onClose, not when the
  // page unmounts.
  useEffect(() => logic.requestFirstMatch(), [logic]);

  // Only a 'detail' tap opens anything. The id comes from the tap's own parameters, not from
  // `shown`.
  const onCard = (tap: FactoryCallback) => {
    if (tap.type === 'detail') {
      openSystemMP(activityDetailPath(text(tap.params['id'])));
    }
    return undefined;
  };

  return (
    <div
      data-testid="meet-page"
      style={{
        height: '100%',
        overflowY: 'auto',
        // Our own ground in place of a picture: the scaffold's blue at 50 % over a deep sky.
        background:
          'linear-gradient(rgba(33, 150, 243, 0.5), rgba(33, 150, 243, 0.5)), linear-gradient(160deg, #1a2a6c 0%, #2a5298 55%, #6dd5ed 100%) center / cover',
      }}
    >
      <div style={{ position: 'relative', width: '100%', height: 'calc(100dvh / 3)' }}>
        <RadarView />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <AvatarView
            url={GlobalVar.getImgReize(user?.avatar ?? '', { width: avatarSide, height: avatarSide })}
            size={w(AVATAR_SIZE)}
            gender={user?.gender ?? 0}
            backgroundColor={0xffffffff}
          />
        </div>
      </div>
      <div data-testid="meet-card">
        {WidgetFactory.getFactory('100301').getWidget(logic.activityList, onCard)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(30)} 0` }}>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {shown ? (
            <button
              type="button"
              onClick={() => openSystemMP(activityDetailPath(shown.id ?? ''))}
              style={{
                width: w(200),
                height: w(72),
                border: 'none',
                borderRadius: w(36),
                background: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
                color: '#fff',
                fontSize: sp(30),
                cursor: 'pointer',
              }}
            >
              加入
            </button>
          ) : null}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {shown ? (
            <button
              type="button"
              aria-label="换一个"
              onClick={() => {
                // Pressing again before the answer returns the same promise, so quick taps send
                // one request. A failed request already resolves to false inside the logic; this
                // catch takes only what is thrown outside its `try`.
                logic.getActivityMatching().catch((error: unknown) => LogUtil.e(error));
              }}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: w(8),
                border: 'none',
                background: 'none',
                color: '#fff',
                fontSize: sp(28),
                padding: 0,
                cursor: 'pointer',
              }}
            >
              <RefreshView
                image={<LoopOutline style={{ fontSize: sp(32) }} />}
                duration={500}
                onCreated={(controller) => {
                  // The logic keeps this controller and turns the icon during its requests. The
                  // button exists only with a match, so it is mounted either by the first match,
                  // when the logic asks for nothing, or by a return to the tab with a match kept,
                  // when it asks for a new one.
                  logic.onChangeControlCreated(controller).catch((error: unknown) => LogUtil.e(error));
                }}
              />
              <span>换一个</span>
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});

export default MeetPage;
