import type { ImageIndex } from './image_index';

type IndexMethod = keyof ImageIndex;

/** One call of an `ImageIndex` method, as posted to the index worker. */
export type IndexCall = {
  [K in IndexMethod]: { readonly method: K; readonly args: Parameters<ImageIndex[K]> };
}[IndexMethod];

/** A call with its correlation id. */
export type IndexRequest = IndexCall & { readonly id: number };

/** The worker's answer to one request. */
export type IndexReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** Runs one posted request against an index and builds its reply (never throws). */
export async function serveIndexRequest(index: ImageIndex, request: IndexRequest): Promise<IndexReply> {
  const { id } = request;
  try {
    return { id, ok: true, value: await dispatch(index, request) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

function dispatch(index: ImageIndex, call: IndexCall): Promise<unknown> {
  switch (call.method) {
    case 'open':
      return index.open();
    case 'lookup':
      return index.lookup(...call.args);
    case 'upsert':
      return index.upsert(...call.args);
    case 'touch':
      return index.touch(...call.args);
    case 'remove':
      return index.remove(...call.args);
    case 'listStale':
      return index.listStale(...call.args);
    case 'listOldestBeyond':
      return index.listOldestBeyond(...call.args);
    case 'names':
      return index.names();
    case 'totalSize':
      return index.totalSize();
    case 'clear':
      return index.clear();
    case 'close':
      return index.close();
    default: {
      const unknown: never = call;
      throw new Error(`unknown index method ${String((unknown as { method: unknown }).method)}`);
    }
  }
}
