import type { BaseModel, PageModel } from '@tavelin/component_factory';
import { navigatorKey, showErrorToast } from '@tavelin/component_factory';
import { Bloc } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import type { LikeBean } from '../model/impl/dynamic_model';
import { DynamicModel } from '../model/normal/dynamic_model';
import { likeOf, pageOf } from './dynamic_logic';
import { DynamicEvent } from './dynamic_event';
import type { DynamicState } from './dynamic_state';
import { GetDynamicListState } from './dynamic_state';

/** What the list holder works with; each defaults to the application's own. */
export interface DynamicBlocDeps {
  readonly repository?: DynamicApiRepository;
  /** Shows the server's message when a like is refused. */
  readonly errorToast?: (text: string) => void;
}

/**
 * The request holder of the post list pages: the signed-in user's posts in pages of twenty, and
 * likes from the list. Its state never changes; it handles no event. Needs the root navigator.
 */
export class DynamicBloc extends Bloc<DynamicEvent, DynamicState> {
  private readonly repository: DynamicApiRepository;
  private readonly errorToast: (text: string) => void;

  constructor(deps: DynamicBlocDeps = {}) {
    super(new GetDynamicListState([]));
    if (navigatorKey.currentContext === undefined) {
      throw new Error('DynamicBloc needs the root navigator');
    }
    this.repository = deps.repository ?? new DynamicApiRepository();
    this.errorToast = deps.errorToast ?? showErrorToast;
    this.on(DynamicEvent, () => undefined);
  }

  /** One page of twenty of a user's posts ("" without `uid`). */
  async getDynamicList(page: number, uid?: string): Promise<PageModel<DynamicModel>> {
    return pageOf(await this.repository.getDynamicList(uid ?? '', 20, page), DynamicModel.fromJson);
  }

  /** Likes a post; nothing when refused (the message shows in the overlay's error notice). */
  async onLike(id: string): Promise<LikeBean | undefined> {
    return this.liked(await this.repository.addLike(id), true);
  }

  /** Withdraws a like; nothing when refused. */
  async cancelLike(id: string): Promise<LikeBean | undefined> {
    return this.liked(await this.repository.cancelLike(id), false);
  }

  private liked(answer: BaseModel, isLike: boolean): LikeBean | undefined {
    if (answer.code === 200) {
      return likeOf(answer, isLike);
    }
    this.errorToast(answer.message ?? '');
    return undefined;
  }
}
