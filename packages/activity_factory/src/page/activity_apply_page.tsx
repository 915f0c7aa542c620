/*
 * Draws the sign-up sheet for one activity and turns a tap on its confirm button into an order.
 * The phone, the agreement and the sending flag live in component state, while the activity itself
 * comes in as a prop and is not loaded here. A tap runs confirm, which asks signUpOrder whether an
 * order may be sent, creates it through the bloc, and on success closes the sheet before opening
 * the order page. The sending flag spans the request, so a second tap in that time starts no
 * second order.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import {
  GlobalToken,
  LoadImage,
  LogUtil,
  serverTimeText,
  showToast,
  sp,
  w,
} from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import { ActivityBloc } from '../blocs/activity_bloc';
import type { ActivityModel } from '../model/normal/activity_model';
import { leaderOf } from './activity_facts';
import { signUpOrder } from './activity_apply_rules';

/**
 * Theme colour first; the hex value applies only where the CSS variable is not defined.
 */
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const GREY = 'rgb(150, 150, 150)';
const OFF = 'rgb(200, 200, 200)';

/**
 * Has no click handler of its own: the row around it toggles the agreement. Only the disc changes
 * colour, through currentColor, while the tick stays white in both states.
 */
function CheckIcon({ on }: { readonly on: boolean }) {
  return (
    <svg
      data-testid="agreement-check"
      data-on={on}
      viewBox="0 0 24 24"
      width={w(32)}
      height={w(32)}
      style={{ color: on ? ON_PRIMARY : OFF, verticalAlign: 'middle', marginRight: w(8) }}
      aria-hidden
    >
      <circle cx="12" cy="12" r="11" fill="currentColor" />
      <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A controlled field: the text is held by the sheet, and each edit goes up through onChange as a
 * plain string, not as an event. The label element wraps the input, so a tap on the caption
 * focuses it too.
 */
function InputField({
  label,
  hint,
  value,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(100),
        borderBottom: '1px solid #eee',
        fontSize: sp(30),
      }}
    >
      <span style={{ width: w(140) }}>{label}</span>
      <span style={{ width: w(20) }} />
      <input
        type="text"
        value={value}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(30), background: 'transparent' }}
      />
    </label>
  );
}

/**
 * Shared by the fee box and the payment rules; the rules spread it first and then add their own
 * text colour and line height.
 */
const box: CSSProperties = {
  margin: `${w(24)} 0`,
  padding: w(24),
  borderRadius: w(12),
  background: '#f7f7f7',
  fontSize: sp(28),
};

