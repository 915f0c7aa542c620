import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import type { EventBus } from '@tavelin/toolkit';
import { Get, print } from '@tavelin/toolkit';
import type { JsonMap, LocationPickResult } from '@tavelin/component_factory';
import {
  CommonLogic,
  ConfirmationDialog,
  DynamicPublishedEvent,
  GlobalVar,
  ImageCompress,
  isJsonMap,
  limitEdit,
  Location,
  LogUtil,
  SelectActivityEvent,
  showToast,
  TextEditingController,
} from '@tavelin/component_factory';
import { DynamicApiRepository } from '../api/api_repository';
import type { AssetEntity } from '../widget/asset_picker/asset_entity';
import { sameAssets } from '../widget/asset_picker/asset_entity';
import { LoadingDialogController } from '../widget/loading_dialog_state';

/** The most pictures a post carries. */
export const MAX_ASSETS = 9;
/** The longest text of a post. */
export const MAX_CONTENT_LENGTH = 500;

/** What the composer closes with after a publish. */
export interface PushDynamicResult {
  readonly refresh: boolean;
}

/** The composer's inputs; all optional. */
export interface PushDynamicInputs {
  /** Run by the insert-activity button; without it the button does nothing. */
  readonly onInsertActivity?: () => void;
  /** The activity linked when the page opens. */
  readonly activityId?: string;
  readonly activityName?: string;
}

/** What the composer works with; each defaults to the application's own. */
export interface PushDynamicDeps {
  readonly commonLogic?: CommonLogic;
  /** A new repository for each request. */
  readonly repository?: () => DynamicApiRepository;
  /** The picture held under a name, recompressed to JPEG bytes; null without a result. */
  readonly compress?: (id: string) => Promise<Uint8Array | null>;
  /** Opens the progress dialog with this page's controller. */
  readonly showDialog?: (controller: LoadingDialogController, title: string, text: string) => void;
  readonly toast?: (text: string) => void;
  /** Asks for a confirmation with a content text and a title. */
  readonly confirm?: (content: string, title: string) => Promise<boolean>;
  /** The media picker, opened with the chosen pictures; null when left without a choice. */
  readonly pickAssets?: (selected: readonly AssetEntity[]) => Promise<AssetEntity[] | null>;
  /** The picker's full-screen viewer on the pictures at a position; null when left as they were. */
  readonly openViewer?: (assets: readonly AssetEntity[], index: number) => Promise<AssetEntity[] | null>;
  /** The map location picker; undefined when left without a pick. */
  readonly pickLocation?: () => Promise<LocationPickResult | undefined>;
  /** Closes the page (and any dialog over it), handing `result` to the opener. */
  readonly close?: (result?: PushDynamicResult) => void;
  /** Takes the focus from the text field. */
  readonly unfocus?: () => void;
  readonly eventBus?: EventBus;
}

const UPLOAD_FAILED_TEXT = '图片上传失败。可能问题：图片质量过高、网络连接较差';
const PUBLISH_FAILED_TEXT = '发布请求失败。可能问题：网络连接较差';

/**
 * The state of the post composer: the text, the pictures, the place and the linked activity, and
 * one publish attempt at a time (all pictures compressed and uploaded together, then one publish
 * request). It imports no view; the page renders it.
 */
export class PushDynamicState {
  readonly textController = new TextEditingController();
  /** Every publish attempt of this page drives its dialog through this controller. */
  readonly dialogController = new LoadingDialogController();
  /** Observed by the emoticon pad's wrapper. */
  readonly isEmoticonPadShown: IObservableValue<boolean> = observable.box(false);

  /** The chosen pictures, in the order the user arranged them. */
  assets: AssetEntity[] = [];
  /** The pictures whose upload failed in the latest attempt. */
  failedAssets = new Set<AssetEntity>();
  /** The address each picture's upload gave; kept for as long as the page is open. */
  readonly uploadedUrls = new Map<AssetEntity, string>();
  /** Uploads completed in the current attempt. */
  uploadedCount = 0;
  isPublishing = false;
  isAssetsListCollapsed = false;
  location = new Location(0, 0);
  linkedActivityId: string | undefined;
  linkedActivityTitle: string | undefined;
  /** Mirrors the text, so that views of it redraw. */
  text = '';

  /** Counts the attempts; an upload of an earlier attempt no longer counts. */
  private attempt = 0;
  private readonly deps: Required<Omit<PushDynamicDeps, 'commonLogic'>> & { commonLogic: CommonLogic };

