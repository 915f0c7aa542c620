/*
 * Draws the sign-in page and passes what the user does there to a LoginPageState made once for
 * each mounted page. The observer wrapper redraws the page when the state's agreement tick, button
 * opacity or refusal flag changes, so the small components here keep no state and only report
 * taps. One effect starts the state and disposes of it, and a second asks about the agreement on
 * the first animation frame. While the agreement stands refused, an overlay covers the page, and
 * its one button runs the same check again.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ConventionDialog, PageStyle, sp, w } from '@tavelin/component_factory';
import { InputWay, PhoneInputBox } from '@tavelin/im_factory';
import { Get, h } from '@tavelin/toolkit';
import { openSystemMP } from '../../init/mini_program_shell';
import { LoginLogic } from './login_logic';
import { LoginPageState } from './login_page_state';

const background = new URL('../../../assets/images/bg/login_bg.png', import.meta.url).href;
const weixinIcon = new URL('../../../assets/images/weixin_icon.png', import.meta.url).href;
const qqIcon = new URL('../../../assets/images/qq_icon.png', import.meta.url).href;

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/**
 * The shared look of the phone row and the wide buttons. The radius is half the height (112 / 2 =
 * 56, both scaled by w), which makes the ends full half circles, so change the two together. With
 * border-box the side padding stays inside the given size. Users spread it first, so that their
 * own keys win over these.
 */
const pill: CSSProperties = {
  height: w(112),
  borderRadius: w(56),
  background: '#fff',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
};

/**
 * Fixed space in a flex column. Without flex 'none' the column would squeeze the gaps on a short
 * screen before it began to scroll.
 */
function Gap({ height }: { height: string }) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}

/**
 * Controlled by its parent: a tap reports the opposite of the current prop, so an unticked box
 * calls onChange(true), and the tick appears only once the parent passes checked back as true. The
 * border-box sizing keeps the box at 18 pixels whether or not the 2 pixel border is drawn.
 */
function AgreementBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label="同意协议"
      onClick={() => onChange(!checked)}
      style={{
        flex: 'none',
        width: 18,
        height: 18,
        margin: '1px 8px 0 0',
        padding: 0,
        boxSizing: 'border-box',
        borderRadius: 2,
        border: checked ? 'none' : '2px solid #fff',
        background: checked ? ON_PRIMARY : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {checked ? (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden>
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" strokeWidth="3" />
        </svg>
      ) : null}
    </button>
  );
}

/**
 * Stays an inline span so that the document title wraps with the sentence around it. It carries no
 * address; where it leads is decided by onTap alone.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} onClick={onTap} style={{ color: ON_PRIMARY, cursor: 'pointer' }}>
      {children}
    </span>
  );
}

/**
 * The label names the button for screen readers, which is why the image has an empty alt text;
 * otherwise the name could be read twice. Hiding the overflow cuts a square icon to the round
 * shape.
 */
function RoundButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        marginLeft: w(50),
        width: w(64),
        height: w(64),
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
    </button>
  );
}

/** Shown after the agreement was refused: the app cannot be used without it. */
function ConventionRefused({ onAskAgain }: { onAskAgain: () => void }) {
  // The absolute box with inset 0 fills the nearest positioned ancestor, which is the page root
  // with position 'relative'; without that the overlay would be sized by something else. It has no
  // way to close itself: it goes when the parent stops rendering it.
  return (
    <div
      role="alertdialog"
      aria-labelledby="convention-refused-title"
      data-testid="convention-refused"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        background: 'rgba(0, 0, 0, 0.9)',
        backdropFilter: 'blur(8px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(80)}`,
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div id="convention-refused-title" style={{ fontSize: sp(40), fontWeight: 700 }}>
        需要您的同意
      </div>
      <p style={{ fontSize: sp(28), lineHeight: 1.6, margin: `${h(30)} 0 ${h(60)}` }}>
        您需要阅读并同意《Tavelin隐私政策》和《Tavelin平台公约》后才能使用Tavelin。
      </p>
      <button
        type="button"
        onClick={onAskAgain}
        style={{
          ...pill,
          justifyContent: 'center',
          width: '100%',
          border: 'none',
          fontSize: sp(28),
          cursor: 'pointer',
        }}
      >
        重新查看并同意
      </button>
    </div>
  );
}

