import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { ReactNode } from 'react';

// The empty-state block carries its picture; it loads with the first empty view shown.
const EmptyBlock = lazy(() => import('./empty_block').then((module) => ({ default: module.EmptyBlock })));

/** The kit's empty-state view: an optional title and picture over a line of text. */
export function EmptyView({
  title = null,
  description,
  image = null,
}: {
  readonly title?: ReactNode;
  readonly description?: ReactNode;
  readonly image?: string | React.ReactElement | null;
}) {
  return (
    <Suspense fallback={null}>
      <EmptyBlock
        data-testid="empty-view"
        status="empty"
        title={title}
        description={description}
        image={image ?? <span />}
        style={{ '--image-height': image === null ? '0px' : undefined }}
      />
    </Suspense>
  );
}
