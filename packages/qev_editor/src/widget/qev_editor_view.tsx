import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { QevEditorViewProps } from './qev_editor_view_props';

// The editor library is loaded the first time an editor is shown, not at start-up.
const QevEditorViewImpl = lazy(() => import('./qev_editor_view_impl'));

/** The rich-text editing view; the editor library loads on its first use. */
export function QevEditorView(props: QevEditorViewProps) {
  return (
    <Suspense
      fallback={
        <div
          data-testid="qev-editor-loading"
          style={{
            height: props.height,
            border: '1px solid #ECECEC',
            borderRadius: 4,
            boxSizing: 'border-box',
          }}
        />
      }
    >
      <QevEditorViewImpl {...props} />
    </Suspense>
  );
}
