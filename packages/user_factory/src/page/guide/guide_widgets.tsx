// The pieces the guide's steps share: headings, labelled fields, the save button, the bars.
import { useSyncExternalStore } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { FactoryCallback, FactoryCallbackFn, TextEditingController } from '@tavelin/component_factory';
import { backAppbar, sp, w } from '@tavelin/component_factory';

const PRIMARY = 'var(--adm-color-primary, #ffba00)';
const FAINT = '#999999';
const LINE = '#ececec';

/** The text of a field's controller, following its changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
}

/** A step's heading with its faint subtitle. */
export function StepHeading({ title, subtitle }: { readonly title: string; readonly subtitle: string }) {
  return (
    <div style={{ textAlign: 'center', padding: `${w(60)} 0 ${w(50)}` }}>
      <h1 style={{ margin: 0, fontSize: sp(44), fontWeight: 700, color: '#222' }}>{title}</h1>
      <p style={{ margin: `${w(16)} 0 0`, fontSize: sp(26), color: FAINT, lineHeight: 1.5 }}>{subtitle}</p>
    </div>
  );
}

const fieldBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  borderBottom: `1px solid ${LINE}`,
  outline: 'none',
  background: 'transparent',
  padding: `${w(20)} 0`,
  fontSize: sp(30),
  color: '#222',
  font: 'inherit',
};

/** A one-line text field on a controller; `maxLength` characters at most. */
export function LineField({
  controller,
  hint,
  maxLength,
  label,
}: {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly maxLength: number;
  readonly label: string;
}) {
  const text = useControllerText(controller);
  return (
    <input
      type="text"
      aria-label={label}
      value={text}
      placeholder={hint}
      maxLength={maxLength}
      onChange={(event) => controller.setText(event.target.value)}
      style={{ ...fieldBox, fontSize: sp(30) }}
    />
  );
}

/** A read-only one-line field on a controller; its row takes the tap that opens a picker. */
export function PickField({
  controller,
  hint,
  label,
}: {
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly label: string;
}) {
  const text = useControllerText(controller);
  return (
    <input
      type="text"
      readOnly
      aria-label={label}
      value={text}
      placeholder={hint}
      style={{ ...fieldBox, fontSize: sp(30), cursor: 'pointer', caretColor: 'transparent' }}
    />
  );
}

/** A label over its field (the avatar step); with `onTap`, the label and field take the tap. */
export function LabelOver({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div onClick={onTap} style={{ marginTop: w(40), width: '100%', cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ fontSize: sp(28), color: '#333', fontWeight: 600 }}>{label}</div>
      {children}
    </div>
  );
}

/** A label beside its field (the details step); the whole row takes the tap. */
export function LabelRow({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <div
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(24), marginTop: w(30), cursor: 'pointer' }}
    >
      <span style={{ flex: 'none', fontSize: sp(30), color: '#333', fontWeight: 600 }}>{label}</span>
      <div style={{ flex: 1 }}>{children}</div>
    </div>
  );
}

/** The line above every save button. */
export function PrivacyLine() {
  return (
    <p style={{ margin: `0 0 ${w(24)}`, textAlign: 'center', fontSize: sp(24), color: FAINT }}>
      我们将尊重你的隐私并严格保密
    </p>
  );
}

/** A step's save button: always active; every tap runs the step's checks. */
export function SaveButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: w(96),
        border: 'none',
        borderRadius: w(48),
        background: PRIMARY,
        color: '#fff',
        fontSize: sp(32),
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The grey pill that skips a step of the guide. */
function SkipButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginRight: w(30),
        padding: `${w(6)} ${w(24)}`,
        border: 'none',
        borderRadius: w(30),
        background: '#f0f0f0',
        color: FAINT,
        fontSize: sp(24),
        cursor: 'pointer',
      }}
    >
      跳过
    </button>
  );
}

/**
 * The bar of a step with a title: in the guide no back arrow and "跳过" at the right (the guide's
 * page takes the status bar); on a page of its own the standard back bar.
 */
export function StepAppBar({
  title,
  isGuide,
  onSkip,
}: {
  readonly title: string;
  readonly isGuide: boolean;
  readonly onSkip: () => void;
}): ReactNode {
  return isGuide
    ? backAppbar(title, { right: <SkipButton onTap={onSkip} />, back: false, statusBar: false })
    : backAppbar(title);
}

/**
 * A step's page: an optional bar over a column that scrolls; `footer` stays at the bottom. In the
 * guide it fills its pager page; on a page of its own (`isGuide` false), the screen.
 */
export function StepFrame({
  isGuide,
  bar,
  children,
  footer,
}: {
  readonly isGuide: boolean;
  readonly bar?: ReactNode;
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: isGuide ? '100%' : '100dvh',
        background: '#fff',
      }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(60)}` }}>{children}</div>
      {footer === undefined ? null : (
        <div
          style={{
            flex: 'none',
            padding: `${w(20)} ${w(60)} calc(${w(50)} + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {footer}
        </div>
      )}
    </div>
  );
}

/** The chosen ids a chip view reports ("tags"; none when missing). */
function reportedIds(callback: FactoryCallback): string[] {
  const ids = callback.params['tags'];
  return Array.isArray(ids) ? ids.map(String) : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the choice steps do with a chip view's report: a new choice, or a tag to add. */
export function onChips(
  choose: (ids: string[]) => void,
  addTag: (tag: string) => Promise<unknown>,
): FactoryCallbackFn {
  return (callback) => {
    switch (callback.type) {
      case 'selected':
        choose(reportedIds(callback));
        break;
      case 'done':
        void addTag(textOf(callback.params['tag'])).catch((error: unknown) => reportError(error));
        break;
      default:
        break;
    }
  };
}

/** The body of a choice step: heading, chips, the privacy line and the save button. */
export function ChoiceBody({
  title,
  subtitle,
  chips,
  saveLabel,
  onSave,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly chips: ReactNode;
  readonly saveLabel: string;
  readonly onSave: () => void;
}) {
  return (
    <div style={{ paddingBottom: w(60) }}>
      <StepHeading title={title} subtitle={subtitle} />
      <div style={{ minHeight: w(200), textAlign: 'center' }}>{chips}</div>
      <div style={{ marginTop: w(80) }}>
        <PrivacyLine />
        <SaveButton label={saveLabel} onTap={onSave} />
      </div>
    </div>
  );
}
