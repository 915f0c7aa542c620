import { h, ScreenUtil, sp, w } from '@tavelin/toolkit';
import { parseLocationDescription } from './location_description';
import { ImageUtil } from './util/image_util';

export interface ChatLocationViewProps {
  /** The location's description: a JSON object with "url", "name" and "addr". */
  readonly description: string;
}

const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** A location message: the place and its address over the static map picture. */
export function ChatLocationView({ description }: ChatLocationViewProps) {
  const location = parseLocationDescription(description);
  if (location === undefined) {
    // Not a description this view can read: an empty body in a row that still shows.
    return <div data-testid="chat-location" />;
  }
  return (
    <div
      data-testid="chat-location"
      style={{ boxSizing: 'border-box', width: w(350), border: '1px solid #E5E5E5', background: '#FFFFFF' }}
    >
      <div
        style={{ padding: `${h(15)} ${w(20)}`, display: 'flex', flexDirection: 'column', textAlign: 'start' }}
      >
        <span style={{ fontSize: sp(28), color: '#333333', ...oneLine }}>{location.name}</span>
        <span style={{ fontSize: sp(24), color: '#999999', ...oneLine }}>{location.addr}</span>
      </div>
      {/* The map's room is kept while it loads, so the row does not grow under the reader. */}
      <div style={{ height: h(150) }}>
        {ImageUtil.networkImage(location.url, {
          width: '100%',
          height: h(150),
          fit: 'cover',
          cacheWidth: Math.trunc(ScreenUtil.screenWidth),
        })}
      </div>
    </div>
  );
}
