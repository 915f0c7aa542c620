// The system notices: a paged pull-to-refresh list; a refund application's "处理" opens the
// dialog that agrees to the refund or refuses it with a reason.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  BaseFactoryWidget,
  CustomDialog,
  InputView,
  LogUtil,
  parseServerTime,
  SmartRefresher,
  sp,
  TimeUtil,
  w,
} from '@tavelin/component_factory';
import type { UserNotifyModel } from '@tavelin/user_factory';
import { Nav, ScreenUtil } from '@tavelin/toolkit';
import { refundApplication } from './notice_text';
import { noticeAction, NotifyList } from './notify_logic';

/**
 * The hex colour after the comma applies when the theme does not set the property.
 */
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
/**
 * Half the primary colour and half transparent, used for a row's time and its handled mark.
 */
const FAINT = 'color-mix(in srgb, var(--tavelin-primary-color, #333) 50%, transparent)';

/** The notice's time as "N分钟前" and the like; "" without a readable date. */
export function noticeTime(createDate: string | undefined): string {
  // The date is turned into milliseconds for `formNow`; a missing or unreadable one must stop
  // here, as there is no time to format.
  const date = parseServerTime(createDate);
  return date === undefined ? '' : TimeUtil.formNow(date.getTime());
}

/**
 * Being an observer, the dialog renders again when `state.handling` changes, which disables both
 * buttons during a request and enables them after it. The input writes into `state.reasonText`,
 * which both `agree` and `refuse` send; only `refuse` insists on it.
 */
const HandleDialog = observer(function HandleDialog({
  state,
  notice,
}: {
  readonly state: NotifyList;
  readonly notice: UserNotifyModel;
}) {
  // Either part is "" when the notice text lacks it; its label is then shown with nothing after
  // it.
  const { activityName, user } = refundApplication(notice.reocrdDesc);
  // One flag serves both buttons, so agreeing also blocks refusing. `NotifyList` holds the same
  // guard itself, for a click that comes before the disabled state is drawn.
  const busy = state.handling !== 'idle';
  // Passed to the list rather than run on click: it is called only once the server has accepted,
  // so a refused or failed request leaves the dialog open with its text.
  const close = () => Nav.back(true);
  const line = { fontSize: sp(28), lineHeight: 1.8 };
  return (
    <CustomDialog
      title="处理申请"
      width={w(600)}
      content={
        <div data-testid="handle-dialog" style={{ alignSelf: 'stretch', padding: `0 ${w(40)}` }}>
          <div style={line}>活动名称：{activityName}</div>
          <div style={line}>退款金额：{notice.money ?? ''}元</div>
          <div style={line}>用户：{user}</div>
          <div style={{ ...line, marginTop: w(10) }}>留言</div>
          <InputView
            controller={state.reasonText}
            hint="如拒绝退款申请需在留言中说明拒绝原因"
            fontSize={sp(26)}
            minLines={5}
            maxLines={10}
            keyboardType="text"
          />
          <button
            type="button"
            disabled={busy}
            onClick={() => void state.agree(notice, close)}
            style={{
              display: 'block',
              width: '100%',
              height: w(80),
              marginTop: w(30),
              border: 'none',
              borderRadius: w(40),
              background: ON_PRIMARY,
              color: '#fff',
              fontSize: sp(30),
              opacity: busy ? 0.6 : 1,
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            同意退款
          </button>
          <button
            type="button"
            disabled={busy}
            onClick={() => void state.refuse(notice, close)}
            style={{
              display: 'block',
              width: '100%',
              height: w(72),
              marginTop: w(10),
              border: 'none',
              background: 'none',
              color: busy ? '#bbb' : '#666',
              fontSize: sp(28),
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            拒绝申请
          </button>
        </div>
      }
    />
  );
});

/**
 * The dialog works on the same `NotifyList` as the rows, so the reload after a handled application
 * shows in the list behind it. The dialog's result is not used; only a failure is logged.
 */
function openHandleDialog(state: NotifyList, notice: UserNotifyModel): void {
  Nav.dialog<boolean>(() => <HandleDialog state={state} notice={notice} />, { name: 'HandleNotice' }).catch(
    (error: unknown) => LogUtil.e(error),
  );
}

/**
 * A plain component, not an observer: it shows a changed notice when `NoticeRows` renders again
 * with the reloaded list.
 */
function NoticeRow({ state, notice }: { readonly state: NotifyList; readonly notice: UserNotifyModel }) {
  // The dot and the right column keep their size while the text takes the rest; `minWidth: 0` lets
  // it shrink, and `anywhere` breaks a long unspaced run instead of widening the row. For the
  // ending, type "2" without `isHandle` gets the button, type "2" with "1" the handled mark, and
  // another type nothing.
  return (
    <div
      data-testid="notice-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${w(30)} ${w(30)}`,
        borderBottom: '0.5px solid #eeeeee',
        background: 'var(--tavelin-card-color, #fff)',
      }}
    >
      <span
        aria-hidden
        style={{ flex: 'none', width: w(14), height: w(14), borderRadius: '50%', background: ON_PRIMARY }}
      />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(28), lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {notice.reocrdDesc ?? ''}
      </span>
      <span
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: w(10) }}
      >
        <span style={{ fontSize: sp(22), color: FAINT }}>{noticeTime(notice.createDate)}</span>
        {noticeAction(notice) === 'handled' ? (
          <span data-testid="notice-handled" style={{ fontSize: sp(24), color: FAINT }}>
            已处理
          </span>
        ) : noticeAction(notice) === 'handle' ? (
          <button
            type="button"
            onClick={() => openHandleDialog(state, notice)}
            style={{
              padding: `${w(6)} ${w(22)}`,
              border: `1px solid ${ON_PRIMARY}`,
              borderRadius: w(24),
              background: 'none',
              color: ON_PRIMARY,
              fontSize: sp(24),
              cursor: 'pointer',
            }}
          >
            处理
          </button>
        ) : null}
      </span>
    </div>
  );
}

