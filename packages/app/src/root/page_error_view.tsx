// The error state of a page that failed to arrive or to draw: it says why and offers a retry.
// Plain elements only: it must draw when the chunk of any other view has failed to arrive.
import { useContext } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { themePrimaryColor } from '@tavelin/component_factory';
import type { PageErrorProps } from '@tavelin/toolkit';
import { Nav, RouteContext, sp } from '@tavelin/toolkit';
import { pageErrorText } from './page_errors';

const BUTTON: CSSProperties = {
  marginTop: 8,
  padding: '8px 28px',
  fontSize: sp(15),
  border: 'none',
  borderRadius: 20,
};

/** Drawn in place of the page; the rest of the stack keeps working. */
export function PageErrorView({ offline, retry }: PageErrorProps): ReactNode {
  const text = pageErrorText(offline);
  const route = useContext(RouteContext);
  // A pushed page offers the way back as well (the first page has nowhere to go back to).
  const canLeave = route !== null && Nav.stack.indexOf(route) > 0;
  const leave = () => {
    if (route !== null && Nav.top === route) {
      Nav.back();
    } else if (route !== null) {
      Nav.removeRoute(route);
    }
  };
  return (
    <div
      role="alert"
      data-testid="page-error"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        background: '#fff',
      }}
    >
      <div style={{ fontSize: sp(17), color: '#333', fontWeight: 600 }}>{text.title}</div>
      <div style={{ fontSize: sp(14), color: '#999' }}>{text.detail}</div>
      <button
        type="button"
        onClick={retry}
        style={{ ...BUTTON, color: '#fff', background: themePrimaryColor() }}
      >
        重试
      </button>
      {canLeave ? (
        <button type="button" onClick={leave} style={{ ...BUTTON, color: '#666', background: '#f2f2f2' }}>
          返回
        </button>
      ) : null}
    </div>
  );
}
