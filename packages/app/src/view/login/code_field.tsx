import { useRef, useState } from 'react';
import { sp, w } from '@tavelin/component_factory';

/** The digits a code field keeps of what was typed or pasted. */
export function formatCode(next: string, length: number): string {
  return next.replace(/[^0-9]/g, '').slice(0, length);
}

export interface CodeFieldProps {
  readonly length: number;
  /** Called once the last cell was filled, with the whole code. */
  readonly onCompleted: (code: string) => void;
}

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const DIVIDER = 'var(--tavelin-divider-color, rgba(0, 0, 0, 0.12))';

/**
 * A row of one-digit cells over one real input, so the digits keyboard, pasting and the
 * platform's code autofill all work. Filled cells and the cell being typed into are in the
 * on-primary colour, the others in the divider colour.
 */
export function CodeField({ length, onCompleted }: CodeFieldProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      style={{ position: 'relative', height: w(90), display: 'flex', justifyContent: 'space-between' }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => {
        const current = focused && i === Math.min(code.length, length - 1);
        const lit = i < code.length || current;
        return (
          <div
            key={i}
            data-testid="code-cell"
            style={{
              width: w(90),
              height: w(90),
              boxSizing: 'border-box',
              borderRadius: w(13),
              border: `1px solid ${lit ? ON_PRIMARY : DIVIDER}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(40),
              color: 'var(--tavelin-text-color, #222)',
              transition: 'border-color 300ms, opacity 300ms',
            }}
          >
            <span style={{ opacity: i < code.length ? 1 : 0, transition: 'opacity 300ms' }}>
              {code[i] ?? ''}
            </span>
          </div>
        );
      })}
      <input
        ref={input}
        aria-label="验证码"
        value={code}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = formatCode(event.target.value, length);
          setCode(next);
          if (next.length === length && next !== code) {
            onCompleted(next);
          }
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: 16,
        }}
      />
    </div>
  );
}
