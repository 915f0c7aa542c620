/*
 * Draws the form for publishing an activity and turns its taps into calls on one CreateLogic,
 * which holds the values, runs the checks and sends the request. The picker functions share a
 * path: hide the keyboard, await a dialog or another page, then hand the result to the logic. The
 * components that show its state are observers, so a changed value redraws them without any local
 * React state. Nothing is validated here; a press on the publish button goes to the logic, whose
 * busy flag comes back to disable that button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AddOutline, RightOutline } from 'antd-mobile-icons';
import {
  AssetPicture,
  backAppbar,
  BlockView,
  GlobalVar,
  LoadImage,
  LogUtil,
  openEditerPage,
  openMapPicker,
  showDateTimePicker,
  sp,
  w,
} from '@tavelin/component_factory';
import { Get, Nav, print } from '@tavelin/toolkit';
import { showCountsDialog } from './counts_dialog';
import { CreateLogic } from './create_logic';
import type { PlaceKind } from './create_logic';
import { showFeeTypeSheet } from './fee_type_sheet';

/**
 * The hex colour applies only where the theme does not define the custom property.
 */
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/** Hides the soft keyboard before a picker opens over the form. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  // activeElement can be null or a plain Element, whose type has no blur; this check rules out
  // both.
  if (active instanceof HTMLElement) {
    active.blur();
  }
}

/**
 * Tap handlers start their promises with void and nobody awaits them, so each of those chains ends
 * here; without it a failing picker would become an unhandled rejection.
 */
function logError(error: unknown): void {
  LogUtil.e(error);
}

async function pickCats(logic: CreateLogic): Promise<void> {
  hideKeyboard();
  // The current choice travels along as ids. A category without an id goes in as an empty string,
  // so the list keeps one entry per chosen category.
  const result = await Nav.toNamed('/cat_activity', {
    arguments: { selected: logic.cats.map((c) => c.id ?? '') },
  });
  print(`选择了 ${JSON.stringify(result ?? null)}`);
  // Leaving the other page without a result keeps the old choice. An array replaces the whole
  // choice instead of being merged into it, so an empty one clears the row.
  if (Array.isArray(result)) {
    logic.setCats(result);
  }
}

async function pickTime(logic: CreateLogic, which: 'start' | 'end' | 'applyEnd'): Promise<void> {
  hideKeyboard();
  // Limits are computed at each tap because they depend on the clock and on the start time held at
  // that moment. With an end of 12:00 and a start later moved to 13:00, the end field still shows
  // 12:00; reopening its picker gives a minimum of 13:00 and no preset, and publishing refuses the
  // form until the end is changed.
  const limits = logic.timeLimits(which);
  const picked = await showDateTimePicker({ min: limits.min, max: limits.max, initial: limits.initial });
  if (picked !== undefined) {
    logic.setTime(which, picked);
  }
}

async function pickPlace(logic: CreateLogic, kind: PlaceKind): Promise<void> {
  hideKeyboard();
  // A cancelled pick is passed on as undefined, since setPlace itself ignores it; the other
  // pickers check before calling the logic.
  logic.setPlace(kind, await openMapPicker());
}

async function pickCounts(logic: CreateLogic): Promise<void> {
  hideKeyboard();
  const counts = await showCountsDialog();
  // Only a cancelled dialog is dropped here. Numbers that break a rule are still stored: total 5
  // with 2 men and 2 women gives a toast and leaves the previous summary in the field, while the
  // stored 5, 2 and 2 are what publishing checks.
  if (counts !== undefined) {
    logic.setCounts(counts);
  }
}

async function pickFeeType(logic: CreateLogic): Promise<void> {
  hideKeyboard();
  const key = await showFeeTypeSheet();
  // Choosing a type always empties the amount, even when the same type is picked again.
  if (key !== undefined) {
    logic.setFeeType(key);
  }
}

