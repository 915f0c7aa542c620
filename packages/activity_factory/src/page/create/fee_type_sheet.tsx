/*
 * Lets the user choose a fee type from a bottom sheet: one button is drawn per entry of
 * `GlobalVar.moneyTypes`, a tap closes the sheet with that entry's key, and the awaiting caller
 * receives it.
 */
import { GlobalVar, sp, w } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';

function FeeTypeSheet() {
  const row = {
    display: 'block',
    width: '100%',
    height: w(100),
    border: 'none',
    borderBottom: '1px solid #f0f0f0',
    background: '#fff',
    fontSize: sp(30),
  } as const;
  return (
    <div
      role="dialog"
      aria-label="费用类型"
      style={{ background: '#f5f5f5', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      {Object.entries(GlobalVar.moneyTypes).map(([key, text]) => (
        <button key={key} type="button" onClick={() => Nav.back(key)} style={row}>
          {text}
        </button>
      ))}
      <button type="button" onClick={() => Nav.back()} style={{ ...row, marginTop: w(12), color: '#999' }}>
        取消
      </button>
    </div>
  );
}

/** The fee types as an action sheet; the chosen key, or nothing for "取消". */
export async function showFeeTypeSheet(): Promise<string | undefined> {
  const key = await Nav.bottomSheet<string>(() => <FeeTypeSheet />, { name: 'FeeTypeSheet' });
  // Cancelling calls `Nav.back()` without a value, so whatever arrives that is not a string
  // becomes undefined here.
  return typeof key === 'string' ? key : undefined;
}
