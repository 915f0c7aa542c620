// The me tab's "印象": the impressions others left on the signed-in user, each shown on the
// profile or hidden from it by the user.
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  BaseFactoryWidget,
  GlobalToken,
  LoadImage,
  LogUtil,
  PagedList,
  showToast,
  SmartRefresher,
  sp,
  w,
} from '@tavelin/component_factory';
import type { UserImpressModel } from '@tavelin/user_factory';
import { UserLogic } from '@tavelin/user_factory';
import { Get } from '@tavelin/toolkit';

/**
 * The last stop for rejected promises from taps and from the first load, which nothing else
 * awaits; without it they would be unhandled rejections.
 */
function logError(error: unknown): void {
  LogUtil.e(error);
}

/** The impressions of the signed-in user, ten a page, and showing or hiding one. */
export class ImpressionTab {
  /**
   * Holds the loaded impressions and the refresh controller, so the rows and the pull gestures
   * work on the same list.
   */
  readonly list: PagedList<UserImpressModel>;

  /**
   * Both defaults are evaluated only when the argument is left out, so a caller passing its own
   * UserLogic needs none registered.
   */
  constructor(
    private readonly userLogic: UserLogic = Get.find(UserLogic),
    private readonly toast: (text: string) => void = (text) => showToast(text),
  ) {
    // The user id is read at each page request and not stored, so a reload asks for whoever is
    // signed in at that time.
    this.list = new PagedList((page) => this.userLogic.getUserImpress(page, GlobalToken.uid), {
      idOf: (impression) => impression.id,
    });
  }

  /** "设为展示" (show) or "取消展示" (hide); a success reloads from page 1. */
  async setShown(impression: UserImpressModel, shown: boolean): Promise<void> {
    // The flag goes out as a number, 1 to show and 0 to hide, and a missing id as an empty string.
    // A false answer ends here, with no message and no reload; a rejection passes on to the
    // caller.
    if (!(await this.userLogic.updateShowImpress(impression.id ?? '', shown ? 1 : 0))) {
      return;
    }
    // The message comes before the reload, so it reports the change even when the reload then
    // fails.
    this.toast(shown ? '展示成功' : '取消成功');
    // The impression itself is not altered here; its button changes when the reloaded list brings
    // the new value.
    await this.list.onRefresh();
  }
}

function ImpressionRow({
  tab,
  impression,
}: {
  readonly tab: ImpressionTab;
  readonly impression: UserImpressModel;
}) {
  // Builds either button. The caller's style is spread last, so its colour or opacity is added to
  // the shared look.
  const action = (label: string, shown: boolean, style: CSSProperties) => (
    <button
      type="button"
      onClick={() => void tab.setShown(impression, shown).catch(logError)}
      style={{
        border: 'none',
        background: 'none',
        padding: `${w(10)} 0`,
        fontSize: sp(26),
        fontWeight: 700,
        ...style,
      }}
    >
      {label}
    </button>
  );
  // The stored flag is compared as text: '0' offers showing and '1' offers hiding. With another
  // value, or none, the row has no button.
  return (
    <div data-testid="impression-row" style={{ background: '#fff', borderRadius: w(16), padding: w(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <div
          style={{
            flex: 'none',
            width: w(80),
            height: w(80),
            borderRadius: '50%',
            overflow: 'hidden',
            background: 'var(--tavelin-divider-color, #dbe2ed)',
          }}
        >
          <LoadImage src={impression.byUserHeadUrl ?? ''} width="100%" height="100%" fit="cover" />
        </div>
        <span style={{ fontSize: sp(28), fontWeight: 700, color: '#666' }}>{impression.remark ?? ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {impression.isShow === '0'
          ? action('设为展示', true, { color: 'var(--tavelin-color-scheme-on-primary, #ffba00)' })
          : impression.isShow === '1'
            ? action('取消展示', false, { opacity: 0.6 })
            : null}
      </div>
    </div>
  );
}

/**
 * Observes the list by itself, so that a loaded page redraws the rows without redrawing the
 * refresher around them.
 */
const Impressions = observer(function Impressions({ tab }: { readonly tab: ImpressionTab }) {
  if (tab.list.isEmpty) {
    return <BaseFactoryWidget isEmpty emptyText="还没有印象" isSliver={false} />;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(30), padding: `${w(30)} ${w(30)}` }}>
      {tab.list.items.map((impression, i) => (
        <ImpressionRow key={impression.id ?? i} tab={tab} impression={impression} />
      ))}
    </div>
  );
});

/** "印象"; it loads page 1 when it is made and keeps its list while the me page lives. */
export function ImpressionTabPage() {
  // Made once per mount; a plain call in the body would start an empty list at each render.
  const [tab] = useState(() => new ImpressionTab());
  useEffect(() => {
    tab.list.load(1).catch(logError);
  }, [tab]);
  return (
    <SmartRefresher
      controller={tab.list.refreshController}
      enablePullDown
      enablePullUp
      onRefresh={() => tab.list.onRefresh()}
      onLoading={() => tab.list.onLoading()}
      testId="impression-tab"
    >
      <Impressions tab={tab} />
    </SmartRefresher>
  );
}