/** The sign-up sheet: summary, phone and WeChat, fee, payment rules, agreement and "确认报名". */
export default function ActivityApplyPage({ model }: { readonly model: ActivityModel | null }) {
  // The initializer function makes one bloc for the life of the sheet; passing new ActivityBloc()
  // directly would build another at each render.
  const [bloc] = useState(() => new ActivityBloc());
  // The signed-in user's number is read once, when the sheet mounts. Later edits stay in this
  // state and are not written back to GlobalToken.
  const [phone, setPhone] = useState(() => GlobalToken.user?.mobile ?? '');
  const [wechat, setWechat] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [sending, setSending] = useState(false);
  // The model is null when the sheet was opened before the activity had loaded. The sheet still
  // draws then, with a blank name and fee, and confirm sends nothing.
  const activity = model?.activity;
  // Called without a members list, so the leader is looked for only in the creator record and the
  // participants. A leader known only from the members list leaves the name blank here.
  const leader = leaderOf(model);

  const confirm = async () => {
    // Worked out at the tap, from the current agreement and user. A fee text of "12.5" gives the
    // price 12.5 and a missing one gives 0; a null model, an unticked agreement or no signed-in
    // user gives undefined.
    const order = signUpOrder(model, agreed, GlobalToken.uid);
    if (order === undefined || sending) {
      return;
    }
    // Must be set before the await: it disables the button and turns it grey while the request
    // runs.
    setSending(true);
    try {
      const orderId = await bloc.createOrder(phone, order.price, order.activityId);
      // An empty id counts as no order: the sheet stays open with what was typed, and no toast
      // appears.
      if (orderId !== '') {
        showToast('订单创建成功');
        // The sheet goes first, then the order page opens. In the other order, going back would
        // act on the order page just opened.
        Nav.back();
        void Nav.toNamed('/order_info', { arguments: { id: orderId } });
      }
    } catch (error) {
      LogUtil.e(error);
    } finally {
      // Runs after success, an empty id and an error alike; without it a failed request would
      // leave the button disabled until the sheet is reopened.
      setSending(false);
    }
  };

  // Chooses the button's colour only. With the terms not agreed the button is grey yet still takes
  // the tap, and signUpOrder is what stops the order.
  const active = agreed && !sending;
  return (
    <div
      data-testid="activity-apply-page"
      style={{
        height: 'calc(100dvh - env(safe-area-inset-top, 0px) - 12px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: `${w(20)} ${w(20)} 0 0`,
      }}
    >
      <div
        style={{
          height: w(96),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(34),
          fontWeight: 600,
          borderBottom: '1px solid #eee',
        }}
      >
        活动报名
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(24)} ${w(30)}` }}>
        <div style={{ display: 'flex', gap: w(24) }}>
          <div
            style={{
              width: w(180),
              height: w(180),
              flex: 'none',
              background: '#eee',
              borderRadius: w(12),
              overflow: 'hidden',
            }}
          >
            <LoadImage
              src={activity?.activityPic?.split(',')[0] ?? ''}
              width={w(180)}
              height={w(180)}
              fit="cover"
            />
          </div>
          <div style={{ minWidth: 0 }}>
            <div
              style={{
                fontSize: sp(32),
                fontWeight: 600,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {activity?.name ?? ''}
            </div>
            <div style={{ color: GREY, fontSize: sp(26), marginTop: w(12) }}>
              活动时间：{serverTimeText(activity?.activityTime, 'YYYY年MM月DD日 HH:mm')}
            </div>
            <div style={{ color: GREY, fontSize: sp(26), marginTop: w(8) }}>
              领队：{leader?.nickname ?? ''}
            </div>
          </div>
        </div>
        <InputField label="手机号" hint="请输入手机号" value={phone} onChange={setPhone} />
        <InputField label="微信号" hint="领队将添加你的微信" value={wechat} onChange={setWechat} />
        <div style={box}>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>金额</span>
            <span data-testid="apply-money" style={{ color: 'rgb(254, 125, 25)' }}>
              ¥{activity?.activityMoney ?? ''}
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(16) }}>
            <span>支付方式</span>
            <span>微信支付</span>
          </div>
        </div>
        <div style={{ ...box, color: '#666', lineHeight: 1.7 }}>
          <div style={{ color: '#222', fontWeight: 600, marginBottom: w(8) }}>支付说明</div>
          1、组局人满后领队将锁住次局，领队锁局之前可随意退出并退还金额，锁局成功后不可以退出。
          <br />
          2、锁局后，请按照活动时间、地点参与组局，如您无法到点参加，则无法退回金额。
        </div>
        <div
          role="checkbox"
          aria-checked={agreed}
          tabIndex={0}
          onClick={() => setAgreed((a) => !a)}
          style={{ fontSize: sp(26), margin: `${w(24)} 0`, cursor: 'pointer' }}
        >
          <CheckIcon on={agreed} />
          同意
          <span
            style={{ color: ON_PRIMARY }}
            onClick={(e) => {
              // The agreement's title lies inside the clickable checkbox row. Without this call
              // the click would bubble up and also flip the agreement.
              e.stopPropagation();
              showToast('tavvelin支付协议');
            }}
          >
            《tavvelin支付协议》
          </span>
          并依据规则按时到点参与活动
        </div>
      </div>
      <button
        type="button"
        onClick={() => void confirm()}
        disabled={sending}
        style={{
          height: `calc(${w(100)} + env(safe-area-inset-bottom, 0px))`,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          border: 'none',
          background: active ? ON_PRIMARY : OFF,
          color: '#fff',
          fontSize: sp(32),
          cursor: 'pointer',
        }}
      >
        确认报名
      </button>
    </div>
  );
}