  constructor(
    readonly inputs: PushDynamicInputs = {},
    deps: PushDynamicDeps = {},
  ) {
    this.deps = {
      commonLogic: deps.commonLogic ?? Get.find(CommonLogic),
      repository: deps.repository ?? (() => new DynamicApiRepository()),
      compress: deps.compress ?? ((id) => ImageCompress.compressImageAsBytes(id)),
      showDialog: deps.showDialog ?? (() => undefined),
      toast: deps.toast ?? ((text) => showToast(text)),
      confirm: deps.confirm ?? ((content, title) => ConfirmationDialog.show(content, title)),
      pickAssets: deps.pickAssets ?? (() => Promise.resolve(null)),
      openViewer: deps.openViewer ?? (() => Promise.resolve(null)),
      pickLocation: deps.pickLocation ?? (() => Promise.resolve(undefined)),
      close: deps.close ?? (() => undefined),
      unfocus: deps.unfocus ?? (() => undefined),
      eventBus: deps.eventBus ?? GlobalVar.eventBus,
    };
    this.linkedActivityId = inputs.activityId;
    this.linkedActivityTitle = inputs.activityName;
    makeAutoObservable<this, 'attempt' | 'deps'>(this, {
      textController: false,
      dialogController: false,
      isEmoticonPadShown: false,
      uploadedUrls: false,
      inputs: false,
      attempt: false,
      deps: false,
    });
  }

  /**
   * Starts listening: a chosen activity replaces the linked one, and the text is kept within its
   * length. Gives the stop (the page's close), which also ends any attempt still running.
   */
  attach(): () => void {
    const releases = [
      this.deps.eventBus.on(SelectActivityEvent, (event) =>
        runInAction(() => {
          this.linkedActivityId = event.id;
          this.linkedActivityTitle = event.title;
        }),
      ),
      this.limitText(),
    ];
    return () => {
      this.attempt += 1;
      for (const release of releases) {
        release();
      }
    };
  }

  /** Keeps the text within its length: of an edit that would pass it, what fits is kept. */
  private limitText(): () => void {
    let kept = this.textController.value;
    return this.textController.addListener(() => {
      const value = this.textController.value;
      if (value.text.length > MAX_CONTENT_LENGTH) {
        // Setting it runs this listener again, with the text that fits.
        this.textController.value = limitEdit(kept, value, MAX_CONTENT_LENGTH);
        return;
      }
      kept = value;
      if (value.text !== this.text) {
        runInAction(() => (this.text = value.text));
      }
    });
  }

  /** The text without the white space at its ends. */
  get filteredContent(): string {
    return this.text.trim();
  }

  get isContentNotEmpty(): boolean {
    return this.filteredContent.length > 0;
  }

  get imagesLength(): number {
    return this.assets.length;
  }

  get hasImages(): boolean {
    return this.assets.length > 0;
  }

  /** What the activity button shows: its title, "插入活动" with none, nothing for an id alone. */
  get activityText(): string | undefined {
    if (this.linkedActivityId === undefined || this.linkedActivityId === '') {
      return '插入活动';
    }
    return this.linkedActivityTitle === '' ? undefined : this.linkedActivityTitle;
  }

  switchAssetsListCollapse(): void {
    this.isAssetsListCollapsed = !this.isAssetsListCollapsed;
  }

  /** The insert-activity button: the opener's action, or nothing. */
  insertActivity(): void {
    this.inputs.onInsertActivity?.();
  }

  /** The pictures button: picks while there is none, else collapses or expands the strip. */
  onImagesButton(): void {
    if (this.hasImages) {
      this.switchAssetsListCollapse();
    } else {
      void this.pickAssets();
    }
  }

  /** Opens the media picker with the chosen pictures; a new list replaces them. */
  async pickAssets(): Promise<void> {
    this.deps.unfocus();
    const picked = await this.deps.pickAssets(this.assets);
    this.takeAssets(picked);
  }

  /** Opens the viewer on the pictures at `index`; a new list replaces them. */
  async viewAsset(index: number): Promise<void> {
    const viewed = await this.deps.openViewer(this.assets, index);
    this.takeAssets(viewed);
  }

  private takeAssets(list: AssetEntity[] | null): void {
    if (list === null || sameAssets(list, this.assets)) {
      return;
    }
    runInAction(() => {
      this.assets = list.slice(0, MAX_ASSETS);
    });
  }

  /** Removes a picture (and its error cover). */
  removeAsset(asset: AssetEntity): void {
    this.failedAssets.delete(asset);
    this.assets = this.assets.filter((a) => a !== asset);
  }