async function editText(logic: CreateLogic, kind: 'desc' | 'moneyDesc'): Promise<void> {
  hideKeyboard();
  const title = kind === 'desc' ? '详情介绍' : '费用说明';
  // The text is read from the request at the tap, so reopening the editor continues from the last
  // saved version.
  const current = kind === 'desc' ? logic.request.activityDesc : logic.request.activityMoneyDesc;
  const html = await openEditerPage(title, current);
  // An empty string still counts as a result and clears the text; only undefined keeps the old
  // one.
  if (html !== undefined) {
    logic.setDesc(kind, html);
  }
}

/**
 * Shared by picker and typed inputs. The border-box sizing keeps the side padding inside the 100%
 * width, so two fields fit next to each other.
 */
const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: w(80),
  padding: `0 ${w(20)}`,
  border: 'none',
  borderRadius: w(10),
  background: '#f6f6f6',
  fontSize: sp(28),
  outline: 'none',
};

/** A read-only input that opens a picker. */
function PickInput({
  value,
  hint,
  onTap,
}: {
  readonly value: string;
  readonly hint: string;
  readonly onTap: () => void;
}) {
  // With readOnly React accepts a value without onChange, and the text can change only through the
  // logic after a pick.
  return (
    <input
      readOnly
      value={value}
      placeholder={hint}
      onClick={onTap}
      style={{ ...field, cursor: 'pointer' }}
    />
  );
}

function Block({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <BlockView
      title={title}
      titleSize={sp(30)}
      padding={`${w(16)} ${w(30)}`}
      child={<div style={{ marginTop: w(12) }}>{children}</div>}
    />
  );
}

/**
 * The optional hint is fixed in the row, so it suits only fields that publishing does not check,
 * as with the two descriptions.
 */
function ArrowRow({ title, onTap }: { readonly title: string; readonly onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(24)} ${w(30)}`,
        fontSize: sp(30),
        cursor: 'pointer',
      }}
    >
      <span style={{ fontWeight: 600 }}>{title}</span>
      <span style={{ color: '#999', fontSize: sp(26) }}>（可不填）</span>
      <span style={{ flex: 1 }} />
      <RightOutline style={{ color: '#999' }} />
    </div>
  );
}

const Cover = observer(function Cover({ logic }: { readonly logic: CreateLogic }) {
  // The frame and the picture share this height, so a picked cover fills the same box as the
  // placeholder.
  const height = w(360);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="create-cover"
      onClick={() => void logic.changeCover().catch(logError)}
      style={{
        margin: `${w(20)} ${w(30)}`,
        height,
        borderRadius: w(16),
        overflow: 'hidden',
        background: '#f6f6f6',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {logic.cover === '' ? (
        <>
          <AssetPicture path="assets/icons/camera.png" width={w(80)} height={w(80)} />
          <span style={{ color: '#999', fontSize: sp(26), marginTop: w(12) }}>活动封面</span>
        </>
      ) : (
        <LoadImage src={logic.cover} width="100%" height={height} fit="cover" />
      )}
    </div>
  );
});

const CatRow = observer(function CatRow({ logic }: { readonly logic: CreateLogic }) {
  // One size for the add button and the pictures. None of them may shrink, so a long choice
  // scrolls sideways.
  const size = w(80);
  return (
    <Block title="活动类型">
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), overflowX: 'auto' }}>
        <button
          type="button"
          aria-label="选择活动类型"
          onClick={() => void pickCats(logic).catch(logError)}
          style={{
            width: size,
            height: size,
            flex: 'none',
            borderRadius: '50%',
            border: `1px dashed #bbb`,
            background: '#fff',
            fontSize: sp(36),
            color: '#999',
          }}
        >
          <AddOutline />
        </button>
        {logic.cats.map((cat) => (
          <div
            key={cat.id}
            data-testid="create-cat"
            title={cat.className}
            style={{
              width: size,
              height: size,
              flex: 'none',
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#eee',
            }}
          >
            <LoadImage
              src={GlobalVar.getImgReize(cat.classPic ?? '', { width: 160, height: 160 })}
              width={size}
              height={size}
              fit="cover"
            />
          </div>
        ))}
      </div>
    </Block>
  );
});