/**
 * Reads `isEmpty` and `list` inside an observer, so a loaded page renders the rows again without
 * rendering `NotifyView`.
 */
const NoticeRows = observer(function NoticeRows({ state }: { readonly state: NotifyList }) {
  if (state.isEmpty) {
    return <BaseFactoryWidget isEmpty emptyText="还没有系统消息" isSliver={false} />;
  }
  // The key falls back to the position for a notice without an id; the "row-" prefix keeps
  // position 3 apart from a notice whose id is "3". The intrinsic size stands in for the height of
  // a row not drawn yet, so the scroll length stays plausible; with `auto` the browser uses the
  // row's last real height once it has one.
  return (
    <div>
      {state.list.map((notice, i) => (
        // Rows off screen skip layout and paint until they scroll near.
        <div
          key={notice.id ?? `row-${i}`}
          style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${ScreenUtil.w(150)}px` }}
        >
          <NoticeRow state={state} notice={notice} />
        </div>
      ))}
    </div>
  );
});

/** The "系统消息" tab; built anew, from page 1, each time it is shown. */
export function NotifyView() {
  // The initializer form makes one list per mount; `useState(new NotifyList())` would construct
  // another on each render and drop it.
  const [state] = useState(() => new NotifyList());
  // `state` keeps its identity for the whole mount, so later renders do not load again. The
  // rejection is caught here because an effect has nobody to return it to.
  useEffect(() => {
    state.loadCurrent().catch((error: unknown) => LogUtil.e(error));
  }, [state]);
  // The refresher and the list share one `refreshController`, through which the list reports its
  // footer status; both gestures go back to the same list.
  return (
    <SmartRefresher
      controller={state.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => state.onRefresh()}
      onLoading={() => state.onLoading()}
      testId="notify-view"
    >
      <NoticeRows state={state} />
    </SmartRefresher>
  );
}
