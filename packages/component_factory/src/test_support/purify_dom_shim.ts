// Two places where happy-dom differs from browsers and DOMPurify goes wrong, for tests of code
// that cleans HTML with it:
// - its NodeIterator loses its place when the node it stands on is removed, so a cleaner that
//   removes nodes while iterating stops early; this iterator resumes after the node that preceded
//   the removed one, as browsers do;
// - `Node.prototype`'s own `nodeName` getter (which DOMPurify reads, to resist clobbering) answers
//   "" for elements; browsers answer the tag name.

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) {
    return node.firstChild;
  }
  for (let at: Node | null = node; at && at !== root; at = at.parentNode) {
    if (at.nextSibling) {
      return at.nextSibling;
    }
  }
  return null;
}

function preceding(node: Node): Node | null {
  let at = node.previousSibling;
  if (!at) {
    return node.parentNode;
  }
  while (at.lastChild) {
    at = at.lastChild;
  }
  return at;
}

const SHOW: Record<number, number> = {
  1: 0x1,
  3: 0x4,
  4: 0x8,
  7: 0x40,
  8: 0x80,
  9: 0x100,
  10: 0x200,
  11: 0x400,
};

class KeepingNodeIterator {
  private current: Node | null = null;
  private before: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    for (;;) {
      let next: Node | null;
      if (this.current === null) {
        next = this.before === null ? this.root : null;
      } else if (this.current === this.root || this.root.contains(this.current)) {
        next = following(this.current, this.root);
      } else {
        next = this.before === null ? null : following(this.before, this.root);
      }
      if (next === null) {
        this.current = null;
        this.before = this.root;
        return null;
      }
      this.before = next === this.root ? null : preceding(next);
      this.current = next;
      if ((SHOW[next.nodeType] ?? 0) & this.whatToShow) {
        return next;
      }
    }
  }
}

/** The `nodeName` of `node` by the getter of its most derived prototype that has one. */
function derivedNodeName(node: Node, base: object): unknown {
  for (let proto = Object.getPrototypeOf(node) as object | null; proto && proto !== Node.prototype;) {
    if (Object.getOwnPropertyDescriptor(proto, 'nodeName')) {
      return Reflect.get(proto, 'nodeName', node);
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return Reflect.get(base, 'nodeName', node);
}

/** Makes the test DOM behave as browsers do where DOMPurify needs it; returns the undo. */
export function installPurifyDomShim(): () => void {
  const doc = Document.prototype as unknown as { createNodeIterator: unknown };
  const originalIterator = doc.createNodeIterator;
  doc.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    return new KeepingNodeIterator(root, whatToShow);
  };
  const nodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName');
  if (nodeName) {
    // The original getter, kept on an object of its own.
    const base = Object.defineProperty({}, 'nodeName', nodeName);
    Object.defineProperty(Node.prototype, 'nodeName', {
      configurable: true,
      enumerable: nodeName.enumerable ?? false,
      get(this: Node) {
        return derivedNodeName(this, base);
      },
    });
  }
  return () => {
    doc.createNodeIterator = originalIterator;
    if (nodeName) {
      Object.defineProperty(Node.prototype, 'nodeName', nodeName);
    }
  };
}
