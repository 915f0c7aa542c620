/*
 * Shows the number from the route and a six-digit code field, and hands both ways of signing in to
 * one SmsPageState. Completing the field signs in at once; the button in the app bar sends the
 * last complete code again.
 */
import { useState } from 'react';
import { normalAppBar, sp, w } from '@tavelin/component_factory';
import { Get, h, useRouteParameters } from '@tavelin/toolkit';
import { CodeField } from './code_field';
import { LoginLogic } from './login_logic';
import { SMS_CODE_LENGTH, SmsPageState } from './sms_page_state';

/** The SMS page: the six-digit code sent to the number of the route. */
export function SmsPage() {
  // Without a number in the route this is undefined: the text then ends at "+86", and the state
  // makes no sign-in call.
  const { mobile } = useRouteParameters('/sms/:mobile');
  // The number is taken over on the first render only. A new number in the route changes the text
  // below but not the state, unless the page is mounted again.
  const [state] = useState(() => new SmsPageState(Get.find(LoginLogic), mobile));
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {normalAppBar(
        undefined,
        <span />,
        <button
          type="button"
          onClick={() => state.confirm()}
          style={{
            marginRight: w(30),
            padding: 0,
            border: 'none',
            background: 'none',
            fontSize: sp(30),
            color: 'var(--tavelin-text-color, #222)',
            cursor: 'pointer',
          }}
        >
          确定
        </button>,
      )}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div aria-hidden style={{ height: h(100), flex: 'none' }} />
        <div style={{ fontSize: sp(40), color: 'var(--tavelin-text-color, #222)' }}>输入验证码</div>
        <div aria-hidden style={{ height: h(10), flex: 'none' }} />
        <div style={{ fontSize: sp(24), color: '#666' }}>验证码已发送至 +86{mobile}</div>
        <div aria-hidden style={{ height: h(50), flex: 'none' }} />
        <div style={{ alignSelf: 'stretch', padding: `0 ${w(50)}` }}>
          <CodeField length={SMS_CODE_LENGTH} onCompleted={(code) => state.onCompleted(code)} />
        </div>
      </div>
    </div>
  );
}

export default SmsPage;
