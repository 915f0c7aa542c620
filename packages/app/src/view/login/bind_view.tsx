/*
 * Draws the form that binds a mobile number and passes its taps to a `BindPageState`, which owns
 * both inputs and the countdown. The component holds no values of its own: typing goes into the
 * state's controllers, and `observer` draws it again when the button text or `counting` changes.
 * The logic comes from `Get` at the first render, so it has to be registered before the page is
 * shown.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { backAppbar, FieldView, sp, themePrimaryColor, w } from '@tavelin/component_factory';
import { Get, h, Nav } from '@tavelin/toolkit';
import { BindPageState } from './bind_page_state';
import { LoginLogic } from './login_logic';

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/** The bind page: ties a mobile number to the account, with a 59-second resend countdown. */
export const BindMobilePage = observer(function BindMobilePage() {
  // The initializer form keeps one state for as long as the page is mounted; building it on each
  // render would lose the typed text and the running countdown.
  const [state] = useState(() => new BindPageState({ logic: Get.find(LoginLogic), back: () => Nav.back() }));
  // `state` keeps its identity, so this cleanup waits for the unmount; without it the interval
  // would go on ticking after the page is left.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {backAppbar('绑定手机号')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(40)} ${w(50)}` }}>
        <FieldView
          controller={state.mobileController}
          maxLength={11}
          keyboardType="phone"
          hint="请输入手机号"
        />
        <div aria-hidden style={{ height: h(30) }} />
        <FieldView
          controller={state.codeController}
          maxLength={6}
          keyboardType="number"
          hint="请输入验证码"
          trailing={
            <button
              type="button"
              data-testid="bind-code-button"
              onClick={() => void state.requestCode()}
              style={{
                flex: 'none',
                padding: `${w(10)} ${w(20)}`,
                border: 'none',
                borderRadius: w(30),
                fontSize: sp(24),
                color: 'var(--tavelin-text-color, #222)',
                background: state.counting ? themePrimaryColor(0.05) : ON_PRIMARY,
                cursor: state.counting ? 'default' : 'pointer',
              }}
            >
              {state.buttonText}
            </button>
          }
        />
        <div aria-hidden style={{ height: h(100) }} />
        <button
          type="button"
          onClick={() => void state.bind()}
          style={{
            display: 'block',
            width: w(600),
            height: w(88),
            margin: '0 auto',
            border: 'none',
            borderRadius: w(44),
            background: ON_PRIMARY,
            fontSize: sp(28),
            color: 'var(--tavelin-text-color, #222)',
            cursor: 'pointer',
          }}
        >
          绑定
        </button>
      </div>
    </div>
  );
});

export default BindMobilePage;
