// The editable surface of the rich text field, built and read with DOM calls only: text goes in
// as text nodes, chips and pictures as non-editable leaves that carry the markup they stand for.
import type { InlineSpanModel, SpanTextStyle } from '../../utils/special_text/special_text';
import { SpanColors } from '../../utils/special_text/special_text';
import type { TextSelection } from '../../utils/text_editing_controller';

/**
 * Marks a chip or picture and holds the markup it stands for. Reading, measuring and caret mapping
 * all recognise a leaf by this attribute alone, so an element without it is read through its
 * children instead.
 */
const ACTUAL = 'data-actual-text';
const SENTINEL = 'data-sentinel';
const SVG = 'http://www.w3.org/2000/svg';

/**
 * Copies only the properties that are set, so the others keep inheriting from the surrounding
 * span. `fontSize` is in pixels, while `lineHeight` stays a bare number and therefore multiplies
 * the font size.
 */
function applyStyle(el: HTMLElement, style: SpanTextStyle | undefined): void {
  if (!style) {
    return;
  }
  if (style.color !== undefined) {
    el.style.color = style.color;
  }
  if (style.fontSize !== undefined) {
    el.style.fontSize = `${style.fontSize}px`;
  }
  if (style.fontWeight !== undefined) {
    el.style.fontWeight = String(style.fontWeight);
  }
  if (style.lineHeight !== undefined) {
    el.style.lineHeight = String(style.lineHeight);
  }
}

/**
 * Every part needs `createElementNS`: elements made with plain `createElement` would be unknown
 * HTML tags and draw nothing. The icon adds no text, because the chip around it is read by its
 * attribute.
 */
function chipIcon(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('fill', 'none');
  svg.setAttribute('stroke', SpanColors.white);
  svg.setAttribute('stroke-width', '2');
  svg.setAttribute('aria-hidden', 'true');
  svg.style.width = 'calc(20 * var(--w))';
  svg.style.height = 'calc(20 * var(--w))';
  svg.style.marginRight = 'calc(4 * var(--w))';
  for (const [cx, cy, r] of [
    [12, 12, 10],
    [9, 10, 2],
    [15.5, 9.5, 1.5],
  ]) {
    const circle = doc.createElementNS(SVG, 'circle');
    circle.setAttribute('cx', String(cx));
    circle.setAttribute('cy', String(cy));
    circle.setAttribute('r', String(r));
    svg.appendChild(circle);
  }
  const body = doc.createElementNS(SVG, 'path');
  body.setAttribute('d', 'M5.5 17c.8-2 2-3 3.5-3s2.7 1 3.5 3M13.5 14.2c.6-.5 1.2-.7 2-.7 1.3 0 2.3.8 3 2.5');
  svg.appendChild(body);
  return svg;
}

/**
 * `contenteditable="false"` keeps the caret out of the element, so the browser treats it as one
 * piece within the editable surface.
 */
function leaf(doc: Document, tag: string, actualText: string): HTMLElement {
  const el = doc.createElement(tag);
  el.setAttribute(ACTUAL, actualText);
  el.setAttribute('contenteditable', 'false');
  return el;
}

/**
 * Builds the DOM for one span and, for text spans, its children in order. The order matters
 * because offsets are later counted by walking the nodes from first to last.
 */