  /** Opens the map location picker; a pick with a readable place becomes the post's place. */
  async pickLocation(): Promise<void> {
    const result = await this.deps.pickLocation();
    if (result === undefined) {
      return;
    }
    print(`返回了位置数据 ${JSON.stringify(result)}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(result.description);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    const { latitude, longitude } = result;
    if (decoded === null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      return;
    }
    const name = isJsonMap(decoded) && typeof decoded['name'] === 'string' ? decoded['name'] : undefined;
    runInAction(() => {
      this.location = new Location(latitude, longitude, name);
    });
  }

  /** The publish button: a blank text is refused with a toast, anything else is published. */
  checkContentEmptyWhenPublish(): void {
    if (this.filteredContent === '') {
      this.deps.toast('内容不能为空');
      return;
    }
    this.checkConvention();
  }

  /** Starts an attempt: the progress dialog, then the uploads or the publish request. */
  checkConvention(): void {
    // Every attempt counts from 0, also after a publish request that failed.
    this.uploadedCount = 0;
    const n = this.imagesLength;
    const text = n > 0 ? `正在上传图片 (${this.uploadedCount + 1}/${n})` : '正在发布动态';
    this.deps.showDialog(this.dialogController, '动态发布中 ...', text);
    this.isPublishing = true;
    if (n > 0) {
      this.runImagesRequests();
    } else {
      void this.runPublishRequest();
    }
  }

  /** Uploads every picture at once; the last one to complete sends the publish request. */
  runImagesRequests(): void {
    this.attempt += 1;
    this.failedAssets.clear();
    this.uploadedCount = 0;
    for (const asset of this.assets) {
      void this.assetsUpload(asset);
    }
  }

  /**
   * Compresses and uploads one picture of the current attempt. A failure ends the attempt: the
   * other uploads still running no longer count, and nothing is published.
   */
  async assetsUpload(asset: AssetEntity): Promise<void> {
    const attempt = this.attempt;
    const current = (): boolean => attempt === this.attempt;
    try {
      if (asset.file === undefined) {
        throw new Error('Image file does not exist');
      }
      const bytes = await this.deps.compress(asset.id);
      if (!current()) {
        return;
      }
      print(`图片压缩完成 ${String(bytes?.length ?? null)}`);
      if (bytes === null || bytes.length === 0) {
        throw new Error('图片压缩没有结果');
      }
      // The bytes are JPEG whatever the picked file was: the object is stored under ".jpg".
      const url = await this.deps.commonLogic.uploadImage(bytes, 'dynamic', '.jpg');
      if (!current()) {
        return;
      }
      if (url === undefined) {
        throw new Error('图片上传没有地址');
      }
      print(`图片上传成功 ${url}`);
      const n = this.imagesLength;
      const count = runInAction(() => {
        this.uploadedUrls.set(asset, url);
        this.uploadedCount += 1;
        return this.uploadedCount;
      });
      this.dialogController.updateText(`正在上传图片(${Math.min(count + 1, n)}/${n})`);
      if (count === n) {
        await this.runPublishRequest();
      }
    } catch (error) {
      if (!current()) {
        return;
      }
      this.attempt += 1;
      LogUtil.e(new Error('图片上传错误', { cause: error }));
      runInAction(() => {
        this.isPublishing = false;
        this.uploadedCount = 0;
        this.failedAssets.add(asset);
      });
      this.dialogController.changeState('failed', { title: '动态发布失败', text: UPLOAD_FAILED_TEXT });
      LogUtil.e(new Error('请尝试重新上传图片: 图片上传将全部取消', { cause: error }));
    }
  }

  /** The publish request's body, keys in their order; pictures as the user arranged them. */
  publishBody(): JsonMap {
    const body: JsonMap = {
      category: 'text',
      content: this.filteredContent,
      activity_id: this.linkedActivityId ?? '',
      access_type: 0,
      local_lat: this.location.latitude,
      local_lgt: this.location.longitude,
      location: this.location.name ?? '',
    };
    if (this.hasImages) {
      const urls = this.assets
        .map((asset) => this.uploadedUrls.get(asset))
        .filter((url): url is string => url !== undefined);
      body['images'] = `[${urls.join(',')}]`.replace(/\s+/g, '');
    }
    return body;
  }

  /** Sends the post; success closes the page after its notice, anything else shows the failure. */
  async runPublishRequest(): Promise<void> {
    const attempt = this.attempt;
    let published = false;
    try {
      const answer = await this.deps.repository().createDynamic(this.publishBody());
      published = answer.code === 200;
    } catch (error) {
      LogUtil.e(error);
    }
    if (attempt !== this.attempt) {
      return;
    }
    if (published) {
      this.deps.eventBus.fire(new DynamicPublishedEvent());
      this.dialogController.changeState('success', {
        title: '动态发布成功',
        duration: 3000,
        customPop: () => this.deps.close({ refresh: true }),
      });
    } else {
      this.dialogController.changeState('failed', { title: '动态发布失败', text: PUBLISH_FAILED_TEXT });
    }
    runInAction(() => {
      this.isPublishing = false;
    });
  }

  /**
   * The answer to a request to leave: an untouched page closes at once, otherwise the user is
   * asked. The request itself is always refused, as the page closes itself.
   */
  isContentEmptyWhenPop(): boolean {
    this.deps.unfocus();
    if (!this.hasImages && this.filteredContent === '') {
      this.deps.close();
      return false;
    }
    void this.deps.confirm('仍有未发送的内容，是否退出？', '退出发布动态').then((leave) => {
      if (leave) {
        this.deps.unfocus();
        this.deps.close();
      }
    });
    return false;
  }
}
