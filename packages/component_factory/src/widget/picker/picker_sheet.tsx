import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import type { ReactNode } from 'react';
import { lazy, Nav } from '@tavelin/toolkit';
import { StrRes } from '../../res/strings/str_res';
import { TranslationService } from '../../res/strings/translation_service';
import { sp, w } from '../../theme/design_units';
import { WALL_CLOCK_OFFSET_MS, wallTimeFields } from '../../utils/server_time';

// The wheels load with the first picker shown, not at start.
const PickerView = lazy(() => import('antd-mobile/es/components/picker-view'));
const DatePickerView = lazy(() => import('antd-mobile/es/components/date-picker-view'));

const WHEEL_HEIGHT = 220;

const headerButton = {
  border: 'none',
  background: 'none',
  padding: `0 ${w(32)}`,
  height: '100%',
  fontSize: sp(30),
  cursor: 'pointer',
} as const;

/** The sheet's frame: cancel ("取消"), the title and confirm ("确定") over the wheels, in the app's language. */
const PickerFrame = observer(function PickerFrame({
  title,
  onConfirm,
  children,
}: {
  readonly title?: string | undefined;
  readonly onConfirm: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      data-testid="picker-sheet"
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <div
        style={{
          height: w(96),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderBottom: '0.5px solid #ececec',
        }}
      >
        <button type="button" onClick={() => Nav.back()} style={{ ...headerButton, color: '#999' }}>
          {StrRes.cancel}
        </button>
        <span style={{ fontSize: sp(30), fontWeight: 600, color: '#222' }}>{title ?? ''}</span>
        <button
          type="button"
          onClick={onConfirm}
          style={{ ...headerButton, color: 'var(--adm-color-primary, #ffba00)' }}
        >
          {StrRes.sure}
        </button>
      </div>
      <Suspense fallback={<div style={{ height: WHEEL_HEIGHT }} />}>{children}</Suspense>
    </div>
  );
});

function ListPickerSheet({
  title,
  values,
  initial,
}: {
  readonly title?: string | undefined;
  readonly values: readonly string[];
  readonly initial: string | undefined;
}) {
  // As on a phone, the wheel starts on its first value, which "确定" takes unless another is turned to.
  const [value, setValue] = useState<string | undefined>(
    initial !== undefined && values.includes(initial) ? initial : values[0],
  );
  return (
    <PickerFrame title={title} onConfirm={() => Nav.back(value)}>
      <PickerView
        columns={[values.map((v) => ({ label: v, value: v }))]}
        value={value === undefined ? [] : [value]}
        onChange={(next) => setValue(next[0] === null || next[0] === undefined ? undefined : String(next[0]))}
        style={{ '--height': `${WHEEL_HEIGHT}px` }}
      />
    </PickerFrame>
  );
}

/**
 * The day wheels' labels: in Chinese "2000年", "1月", "1日"; in any other language the US English
 * numbers "2000", "01", "01" (yyyy/MM/dd).
 */
export function dayLabel(type: string, data: number): string {
  const chinese = TranslationService.currentLocale?.languageCode.includes('zh') ?? true;
  if (chinese) {
    const unit: Record<string, string> = { year: '年', month: '月', day: '日' };
    return `${data}${unit[type] ?? ''}`;
  }
  return String(data).padStart(type === 'year' ? 4 : 2, '0');
}

const DatePickerSheet = observer(function DatePickerSheet({
  title,
  min,
  max,
  initial,
}: {
  readonly title?: string | undefined;
  readonly min: Date;
  readonly max: Date;
  readonly initial: Date;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame title={title} onConfirm={() => Nav.back(value)}>
      <DatePickerView
        min={min}
        max={max}
        value={value}
        precision="day"
        renderLabel={dayLabel}
        onChange={setValue}
        style={{ '--height': `${WHEEL_HEIGHT}px` }}
      />
    </PickerFrame>
  );
});

export interface ListPickerOptions {
  readonly title?: string;
  /** The one column's values, in order. */
  readonly values: readonly string[];
  /** The value the wheel starts on (the first value when absent or not in the list). */
  readonly initial?: string;
}