function buildNode(doc: Document, span: InlineSpanModel): Node {
  switch (span.kind) {
    case 'text': {
      // Unstyled text without children becomes a bare text node; a wrapper is made only when there
      // is a style or children to carry.
      if (!span.style && !span.children?.length) {
        return doc.createTextNode(span.text ?? '');
      }
      const el = doc.createElement('span');
      applyStyle(el, span.style);
      // The span's own text comes before its children, and an empty text adds no node.
      if (span.text) {
        el.appendChild(doc.createTextNode(span.text));
      }
      for (const child of span.children ?? []) {
        el.appendChild(buildNode(doc, child));
      }
      return el;
    }
    case 'image': {
      const img = leaf(doc, 'img', span.actualText) as HTMLImageElement;
      img.src = span.src;
      img.alt = span.actualText;
      img.draggable = false;
      img.style.width = `${span.width}px`;
      img.style.height = `${span.height}px`;
      img.style.margin = span.margin;
      img.style.verticalAlign = 'middle';
      return img;
    }
    case 'widget': {
      const widget = span.widget;
      // A widget without markup becomes a leaf of length 0: it is drawn but takes up no offsets.
      const el = leaf(doc, 'span', span.actualText ?? '');
      el.style.display = 'inline-flex';
      el.style.alignItems = 'center';
      el.style.verticalAlign = 'middle';
      if (widget.type === 'mentionChip') {
        // Applied before the fixed chip look, so the chip's own colour, font size and line height
        // win. Of the passed style only the font weight survives.
        applyStyle(el, widget.style);
        el.setAttribute('data-testid', 'mention-chip');
        el.style.margin = '0 calc(6 * var(--w))';
        el.style.padding = 'calc(4 * var(--w)) calc(6 * var(--w))';
        el.style.background = '#363636';
        el.style.borderRadius = 'calc(5 * var(--w))';
        el.style.color = SpanColors.white;
        el.style.fontSize = 'calc(17 * var(--sp))';
        el.style.lineHeight = '1.21';
        el.style.whiteSpace = 'nowrap';
        el.appendChild(chipIcon(doc));
        el.appendChild(doc.createTextNode(widget.name));
      } else if (widget.type === 'label') {
        applyStyle(el, widget.style);
        el.style.whiteSpace = 'pre';
        el.appendChild(doc.createTextNode(widget.text));
      }
      return el;
    }
    default: {
      // Stops compiling when a new span kind is added without a case above.
      const never: never = span;
      return never;
    }
  }
}

/** Replaces the surface's content by the spans of `span`. */
export function renderFieldDom(root: HTMLElement, span: InlineSpanModel, trailingNewline: boolean): void {
  const doc = root.ownerDocument;
  // Emptying the surface also destroys the nodes the caret sat in. A caller that needs the caret
  // kept must write the selection again afterwards, as the field's `sync` does.
  while (root.firstChild) {
    root.removeChild(root.firstChild);
  }
  root.appendChild(buildNode(doc, span));
  if (trailingNewline) {
    // A text ending in a line break needs something after it for the empty last line to show.
    const br = doc.createElement('br');
    // The mark makes `textOf` read this break as nothing; unmarked, it would add a second newline
    // to the text on every read.
    br.setAttribute(SENTINEL, '');
    root.appendChild(br);
  }
}

function isLeaf(node: Node): boolean {
  return node.nodeType === Node.ELEMENT_NODE && (node as HTMLElement).hasAttribute(ACTUAL);
}

function lengthOf(node: Node): number {
  return textOf(node).length;
}

/**
 * Turns a subtree back into plain text: text nodes give their data, leaves their markup, other
 * elements the sum of their children. Comments and other node types give nothing.
 */
function textOf(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) {
    return (node as Text).data;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) {
    return '';
  }
  const el = node as HTMLElement;
  // Must come before the children are visited, or a chip would read as its visible name instead of
  // its markup.
  if (isLeaf(el)) {
    return el.getAttribute(ACTUAL) ?? '';
  }
  if (el.tagName === 'BR') {
    return el.hasAttribute(SENTINEL) ? '' : '\n';
  }
  let text = '';
  el.childNodes.forEach((child, i) => {
    // A block the browser made for a new line starts with a line break.
    if (i > 0 && child.nodeType === Node.ELEMENT_NODE && (child as HTMLElement).tagName === 'DIV') {
      text += '\n';
    }
    text += textOf(child);
  });
  return text;
}

/** The text the surface holds (chips and pictures by their markup). */
export function readFieldText(root: HTMLElement): string {
  return textOf(root);
}

/** The text offset of a DOM point inside the surface; -1 when the point is outside it. */
export function offsetOfPoint(root: HTMLElement, node: Node, offset: number): number {
  if (!root.contains(node)) {
    return -1;
  }
  // A point inside a chip counts as just after it.
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (isLeaf(n)) {
      return offsetOfPoint(root, n.parentNode!, indexIn(n)) + lengthOf(n);
    }
  }
  let before = 0;
  let found = -1;
  // Walks in document order, adding up in `before` the text passed so far, and returns true once
  // the node is reached so that the outer levels stop too.
  const walk = (current: Node): boolean => {
    if (current === node) {
      if (current.nodeType === Node.TEXT_NODE) {
        found = before + offset;
      } else {
        let inner = 0;
        const children = current.childNodes;
        // For an element, a DOM offset counts child nodes, not characters, so the lengths of the
        // children before it are summed. The second bound guards against an offset past the last
        // child.
        for (let i = 0; i < offset && i < children.length; i++) {
          inner += lengthOf(children[i]);
        }
        found = before + inner;
      }
      return true;
    }
    if (current.nodeType === Node.TEXT_NODE || isLeaf(current) || current.childNodes.length === 0) {
      before += lengthOf(current);
      return false;
    }
    for (const child of Array.from(current.childNodes)) {
      if (walk(child)) {
        return true;
      }
    }
    return false;
  };
  walk(root);
  return found;
}

