import { EmptyBlock } from './empty_block';
import type { ReactNode } from 'react';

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
    <EmptyBlock
      data-testid="empty-view"
      status="empty"
      title={title}
      description={description}
      image={image ?? <span />}
      style={{ '--image-height': image === null ? '0px' : undefined }}
    />
  );
}
