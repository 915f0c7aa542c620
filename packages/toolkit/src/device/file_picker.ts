/** Which camera a capture should prefer; the device may ignore the hint. */
export type CaptureHint = 'environment' | 'user';

export interface PickOptions {
  /** Allow more than one file. */
  readonly multiple?: boolean;
  /** Take a new picture or video with the camera instead of choosing one (a hint). */
  readonly capture?: CaptureHint;
}

export interface PickFilesOptions {
  readonly multiple?: boolean;
  /** Accepted types as for `<input accept>`, for example `['.pdf', 'image/*']`; all when absent. */
  readonly accept?: readonly string[];
}

export type PickKind = 'images' | 'videos' | 'media' | 'files';

export interface PickRequest {
  readonly kind: PickKind;
  readonly multiple: boolean;
  readonly capture?: CaptureHint;
  readonly accept: readonly string[];
}

export interface FilePicker {
  /** Pictures chosen by the user (empty when cancelled). */
  pickImages(options?: PickOptions): Promise<File[]>;
  /** Videos chosen by the user (empty when cancelled). */
  pickVideos(options?: PickOptions): Promise<File[]>;
  /** Pictures or videos chosen by the user (empty when cancelled). */
  pickMedia(options?: PickOptions): Promise<File[]>;
  /** Any files chosen by the user (empty when cancelled). */
  pickFiles(options?: PickFilesOptions): Promise<File[]>;
}

function acceptOf(kind: PickKind, accept: readonly string[] = []): readonly string[] {
  switch (kind) {
    case 'images':
      return ['image/*'];
    case 'videos':
      return ['video/*'];
    case 'media':
      return ['image/*', 'video/*'];
    case 'files':
      return accept;
  }
}

abstract class PickerBase implements FilePicker {
  pickImages(options: PickOptions = {}): Promise<File[]> {
    return this.pick(request('images', options));
  }

  pickVideos(options: PickOptions = {}): Promise<File[]> {
    return this.pick(request('videos', options));
  }

  pickMedia(options: PickOptions = {}): Promise<File[]> {
    return this.pick(request('media', options));
  }

  pickFiles(options: PickFilesOptions = {}): Promise<File[]> {
    return this.pick({
      kind: 'files',
      multiple: options.multiple ?? false,
      accept: acceptOf('files', options.accept),
    });
  }

  protected abstract pick(request: PickRequest): Promise<File[]>;
}

function request(kind: PickKind, options: PickOptions): PickRequest {
  return {
    kind,
    multiple: options.multiple ?? false,
    accept: acceptOf(kind),
    ...(options.capture ? { capture: options.capture } : {}),
  };
}

/**
 * The browser's file chooser through a hidden `<input type=file>`. It must be called from a user
 * gesture (a tap), as browsers open choosers only then. A dismissed chooser answers an empty list
 * (the input's `cancel` event).
 */
export class WebFilePicker extends PickerBase {
  constructor(private readonly target: Window = window) {
    super();
  }

  protected pick(req: PickRequest): Promise<File[]> {
    const doc = this.target.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = req.multiple;
    if (req.accept.length > 0) {
      input.accept = req.accept.join(',');
    }
    if (req.capture) {
      input.setAttribute('capture', req.capture);
    }
    input.style.display = 'none';
    doc.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const done = (files: File[]) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        resolve(files);
      };
      const onChange = () => done(input.files ? [...input.files] : []);
      const onCancel = () => done([]);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}

/** A picker that answers what a test queued, in order, and records every request. */
export class FakeFilePicker extends PickerBase {
  readonly requests: PickRequest[] = [];
  private readonly answers: File[][] = [];

  /** Queues the files of the next pick (an empty list is a cancelled chooser). */
  willPick(...files: File[]): this {
    this.answers.push(files);
    return this;
  }

  protected pick(req: PickRequest): Promise<File[]> {
    this.requests.push(req);
    const files = this.answers.shift() ?? [];
    return Promise.resolve(req.multiple ? files : files.slice(0, 1));
  }
}