/**
 * A one-column list picker sliding up from the bottom, with "取消" and "确定" in its header.
 * Resolves with the value chosen on "确定"; nothing on "取消", a tap outside, back, or an empty list.
 */
export async function showListPicker(options: ListPickerOptions): Promise<string | undefined> {
  const chosen = await Nav.bottomSheet<string>(
    () => <ListPickerSheet title={options.title} values={options.values} initial={options.initial} />,
    { name: 'LIST_PICKER' },
  );
  return typeof chosen === 'string' ? chosen : undefined;
}

export interface DatePickerOptions {
  readonly title?: string;
  readonly min: Date;
  readonly max: Date;
  /** The day the wheels start on; kept within `min`…`max`. */
  readonly initial: Date;
}

/**
 * A day picker (year, month, day wheels, labelled in the app's language) sliding up from the bottom. Resolves
 * with the day chosen on "确定" (midnight local time), or nothing when it is left otherwise.
 */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | undefined> {
  const { min, max } = options;
  const start = new Date(Math.min(max.getTime(), Math.max(min.getTime(), options.initial.getTime())));
  const chosen = await Nav.bottomSheet<Date>(
    () => <DatePickerSheet title={options.title} min={min} max={max} initial={start} />,
    { name: 'DATE_PICKER' },
  );
  return chosen instanceof Date
    ? new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate())
    : undefined;
}

/** Wheel labels in Chinese down to the minute: "2000年", "1月", "1日", "8时", "5分". */
function minuteLabel(type: string, data: number): string {
  const unit: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
  return `${data}${unit[type] ?? ''}`;
}

// The wheels show the UTC+8 wall clock whatever the device's zone: a wheel date is a local Date
// whose fields are the wall clock's.
function toWheel(instant: Date): Date {
  const f = wallTimeFields(instant);
  return f === undefined ? new Date(NaN) : new Date(f.year, f.month - 1, f.day, f.hour, f.minute);
}

function fromWheel(wheel: Date): Date {
  const ms = Date.UTC(
    wheel.getFullYear(),
    wheel.getMonth(),
    wheel.getDate(),
    wheel.getHours(),
    wheel.getMinutes(),
  );
  return new Date(ms - WALL_CLOCK_OFFSET_MS);
}

function DateTimePickerSheet({
  title,
  min,
  max,
  initial,
}: {
  readonly title?: string | undefined;
  readonly min: Date;
  readonly max: Date;
  readonly initial: Date;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PickerFrame title={title} onConfirm={() => Nav.back(fromWheel(value))}>
      <DatePickerView
        min={min}
        max={max}
        value={value}
        precision="minute"
        renderLabel={minuteLabel}
        onChange={setValue}
        style={{ '--height': `${WHEEL_HEIGHT}px` }}
      />
    </PickerFrame>
  );
}

export interface DateTimePickerOptions {
  readonly title?: string;
  /** The earliest moment offered. */
  readonly min: Date;
  /** The latest moment offered; ten years after `min` when absent. */
  readonly max?: Date | undefined;
  /** The moment the wheels start on; `min` when absent, kept within `min`…`max`. */
  readonly initial?: Date | undefined;
}

const TEN_YEARS_MS = 10 * 366 * 24 * 3_600_000;

/**
 * A date-and-time picker (year to minute, Chinese labels, the UTC+8 wall clock) sliding up from the
 * bottom. Resolves with the moment chosen on "确定" (seconds 0), or nothing when left otherwise.
 */
export async function showDateTimePicker(options: DateTimePickerOptions): Promise<Date | undefined> {
  const min = options.min;
  const max = options.max ?? new Date(min.getTime() + TEN_YEARS_MS);
  const start = new Date(
    Math.min(max.getTime(), Math.max(min.getTime(), (options.initial ?? min).getTime())),
  );
  const chosen = await Nav.bottomSheet<Date>(
    () => (
      <DateTimePickerSheet
        title={options.title}
        min={toWheel(min)}
        max={toWheel(max)}
        initial={toWheel(start)}
      />
    ),
    { name: 'DATE_TIME_PICKER' },
  );
  return chosen instanceof Date ? chosen : undefined;
}
