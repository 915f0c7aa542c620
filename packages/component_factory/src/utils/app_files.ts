import type { BoxKey } from './box_store';
import { BoxStore } from './box_store';

/**
 * The application's own storage seen as a small tree of virtual files, so that the settings page
 * can measure and clear it. Nothing outside these roots can be named:
 *
 *   /caches                     every Cache Storage cache of the application's origin
 *   /caches/<cache>             one cache
 *   /caches/<cache>/<url>       one stored answer (its body's size)
 *   /boxes                      the box store's boxes (IndexedDB)
 *   /boxes/<box>                one box
 *   /boxes/<box>/<key>          one entry (its byte frame's size); <key> is JSON of the key
 *
 * Segments are percent-encoded; "." and ".." segments name nothing.
 */

export type FileSystemEntity = string;

type Node =
  | { kind: 'root'; name: 'caches' | 'boxes' }
  | { kind: 'cache'; cache: string }
  | { kind: 'cacheEntry'; cache: string; url: string }
  | { kind: 'box'; box: string }
  | { kind: 'boxEntry'; box: string; key: BoxKey };

function parse(path: FileSystemEntity): Node | undefined {
  if (!path.startsWith('/')) {
    return undefined;
  }
  let segments: string[];
  try {
    segments = path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
  if (segments.some((s) => s === '.' || s === '..')) {
    return undefined;
  }
  const [root, name, leaf] = segments;
  if (segments.length > 3 || (root !== 'caches' && root !== 'boxes')) {
    return undefined;
  }
  if (name === undefined) {
    return { kind: 'root', name: root };
  }
  if (root === 'caches') {
    return leaf === undefined
      ? { kind: 'cache', cache: name }
      : { kind: 'cacheEntry', cache: name, url: leaf };
  }
  if (root === 'boxes') {
    if (leaf === undefined) {
      return { kind: 'box', box: name };
    }
    let key: unknown;
    try {
      key = JSON.parse(leaf);
    } catch {
      return undefined;
    }
    return typeof key === 'string' || typeof key === 'number'
      ? { kind: 'boxEntry', box: name, key }
      : undefined;
  }
  return undefined;
}

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

function join(parent: FileSystemEntity, child: string): FileSystemEntity {
  return `${parent.replace(/\/+$/, '')}/${encodeURIComponent(child)}`;
}

async function openCache(name: string): Promise<Cache | undefined> {
  const storage = cacheStorage();
  return storage && (await storage.has(name)) ? storage.open(name) : undefined;
}

export type EntityStat = { type: 'file'; size: number } | { type: 'directory' };

export const AppFiles = {
  /** The application's temporary directory: the origin's Cache Storage. */
  temporaryDirectory: '/caches' as FileSystemEntity,

  /** The box store's directory. */
  boxesDirectory: '/boxes' as FileSystemEntity,

  /** What `entity` is, or undefined when it does not exist. */
  async stat(entity: FileSystemEntity): Promise<EntityStat | undefined> {
    const node = parse(entity);
    switch (node?.kind) {
      case undefined:
        return undefined;
      case 'root':
        return node.name === 'caches' && !cacheStorage() ? undefined : { type: 'directory' };
      case 'cache':
        return (await cacheStorage()?.has(node.cache)) ? { type: 'directory' } : undefined;
      case 'cacheEntry': {
        const response = await (await openCache(node.cache))?.match(node.url);
        return response ? { type: 'file', size: (await response.blob()).size } : undefined;
      }
      case 'box':
        return (await BoxStore.boxNames()).includes(node.box) ? { type: 'directory' } : undefined;
      case 'boxEntry': {
        const entry = (await BoxStore.entrySizes(node.box)).find((e) => e.key === node.key);
        return entry ? { type: 'file', size: entry.size } : undefined;
      }
    }
  },

  /** The direct children of a directory, in listing order; a file or nothing gives []. */
  async list(entity: FileSystemEntity): Promise<FileSystemEntity[]> {
    const node = parse(entity);
    switch (node?.kind) {
      case 'root':
        if (node.name === 'caches') {
          return ((await cacheStorage()?.keys()) ?? []).map((c) => join(entity, c));
        }
        return (await BoxStore.boxNames()).map((b) => join(entity, b));
      case 'cache': {
        const cache = await openCache(node.cache);
        return ((await cache?.keys()) ?? []).map((r) => join(entity, r.url));
      }
      case 'box':
        return (await BoxStore.entrySizes(node.box)).map((e) => join(entity, JSON.stringify(e.key)));
      default:
        return [];
    }
  },

  /** Every descendant of a directory: each child followed by its own descendants. */
  async listRecursive(entity: FileSystemEntity): Promise<FileSystemEntity[]> {
    const out: FileSystemEntity[] = [];
    for (const child of await AppFiles.list(entity)) {
      out.push(child, ...(await AppFiles.listRecursive(child)));
    }
    return out;
  },

  /** Deletes `entity` with everything under it. */
  async delete(entity: FileSystemEntity): Promise<void> {
    const node = parse(entity);
    switch (node?.kind) {
      case undefined:
        return;
      case 'root':
        for (const child of await AppFiles.list(entity)) {
          await AppFiles.delete(child);
        }
        return;
      case 'cache':
        await cacheStorage()?.delete(node.cache);
        return;
      case 'cacheEntry':
        await (await openCache(node.cache))?.delete(node.url);
        return;
      case 'box':
        await BoxStore.clearBox(node.box);
        return;
      case 'boxEntry':
        await BoxStore.deleteEntry(node.box, node.key);
        return;
    }
  },
};
