// One activity the user created: the card of the me header's carousel, the edit dialog "编辑"
// (times and places) and the delete dialog "确认删除".
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AvatarView,
  BlockView,
  CustomDialog,
  GlobalVar,
  InputView,
  LoadImage,
  LogUtil,
  openMapPicker,
  SexView,
  showDateTimePicker,
  showToast,
  sp,
  w,
} from '@tavelin/component_factory';
import { activityStatusIcon } from '@tavelin/activity_factory';
import type { ActivityBean } from '@tavelin/activity_factory';
import { Nav, ScreenUtil } from '@tavelin/toolkit';
import { activityDetailPath } from '@tavelin/unisdk';
import { openSystemMP } from '../../init/mini_program_shell';
import type { MeLogic } from './me_logic';

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const MUTED = { fontSize: sp(22), color: '#999' } as const;
/** The date-time picker has no bounds of its own here: a wide window around the held moment. */
const PICKER_REACH_MS = 20 * 366 * 24 * 3_600_000;

function logError(error: unknown): void {
  LogUtil.e(error);
}

/** One card of the carousel: cover, title, participants, place, counts, fee and start. */
export function OwnActivityCard({ card }: { readonly card: ActivityBean }) {
  // Undefined when the status has no icon; the cover is then drawn without the corner image.
  const status = activityStatusIcon(card.status);
  // The number asked for as picture width and height, whereas `w(68)` below is the layout length.
  // Both come from 68 and should change together.
  const avatar = ScreenUtil.w(68);
  // Each avatar starts two thirds of its width after the one before, so a third of the earlier one
  // is covered. With a width of 68 the first three start at 0, about 45.3 and about 90.7. The
  // number of users is not limited here.
  const users = card.users ?? [];
  // A tap anywhere on the card opens the detail path in the mini-program runtime. Missing texts
  // are drawn empty and missing counts as 0, so a card without numbers reads 0/0 for both sexes.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="own-activity-card"
      onClick={() => openSystemMP(activityDetailPath(card.id ?? ''))}
      style={{
        margin: `0 ${w(30)}`,
        height: '100%',
        boxSizing: 'border-box',
        background: 'var(--tavelin-color-scheme-background, #fff)',
        borderRadius: w(24),
        padding: w(24),
        display: 'flex',
        flexDirection: 'column',
        gap: w(20),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', gap: w(20) }}>
        <div
          style={{
            position: 'relative',
            flex: 'none',
            width: w(206),
            height: w(206),
            borderRadius: w(12),
            overflow: 'hidden',
          }}
        >
          <LoadImage src={card.cover ?? ''} width={w(206)} height={w(206)} fit="cover" />
          {card.tag ? (
            <span
              data-testid="own-activity-tag"
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                background: ON_PRIMARY,
                color: '#fff',
                fontSize: sp(20),
                padding: `${w(4)} ${w(10)}`,
              }}
            >
              {card.tag}
            </span>
          ) : null}
          {status === undefined ? null : (
            <img src={status} alt="" style={{ position: 'absolute', left: 0, top: 0, width: w(80) }} />
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: sp(30),
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.title ?? ''}
          </div>
          <div style={{ position: 'relative', height: w(68), marginTop: w(16) }}>
            {users.map((user, i) => (
              <div
                key={user.uid ?? i}
                style={{ position: 'absolute', left: `calc(${w(68)} * ${(i * 2) / 3})` }}
              >
                <AvatarView
                  url={GlobalVar.getImgReize(user.avatar ?? '', { width: avatar, height: avatar })}
                  size={w(68)}
                  gender={user.sex ?? 0}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={MUTED}>{card.distance ?? ''}</div>
          <div
            style={{ fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {card.location ?? ''}
          </div>
        </div>
        <div
          style={{
            flex: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            fontSize: sp(24),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
            <SexView size={w(26)} gender={1} />
            {`${card.joinManNum ?? 0}/${card.manNum ?? 0}`}
            <SexView size={w(26)} gender={2} />
            {`${card.joinWomanNum ?? 0}/${card.womanNum ?? 0}`}
          </div>
          <div>{card.payType ?? ''}</div>
        </div>
        <div style={{ flex: 1, textAlign: 'right' }}>
          <div style={MUTED}>{card.startTime ?? ''}</div>
          <div style={{ fontSize: sp(24), fontWeight: 700 }}>{`${card.mouth ?? ''}${card.day ?? ''}`}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * A read-only field: its text comes from the controller alone, and a tap opens a picker instead of
 * letting the user type. This keeps the shown text in step with the held moment or place, which
 * `MeLogic` sets together.
 */
function PickField({
  hint,
  controller,
  onTap,
}: {
  readonly hint: string;
  /**
   * Typed after the logic's own field, so a change of the controller class there carries over to
   * here.
   */
  readonly controller: MeLogic['startTimeController'];
  readonly onTap: () => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <InputView controller={controller} hint={hint} fontSize={sp(26)} readOnly onTap={onTap} />
    </div>
  );
}

/**
 * Opens the picker at the moment held for the chosen field and hands the result to `setEditTime`,
 * which updates the moment, the shown text and the value to be sent.
 */
async function pickTime(logic: MeLogic, which: 'start' | 'end' | 'applyEnd'): Promise<void> {
  // Reads the held moment, not the field's text. After a new start has cleared the end field, the
  // end picker therefore still opens at the previous end.
  const held = which === 'start' ? logic.startTime : which === 'end' ? logic.endTime : logic.applyEndTime;
  // The window is worked out anew from the held moment at each opening. The reach is 20 × 366 =
  // 7320 days, a little over twenty years to either side, so the initial value is well inside the
  // bounds.
  const picked = await showDateTimePicker({
    min: new Date(held.getTime() - PICKER_REACH_MS),
    max: new Date(held.getTime() + PICKER_REACH_MS),
    initial: held,
  });
  // Undefined means nothing was picked, and all three values stay. The guard matters most for the
  // start: `setEditTime` clears the end and the deadline even when the same start is picked again.
  if (picked !== undefined) {
    logic.setEditTime(which, picked);
  }
}

/**
 * Needs no check of its own: `setEditPlace` ignores an undefined result and one whose description
 * has no name.
 */
async function pickPlace(logic: MeLogic, kind: 'gather' | 'activity'): Promise<void> {
  logic.setEditPlace(kind, await openMapPicker());
}

/**
 * Holds no state; the fields show the controllers of the logic, and the pickers write back to it.
 * `fillEdit` must have run first, or the fields would show what an earlier edit left there.
 */
const EditContent = observer(function EditContent({ logic }: { readonly logic: MeLogic }) {
  // Lays the child out in a flex row. The fragment with the two time fields adds no box of its
  // own, so each field takes half of the row, while a single field fills it.
  const block = (title: string, child: ReactNode) => (
    <BlockView
      title={title}
      titleSize={sp(28)}
      padding={`${w(16)} 0`}
      child={<div style={{ display: 'flex', gap: w(16), marginTop: w(12) }}>{child}</div>}
    />
  );
  // Logs a picker's failure, so the dialog stays usable and the fields keep their values. It
  // returns the promise, which the handlers drop with `void`.
  const run = (task: Promise<void>) => task.catch(logError);
  return (
    <div data-testid="edit-activity-dialog" style={{ alignSelf: 'stretch', padding: `0 ${w(40)}` }}>
      {block(
        '活动时间',
        <>
          <PickField
            hint="请选择开始时间"
            controller={logic.startTimeController}
            onTap={() => void run(pickTime(logic, 'start'))}
          />
          <PickField
            hint="请选择结束时间"
            controller={logic.endTimeController}
            onTap={() => void run(pickTime(logic, 'end'))}
          />
        </>,
      )}
      {block(
        '报名截止时间',
        <PickField
          hint="请选择报名截止时间"
          controller={logic.applyEndTimeController}
          onTap={() => void run(pickTime(logic, 'applyEnd'))}
        />,
      )}
      {block(
        '集合地点',
        <PickField
          hint="请选择集合地点"
          controller={logic.gatherAddressController}
          onTap={() => void run(pickPlace(logic, 'gather'))}
        />,
      )}
      {block(
        '活动地点',
        <PickField
          hint="请选择活动地点"
          controller={logic.activityAddressController}
          onTap={() => void run(pickPlace(logic, 'activity'))}
        />,
      )}
    </div>
  );
});

/**
 * Loads the activity and shows the edit dialog; completes when the dialog has closed, at once when
 * the activity cannot be loaded or read.
 */
export async function showEditDialog(logic: MeLogic, id: string): Promise<void> {
  // Loaded afresh for each opening, so the form starts from the server's current values. A
  // rejection here is not caught and goes to the caller.
  const activity = await logic.activityLogic.getActivityInfo(id);
  // Filling comes before showing, since the dialog reads the controllers. `fillEdit` returns false
  // before it touches any field, so a failed attempt leaves the earlier state whole.
  if (activity === null || !logic.fillEdit(activity)) {
    return;
  }
  // Calls `Nav.back` only after the server has accepted the change. On a refusal or an error the
  // edited values remain in the logic, ready for another attempt.
  const confirm = () => {
    const saving = logic.editSave();
    // `editSave` gives undefined when a check fails and has already shown the toast for it, so the
    // optional call simply ends here.
    saving
      ?.then((saved) => {
        if (saved) {
          showToast('活动编辑成功');
          Nav.back(true);
        }
      })
      .catch(logError);
  };
  // The dialog's boolean result is dropped: the caller learns that the dialog has closed, not
  // whether anything was saved.
  await Nav.dialog<boolean>(
    () => (
      <CustomDialog title="编辑" width={w(700)} onConfirm={confirm} content={<EditContent logic={logic} />} />
    ),
    { name: 'EditActivity' },
  );
}

/** The delete dialog of the user's record of an activity; completes when it has closed. */
export async function showDelDialog(logic: MeLogic, id: string): Promise<void> {
  // Sends the deletion for the id captured when the dialog was opened. The activities held by the
  // logic are not touched here, so a list showing the record has to be reloaded by the caller.
  const confirm = () => {
    logic
      .delActivityLog(id)
      .then((deleted) => {
        // A false answer shows no toast and does not call `Nav.back`; a rejection goes to the log.
        if (deleted) {
          showToast('删除活动记录成功');
          Nav.back(true);
        }
      })
      .catch(logError);
  };
  // Nothing is loaded beforehand, so unlike the edit dialog this one opens for whatever id it is
  // given. Its boolean result is dropped as well.
  await Nav.dialog<boolean>(
    () => (
      <CustomDialog
        title="确认删除"
        onConfirm={confirm}
        content={<div style={{ fontSize: sp(28), padding: `${w(20)} ${w(40)}` }}>确认删除该活动记录吗？</div>}
      />
    ),
    { name: 'DeleteActivityLog' },
  );
}
