/**
 * Files the application holds on the device. A browser has no file paths the page may read, so a
 * local file is a blob kept by this page and its path is the blob's `blob:` address. Only paths
 * handed out here count as local files: an address that came in a message, a revoked one or one
 * of an earlier visit names nothing.
 */
export interface LocalFiles {
  /** Keeps `blob` and returns its path. */
  add(blob: Blob): string;
  /** Whether `path` names a file kept here (answers at once). */
  exists(path: string | null | undefined): boolean;
  /** The file at `path`, or undefined when there is none. */
  read(path: string): Blob | undefined;
  /** Lets go of the file at `path` and frees its address. */
  remove(path: string): void;
}

/** Local files held in memory by their paths; the subclass says how a path is made and freed. */
abstract class HeldLocalFiles implements LocalFiles {
  protected readonly files = new Map<string, Blob>();

  protected abstract pathFor(blob: Blob): string;
  protected abstract release(path: string): void;

  add(blob: Blob): string {
    const path = this.pathFor(blob);
    this.files.set(path, blob);
    return path;
  }

  exists(path: string | null | undefined): boolean {
    return typeof path === 'string' && this.files.has(path);
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  remove(path: string): void {
    if (this.files.delete(path)) {
      this.release(path);
    }
  }
}

/** Local files as the page's own `blob:` addresses. */
export class WebLocalFiles extends HeldLocalFiles {
  protected override pathFor(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  protected override release(path: string): void {
    URL.revokeObjectURL(path);
  }

  /** Frees every address (when the services are reset). */
  dispose(): void {
    for (const path of this.files.keys()) {
      URL.revokeObjectURL(path);
    }
    this.files.clear();
  }
}

/** Local files with made-up addresses ("blob:test/1", …) for tests. */
export class FakeLocalFiles extends HeldLocalFiles {
  private next = 1;

  protected override pathFor(): string {
    return `blob:test/${this.next++}`;
  }

  protected override release(): void {
    // A made-up address holds nothing to free.
  }
}