/** The sign-in page: mobile number with the code request, the agreement box, WeChat and QQ. */
export const LoginPage = observer(function LoginPage() {
  // The initializer form keeps one state object through all redraws, so typed text and the tick
  // survive them. LoginLogic is looked up during the first render and has to be registered before
  // the page is shown.
  const [state] = useState(
    () =>
      new LoginPageState({
        logic: Get.find(LoginLogic),
        showConvention: () => ConventionDialog.show(),
        openProtocol: (path) => openSystemMP(path),
      }),
  );
  // Start and dispose belong together: what the state listens to while the page is shown has to
  // end with it, so that a WeChat answer arriving later signs nobody in.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    // The agreement is asked for once the page has drawn its first frame.
    const frame = requestAnimationFrame(() => void state.checkConvention());
    // If the page goes before that frame comes, the check never begins and no dialog opens over
    // the next page. A check that has already begun is not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // Read during the render, so that the observer notices its changes. In the page test it is 0.8
  // with a number but no tick, and 1 with both. It changes only the look: the button is never
  // disabled, so requestCode receives taps at either value.
  const opacity = state.getCodeOpacity;
  // The root is exactly one screen high and does not scroll. The upper part takes the free height
  // and scrolls by itself (minHeight 0 lets it become smaller than its content), while the row
  // with the two round buttons keeps its place at the bottom, above the device's safe area.
  return (
    <div
      data-testid="login-page"
      style={{
        position: 'relative',
        height: '100dvh',
        overflow: 'hidden',
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: `${h(50)} ${w(80)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Gap height={h(200)} />
        <div style={{ color: '#fff', fontSize: sp(88), lineHeight: 1.25 }}>
          <div>打开</div>
          <div>你的有趣世界</div>
        </div>
        <Gap height={h(20)} />
        <div style={{ color: '#fff', fontSize: sp(32), lineHeight: 1.5, textAlign: 'left' }}>
          在tvaelin,遇见你的新朋友，一起追求快乐，精彩和有趣～
        </div>
        <Gap height={h(100)} />
        <div style={{ ...pill, padding: `0 ${w(50)}` }}>
          <PhoneInputBox
            controller={state.mobileController}
            style={{ color: PageStyle.ts_000000_18sp.color, fontSize: PageStyle.ts_000000_18sp.fontSize }}
            codeStyle={{ color: PageStyle.ts_000000_18sp.color, fontSize: PageStyle.ts_000000_18sp.fontSize }}
            code="+86"
            arrowColor="#000000"
            showClearBtn={false}
            inputWay={InputWay.phone}
            onChanged={(text) => state.onMobileChanged(text)}
          />
        </div>
        <Gap height={h(50)} />
        <button
          type="button"
          onClick={() => state.requestCode()}
          style={{
            ...pill,
            justifyContent: 'center',
            width: '100%',
            border: 'none',
            fontSize: sp(28),
            color: '#000',
            opacity,
            cursor: 'pointer',
          }}
        >
          获取短信验证码
        </button>
        <Gap height={h(50)} />
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <AgreementBox checked={state.agreed} onChange={(checked) => state.setAgreed(checked)} />
          <p style={{ margin: 0, color: '#fff', fontSize: sp(24), lineHeight: 1.6 }}>
            我已阅读并同意
            <Link onTap={() => state.openProtocol('pages/protocol/user')}>《Tavelin用户协议》</Link>
            <Link onTap={() => state.openProtocol('pages/protocol/privacy')}>《Tavelin隐私协议》</Link>
            ，并授权Tavelin使用该账户信息（如昵称、头像、收货地址）进行统一管理
          </p>
        </div>
        <Gap height={h(50)} />
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: `calc(${h(60)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <RoundButton label="微信登录" icon={weixinIcon} onTap={() => state.wechatSignIn()} />
        <RoundButton label="QQ登录" icon={qqIcon} onTap={() => state.qqSignIn()} />
      </div>
      {state.conventionRefused ? <ConventionRefused onAskAgain={() => void state.checkConvention()} /> : null}
    </div>
  );
});

export default LoginPage;