const Form = observer(function Form({ logic }: { readonly logic: CreateLogic }) {
  // Without minWidth 0 a flex item would not get narrower than its input's natural width, and the
  // paired fields could overflow the row.
  const half: CSSProperties = { flex: 1, minWidth: 0 };
  return (
    <>
      <Block title="活动名称">
        <input
          value={logic.name}
          placeholder="请输入活动名称"
          onChange={(e) => logic.setName(e.target.value)}
          style={field}
        />
      </Block>
      <Block title="活动时间">
        <div style={{ display: 'flex', gap: w(20) }}>
          <div style={half}>
            <PickInput
              value={logic.startTimeText}
              hint="请选择开始时间"
              onTap={() => void pickTime(logic, 'start').catch(logError)}
            />
          </div>
          <div style={half}>
            <PickInput
              value={logic.endTimeText}
              hint="请选择结束时间"
              onTap={() => void pickTime(logic, 'end').catch(logError)}
            />
          </div>
        </div>
      </Block>
      <Block title="报名截止时间">
        <PickInput
          value={logic.applyEndText}
          hint="请选择报名截止时间"
          onTap={() => void pickTime(logic, 'applyEnd').catch(logError)}
        />
      </Block>
      <Block title="集合地点">
        <PickInput
          value={logic.gatherAddressText}
          hint="请选择集合地点"
          onTap={() => void pickPlace(logic, 'gather').catch(logError)}
        />
      </Block>
      <Block title="活动地点">
        <PickInput
          value={logic.activeAddressText}
          hint="请选择活动地点"
          onTap={() => void pickPlace(logic, 'active').catch(logError)}
        />
      </Block>
      <Block title="活动人数">
        <PickInput
          value={logic.numberText}
          hint="请输入活动人数"
          onTap={() => void pickCounts(logic).catch(logError)}
        />
      </Block>
      <Block title="活动费用">
        <div style={{ display: 'flex', gap: w(20) }}>
          <div style={half}>
            <PickInput
              value={logic.priceTypeText}
              hint="费用类型"
              onTap={() => void pickFeeType(logic).catch(logError)}
            />
          </div>
          <div style={half}>
            <input
              inputMode="numeric"
              value={logic.priceText}
              placeholder="费用金额"
              readOnly={logic.priceEditingDisabled}
              onChange={(e) => logic.setPrice(e.target.value)}
              style={{ ...field, color: logic.priceEditingDisabled ? '#999' : undefined }}
            />
          </div>
        </div>
      </Block>
      <ArrowRow title="详细介绍" onTap={() => void editText(logic, 'desc').catch(logError)} />
      <ArrowRow title="费用说明" onTap={() => void editText(logic, 'moneyDesc').catch(logError)} />
    </>
  );
});

/** The form that publishes an activity; it closes with the new activity's id. */
const CreatePage = observer(function CreatePage() {
  const logic = Get.find(CreateLogic);
  // Reading busy during render makes the page follow it. It covers the request and, after success,
  // the two-second wait before closing; a refusal by the server enables the button again.
  const busy = logic.busy;
  // No catch is attached to the tap because publish logs its own failures.
  const pill = (
    <button
      type="button"
      disabled={busy}
      onClick={() => void logic.publish()}
      style={{
        marginRight: w(30),
        padding: `${w(8)} ${w(34)}`,
        border: 'none',
        borderRadius: w(30),
        background: busy ? 'rgb(200, 200, 200)' : ON_PRIMARY,
        color: '#fff',
        fontSize: sp(28),
      }}
    >
      发布
    </button>
  );
  // The column is exactly one viewport high and only the inner part scrolls, which keeps the bar
  // with the publish button in view; minHeight 0 lets that part shrink below its content.
  return (
    <div
      data-testid="create-activity-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
    >
      {backAppbar('发布活动', { right: pill })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: w(60) }}>
        <Cover logic={logic} />
        <CatRow logic={logic} />
        <Form logic={logic} />
      </div>
    </div>
  );
});

export default CreatePage;