/**
 * Needs a node with a parent; callers pass only nodes found below the surface.
 */
function indexIn(node: Node): number {
  return Array.from(node.parentNode!.childNodes).indexOf(node as ChildNode);
}

/** The DOM point of a text offset inside the surface. */
export function pointOfOffset(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let before = 0;
  let result: { node: Node; offset: number } | undefined;
  const walk = (current: Node): boolean => {
    if (current.nodeType === Node.TEXT_NODE) {
      const len = (current as Text).data.length;
      // `<=` lets a text node take the offset at its own end, so a position between text and a
      // following chip lands in the text.
      if (offset <= before + len) {
        result = { node: current, offset: offset - before };
        return true;
      }
      before += len;
      return false;
    }
    if (isLeaf(current) || (current as HTMLElement).tagName === 'BR') {
      const len = lengthOf(current);
      // Covers the trailing sentinel and leaves without markup. The point goes before them, so the
      // caret never lands behind the sentinel through this branch.
      if (len === 0) {
        if (offset <= before) {
          result = { node: current.parentNode!, offset: indexIn(current) };
          return true;
        }
        return false;
      }
      if (offset <= before) {
        result = { node: current.parentNode!, offset: indexIn(current) };
        return true;
      }
      // An offset strictly inside a chip's markup has no DOM point of its own and moves to just
      // after the chip.
      if (offset < before + len || offset === before + len) {
        result = { node: current.parentNode!, offset: indexIn(current) + 1 };
        if (offset === before + len) {
          // With "a", a 15-character chip and "b", offset 16 first stores the point after the
          // chip. The walk then goes on, and "b" takes the point at its offset 0 because 16 <= 16
          // + 1. With nothing after the chip, the stored point is used.
          before += len;
          // Keep looking only when a following text node can take the point; else stop here.
          return false;
        }
        return true;
      }
      before += len;
      return false;
    }
    for (const child of Array.from(current.childNodes)) {
      if (walk(child)) {
        return true;
      }
    }
    return false;
  };
  if (walk(root)) {
    return result!;
  }
  // Either the stored point after a last leaf, or the end of the surface when the offset exceeds
  // the text.
  return result ?? { node: root, offset: root.childNodes.length };
}

/** The selection of the surface, or none when the document's selection lies elsewhere. */
export function readFieldSelection(root: HTMLElement): TextSelection | undefined {
  const selection = root.ownerDocument.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.anchorNode || !selection.focusNode) {
    return undefined;
  }
  const a = offsetOfPoint(root, selection.anchorNode, selection.anchorOffset);
  const f = offsetOfPoint(root, selection.focusNode, selection.focusOffset);
  // One end outside the surface is enough to report no selection.
  if (a < 0 || f < 0) {
    return undefined;
  }
  // A selection dragged backwards has its anchor after its focus; ordering the two drops that
  // direction.
  return { start: Math.min(a, f), end: Math.max(a, f) };
}

/** Puts the document's selection on the surface at `selection`. */
export function writeFieldSelection(root: HTMLElement, selection: TextSelection): void {
  const doc = root.ownerDocument;
  const sel = doc.getSelection();
  // A negative start means there is no selection to show, so the document's own is left alone.
  if (!sel || selection.start < 0) {
    return;
  }
  const start = pointOfOffset(root, selection.start);
  const end = selection.end === selection.start ? start : pointOfOffset(root, selection.end);
  const range = doc.createRange();
  // `start` must not exceed `end`: a DOM range whose end is set before its start collapses onto
  // that end.
  range.setStart(start.node, start.offset);
  range.setEnd(end.node, end.offset);
  sel.removeAllRanges();
  sel.addRange(range);
}
