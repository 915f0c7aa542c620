// The profile's about tab: the user's interests, the impressions others left (with the entry to
// add one) and the activities the user joined.
import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import {
  BlockView,
  CustomDialog,
  GlobalToken,
  GlobalVar,
  InputView,
  LoadImage,
  LogUtil,
  serverTimeText,
  sp,
  useNestedScrollInner,
  w,
  WidgetFactory,
} from '@tavelin/component_factory';
import type { FactoryCallback, TagListViewModel } from '@tavelin/component_factory';
import type { ActivityModel } from '@tavelin/activity_factory';
import { Nav } from '@tavelin/toolkit';
import { activityDetailPath } from '@tavelin/unisdk';
import { openSystemMP } from '../../init/mini_program_shell';
import type { CenterLogic } from './center_logic';
import { useCenterLogic } from './center_context';

// The theme's highlight, as the kit's own dialog buttons use it.
const ACCENT = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/**
 * The last handler of the promises started in this tab: an error is logged, the user sees nothing
 * of it, and it does not become an unhandled rejection.
 */
function logError(error: unknown): void {
  LogUtil.e(error);
}

/**
 * The strip shared by interests, impressions and activities. Its items set flex to "none"; without
 * that they would shrink to fit the width instead of overflowing and scrolling sideways.
 */
const row: CSSProperties = { display: 'flex', gap: w(10), overflowX: 'auto', scrollbarWidth: 'none' };

/** The state text of an activity state code; codes outside 0–2 show none. */
function stateText(state: string | undefined): string {
  // A missing state counts as "0" and takes the first text. An empty one parses to NaN and "7"
  // finds no entry, so both end as an empty text rather than "undefined" on the card.
  return GlobalVar.activityStatusText[Number.parseInt(state ?? '0', 10)] ?? '';
}

/**
 * Draws from the nested activity record, which may be absent: the card then keeps its size with
 * empty texts. An empty activityTag is falsy and leaves out the badge.
 */
function JoinedCard({ model }: { readonly model: ActivityModel }) {
  const a = model.activity;
  const id = a?.id;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="joined-activity"
      onClick={() => {
        // Without an id there is no detail path to build, so the tap does nothing.
        if (id !== undefined && id !== '') {
          openSystemMP(activityDetailPath(id));
        }
      }}
      style={{ flex: 'none', width: w(300), cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          width: w(300),
          height: w(200),
          borderRadius: w(16),
          overflow: 'hidden',
        }}
      >
        <LoadImage src={a?.activityPic ?? ''} width={w(300)} height={w(200)} fit="cover" />
        {a?.activityTag ? (
          <span
            data-testid="joined-activity-tag"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              background: ACCENT,
              color: '#fff',
              fontSize: sp(20),
              padding: `${w(4)} ${w(12)}`,
            }}
          >
            {a.activityTag}
          </span>
        ) : null}
        <span
          style={{
            position: 'absolute',
            right: w(10),
            top: w(10),
            color: '#fff',
            fontSize: sp(20),
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            textShadow: '0 0 3px rgba(0,0,0,0.6)',
          }}
        >
          <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: '#fff' }} />
          {stateText(a?.activityState)}
        </span>
      </div>
      <div
        style={{
          marginTop: w(10),
          fontSize: sp(26),
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {a?.name ?? ''}
      </div>
      <div style={{ fontSize: sp(22), color: '#999' }}>
        {serverTimeText(a?.activityTime, 'YYYY.MM.DD HH:mm')}
      </div>
    </div>
  );
}

