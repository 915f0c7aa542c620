import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { PictureOutline } from 'antd-mobile-icons';
import { CachedNetworkImage } from '../load_image';
import { isWebAddress, sanitizeHtml } from './html_sanitizer';

function children(node: Node, keyPrefix: string): ReactNode[] {
  return Array.from(node.childNodes, (child, i) => toReact(child, `${keyPrefix}.${i}`));
}

/**
 * One clean node as a React node; text stays text. The walk keeps the same allow-list as the
 * cleaner (known tags only, no attribute but a web `href` / `src`), so nothing else can pass
 * even where the cleaner is not at work.
 */
function toReact(node: Node, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    return node.textContent;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) {
    return null;
  }
  const el = node as Element;
  const inner = children(el, key);
  switch (el.tagName.toLowerCase()) {
    case 'p':
      return <p key={key}>{inner}</p>;
    case 'label':
      return <label key={key}>{inner}</label>;
    case 'span':
      return <span key={key}>{inner}</span>;
    case 'body':
      return <div key={key}>{inner}</div>;
    case 'a': {
      const href = el.getAttribute('href') ?? '';
      return isWebAddress(href) ? (
        <a key={key} href={href} target="_blank" rel="noopener noreferrer nofollow">
          {inner}
        </a>
      ) : (
        <span key={key}>{inner}</span>
      );
    }
    case 'br':
      return <span key={key} data-html="br" style={{ display: 'block', height: 10 }} />;
    case 'img':
      return (
        <CachedNetworkImage
          key={key}
          src={isWebAddress(el.getAttribute('src') ?? '') ? (el.getAttribute('src') ?? '') : ''}
          style={{ maxWidth: '100%', height: 'auto' }}
          error={<PictureOutline data-testid="html-image-error" style={{ color: '#9e9e9e', fontSize: 24 }} />}
        />
      );
    case 'video':
      return <div key={key}>视频播放器</div>;
    case 'audio':
      return <div key={key}>音频播放器</div>;
    default:
      return <span key={key}>{inner}</span>;
  }
}

/** An activity description from the server, cleaned and drawn with our own views. */
export function HtmlView({ html }: { readonly html: string }) {
  const nodes = useMemo(() => children(sanitizeHtml(html), 'h'), [html]);
  return (
    <div data-testid="html-view" className="tavelin-html-view">
      {nodes}
    </div>
  );
}
