export interface AppDirectories {
  /** The application documents directory's path (no trailing "/"). */
  getApplicationDocumentsDirectory(): Promise<string>;
  /** The application temporary directory's path (no trailing "/"). */
  getTemporaryDirectory(): Promise<string>;
}

/**
 * A browser has no file-system paths: these are fixed virtual path texts, so that code which
 * builds names under the directories (record files, cache names, the IM core's data directory)
 * gets stable, well-formed texts. Nothing is stored under them by this service.
 */
export class WebAppDirectories implements AppDirectories {
  constructor(private readonly base = '/tavelin') {}

  getApplicationDocumentsDirectory(): Promise<string> {
    return Promise.resolve(`${this.base}/documents`);
  }

  getTemporaryDirectory(): Promise<string> {
    return Promise.resolve(`${this.base}/tmp`);
  }
}

/** Directories with test-chosen paths; either may be made to fail. */
export class FakeAppDirectories implements AppDirectories {
  documents: string | null = '/test/documents';
  temporary: string | null = '/test/tmp';

  getApplicationDocumentsDirectory(): Promise<string> {
    return this.documents === null
      ? Promise.reject(new Error('no documents directory'))
      : Promise.resolve(this.documents);
  }

  getTemporaryDirectory(): Promise<string> {
    return this.temporary === null
      ? Promise.reject(new Error('no temporary directory'))
      : Promise.resolve(this.temporary);
  }
}