/** The add-impression dialog's content: tag chips, the text and "确定". */
const ImpressDialogContent = observer(function ImpressDialogContent({
  logic,
}: {
  readonly logic: CenterLogic;
}) {
  // Closes the loop between chips and logic: selectTags puts a new model in tagListModel, this
  // observer renders again, and the chips are built from the new choice. Other kinds of event are
  // ignored.
  const onChips = (tap: FactoryCallback) => {
    if (tap.type === 'selected') {
      const tags = tap.params['tags'];
      // The parameters are untyped, so only texts are kept: ["3", 4, "7"] becomes ["3", "7"].
      // Anything that is not an array counts as an empty choice and clears the selection.
      logic.selectTags(Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : []);
    }
    return undefined;
  };
  // addImpress has three outcomes and only true closes the dialog. With undefined (empty text) or
  // false (refused) it stays open, and the text and chips are kept. By the time it closes, the
  // reload that may bring in the new impression has already been started.
  const confirm = () => {
    logic
      .addImpress()
      .then((done) => done === true && Nav.back(true))
      .catch(logError);
  };
  // Reading tagListModel here is what subscribes the dialog, so tags that arrive after it was
  // opened still appear.
  return (
    <div
      data-testid="impress-dialog"
      style={{
        alignSelf: 'stretch',
        padding: `0 ${w(40)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: w(20),
      }}
    >
      {WidgetFactory.getFactory<TagListViewModel>('1009').getWidget(logic.tagListModel, onChips)}
      <InputView
        controller={logic.impressTextController}
        hint="请输入对该用户印象"
        fontSize={sp(26)}
        minLines={5}
        maxLines={8}
      />
      <button
        type="button"
        onClick={confirm}
        style={{
          alignSelf: 'center',
          width: w(300),
          height: w(80),
          border: 'none',
          borderRadius: w(40),
          background: ACCENT,
          color: '#fff',
          fontSize: sp(32),
        }}
      >
        确定
      </button>
    </div>
  );
});

/**
 * The dialog gets the logic as a prop, so it works on the profile it was opened from even when
 * another profile is on the stack.
 */
function openImpressDialog(logic: CenterLogic): void {
  // The text and choice live in the logic, not in the dialog, so they are reset however it closes;
  // a cancelled draft would otherwise return at the next opening. After a successful send
  // addImpress has already reset them, and the second reset changes nothing. The offered tags
  // stay, since selectTags carries the list over.
  Nav.dialog<boolean>(
    () => <CustomDialog title="添加印象" width={w(600)} content={<ImpressDialogContent logic={logic} />} />,
    { name: 'AddImpress' },
  )
    .then(() => logic.resetImpressInput())
    .catch(logError);
}

/**
 * The loads finish in no fixed order, and each replaces its own record, so a block fills in as
 * soon as its data is there and does not wait for the others.
 */
const InfoBlocks = observer(function InfoBlocks({ logic }: { readonly logic: CenterLogic }) {
  const cats = logic.catListModel.list;
  const activities = logic.activityListModel.activities;
  // Compares with the loaded profile's id. On the viewer's own profile both the action text and
  // its handler are left out.
  const own = GlobalToken.uid === logic.profileId;
  // Interests and activities vanish with an empty list, but the impressions block always stays
  // because it carries the entry for adding the first one. The list keys fall back to the position
  // when a record has no id.
  return (
    <div data-testid="info-tab">
      {cats.length > 0 ? (
        <BlockView
          title="约她"
          titleSize={sp(32)}
          padding={`${w(30)} ${w(30)} 0`}
          child={
            <div data-testid="center-interests" style={{ ...row, paddingTop: w(20) }}>
              {cats.map((cat, i) => (
                <div
                  key={cat.id ?? i}
                  style={{
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: w(8),
                  }}
                >
                  <div
                    style={{
                      width: w(100),
                      height: w(100),
                      borderRadius: '50%',
                      background: '#fff',
                      overflow: 'hidden',
                      boxShadow: '0 1px 4px rgba(0,0,0,0.1)',
                    }}
                  >
                    <LoadImage src={cat.classPic ?? ''} width="100%" height="100%" fit="cover" />
                  </div>
                  <span style={{ fontSize: sp(22) }}>{cat.className ?? ''}</span>
                </div>
              ))}
            </div>
          }
        />
      ) : null}
      <BlockView
        title="好友印象"
        titleSize={sp(32)}
        padding={`${w(30)} ${w(30)} 0`}
        actionText={own ? '' : '添加印象'}
        actionColor={0xffffba00}
        onAction={own ? undefined : () => openImpressDialog(logic)}
        child={
          <div data-testid="center-impressions" style={{ ...row, paddingTop: w(20) }}>
            {logic.impressList.map((impression, i) => (
              <div
                key={impression.id ?? i}
                data-testid="center-impression"
                style={{
                  flex: 'none',
                  width: w(320),
                  boxSizing: 'border-box',
                  padding: w(20),
                  borderRadius: w(16),
                  background: 'rgba(0, 0, 0, 0.6)',
                  color: '#fff',
                  display: 'flex',
                  gap: w(14),
                  alignItems: 'flex-start',
                }}
              >
                <div
                  style={{
                    flex: 'none',
                    width: w(60),
                    height: w(60),
                    borderRadius: '50%',
                    overflow: 'hidden',
                  }}
                >
                  <LoadImage src={impression.byUserHeadUrl ?? ''} width="100%" height="100%" fit="cover" />
                </div>
                <span
                  style={{
                    fontSize: sp(24),
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {impression.remark ?? ''}
                </span>
              </div>
            ))}
          </div>
        }
      />
      {activities.length > 0 ? (
        <BlockView
          title="Ta加入的活动"
          titleSize={sp(32)}
          padding={`${w(30)} ${w(30)} ${w(30)}`}
          child={
            <div data-testid="center-activities" style={{ ...row, paddingTop: w(20) }}>
              {activities.map((model, i) => (
                <JoinedCard key={model.activity?.id ?? i} model={model} />
              ))}
            </div>
          }
        />
      ) : null}
    </div>
  );
});

/** The about tab; each time it is made it loads the profile, its lists and the tags afresh. */
export function InfoTabPage() {
  // Taken from the page's context, so that a profile opened on top of another shows and loads its
  // own user.
  const logic = useCenterLogic();
  // Ties this element's scrolling to the surrounding NestedScrollView, so it has to be set on the
  // element that scrolls, the one with overflowY below.
  const scroller = useNestedScrollInner();
  // Relies on the page having set the uid during its render; getInfo reads it at once. Leaving the
  // tab unmounts this component, so coming back runs the effect again.
  useEffect(() => {
    // Returns no promise: each of its four loads logs its own failure, so one failing leaves the
    // others to finish.
    logic.getInfo();
    // Loaded here rather than when the dialog opens, so the chips are usually ready by then. The
    // current choice is copied into the arriving tags, so a reload does not lose it.
    logic.getUserTagList().catch(logError);
  }, [logic]);
  // This component observes nothing itself; only InfoBlocks renders again as data arrives, while
  // the scrolling element stays as it is.
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
      <InfoBlocks logic={logic} />
    </div>
  );
}
