/*
 * Asks for three head counts in a dialog and resolves to them as whole numbers. The typed texts
 * stay strings while the dialog is open; confirming checks every field, shows the messages, and
 * closes with a Counts value once none is left. Whether men and women add up to the total is not
 * looked at here.
 */
import { useState } from 'react';
import { sp, w } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import type { Counts } from './create_rules';
import { countFieldMessage } from './create_rules';

/**
 * The order is significant: texts and messages are matched to these fields by index, and confirm
 * unpacks its numbers as total, men, women.
 */
const FIELDS = [
  { field: 'total', hint: '请输入总人数', prefix: '' },
  { field: 'men', hint: '请输入男生人数', prefix: '♂' },
  { field: 'women', hint: '请输入女生人数', prefix: '♀' },
] as const;

function CountsDialog() {
  const [texts, setTexts] = useState(['', '', '']);
  const [messages, setMessages] = useState<(string | undefined)[]>([undefined, undefined, undefined]);
  const confirm = () => {
    // All three fields are checked before anything is decided, so several messages can show at
    // once. Storing the new result also clears the messages of fields since corrected.
    const found = FIELDS.map((f, i) => countFieldMessage(f.field, texts[i]));
    setMessages(found);
    if (found.every((m) => m === undefined)) {
      // Parsing waits until the texts have passed, because parseInt is more lenient than the
      // check: it would read "1.5" as 1, which the check refuses.
      const [total, men, women] = texts.map((t) => Number.parseInt(t.trim(), 10));
      Nav.back({ total, men, women } satisfies Counts);
    }
  };
  const button = { flex: 1, height: w(88), border: 'none', background: 'none', fontSize: sp(30) } as const;
  return (
    <div
      role="dialog"
      aria-label="活动人数"
      data-testid="counts-dialog"
      style={{ width: w(600), background: '#fff', borderRadius: w(16), overflow: 'hidden' }}
    >
      <div style={{ padding: w(30) }}>
        {FIELDS.map((f, i) => (
          <div key={f.field} style={{ marginBottom: w(16) }}>
            <label
              style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #ddd', height: w(80) }}
            >
              {f.prefix === '' ? null : <span style={{ width: w(40), fontSize: sp(30) }}>{f.prefix}</span>}
              <input
                inputMode="numeric"
                placeholder={f.hint}
                value={texts[i]}
                onChange={(e) => setTexts((all) => all.map((t, j) => (j === i ? e.target.value : t)))}
                style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(30) }}
              />
            </label>
            {messages[i] === undefined ? null : (
              <div style={{ color: '#e53935', fontSize: sp(24), marginTop: w(6) }}>{messages[i]}</div>
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #eee' }}>
        <button type="button" onClick={() => Nav.back()} style={{ ...button, color: '#999' }}>
          取消
        </button>
        <button
          type="button"
          onClick={confirm}
          style={{ ...button, color: 'var(--tavelin-color-scheme-on-primary, #ffba00)' }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks for the total, men and women; nothing when cancelled. */
export async function showCountsDialog(): Promise<Counts | undefined> {
  const counts = await Nav.dialog<Counts>(() => <CountsDialog />, { name: 'CountsDialog' });
  // Cancelling closes the dialog without a value, which reaches the caller as undefined.
  return counts !== undefined && typeof counts === 'object' ? counts : undefined;
}
