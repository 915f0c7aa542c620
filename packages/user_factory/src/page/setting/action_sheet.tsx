import { useState } from 'react';
import { print, Nav } from '@tavelin/toolkit';
import { sp, w } from '@tavelin/component_factory';

/** What a settings sheet closes with: cancelled, or its action done. */
export type SheetResult = 'Cancel' | 'Success';

export interface ActionSheetProps {
  readonly title: string;
  readonly message: string;
  readonly action: string;
  /** Runs on a tap of the action; the action closes the sheet itself when it has succeeded. */
  readonly onAction: () => void | Promise<void>;
}

/** A sheet from the bottom: a title and a message over one action, and "取消" below. */
function ActionSheet({ title, message, action, onAction }: ActionSheetProps) {
  const [busy, setBusy] = useState(false);
  const row = {
    width: '100%',
    minHeight: w(100),
    border: 'none',
    background: '#fff',
    fontSize: sp(32),
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="action-sheet"
      style={{
        background: '#f2f1f5',
        borderRadius: `${w(24)} ${w(24)} 0 0`,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ background: '#fff', textAlign: 'center', padding: `${w(30)} ${w(40)}` }}>
        <div style={{ fontSize: sp(26), fontWeight: 600, color: '#8f8f8f' }}>{title}</div>
        <div style={{ fontSize: sp(26), color: '#8f8f8f', marginTop: w(10) }}>{message}</div>
      </div>
      <button
        type="button"
        disabled={busy}
        style={{ ...row, color: '#007aff', borderTop: '0.5px solid #dcdcdc' }}
        onClick={() => {
          setBusy(true);
          void Promise.resolve(onAction()).finally(() => setBusy(false));
        }}
      >
        {action}
      </button>
      <button
        type="button"
        style={{ ...row, marginTop: w(16), color: '#007aff', fontWeight: 600 }}
        onClick={() => Nav.back('Cancel')}
      >
        取消
      </button>
    </div>
  );
}

/** Shows a settings sheet; when it closes, its result goes to the log. */
export async function showActionSheet(props: ActionSheetProps): Promise<SheetResult | undefined> {
  const result = await Nav.bottomSheet<SheetResult>(() => <ActionSheet {...props} />);
  print(`=============${result ?? 'null'}`);
  return result;
}
