// The look-alike lists of fans and of followed users: the first page of the relations, each row
// with the other user and a follow button that follows or unfollows them.
import { useEffect, useState } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { PageModel } from '@tavelin/component_factory';
import {
  argbToCss,
  backAppbar,
  BaseFactoryWidget,
  CommonLogic,
  LoadImage,
  LogUtil,
  RefreshController,
  showToast,
  SmartRefresher,
  SpinLoading,
  sp,
  useTheme,
  w,
  withAlpha,
} from '@tavelin/component_factory';
import { Get, Nav } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';
import { FollowModel } from '../../model/normal/follow_model';

/** The follow button's label by "followType". */
export const FOLLOW_LABELS: readonly string[] = ['+关注', '已关注', '互相关注'];

/** The motto of a user who wrote none. */
export const DEFAULT_MOTTO = '我做好了随时陷入爱河的准备，也做…';

/** The label of a relation's button; a type without one reads as not followed. */
export function followLabel(followType: number | undefined): string {
  return FOLLOW_LABELS[followType ?? 0] ?? FOLLOW_LABELS[0];
}

/** Which list a page shows. */
export interface FollowListKind {
  readonly title: string;
  readonly testId: string;
  readonly load: (logic: UserLogic) => Promise<PageModel<FollowModel>>;
  /** The other user of a relation. */
  readonly otherUser: (entry: FollowModel) => string;
}

/** A list's entries, whether its first answer is still awaited, and whether a load is on its way. */
export class FollowListState {
  loading = true;
  /** A load is on its way (the first one shows a spinner; a failed one ends it). */
  fetching = false;
  private firstLoad: Promise<void> | undefined;
  entries: FollowModel[] = [];

  constructor(
    private readonly kind: FollowListKind,
    private readonly userLogic: UserLogic,
    private readonly commonLogic: CommonLogic,
  ) {
    makeAutoObservable<FollowListState, 'kind' | 'userLogic' | 'commonLogic' | 'firstLoad'>(this, {
      kind: false,
      firstLoad: false,
      userLogic: false,
      commonLogic: false,
    });
  }

  /** The page is shown: the first load, once however often the page's effect runs. */
  start(controller: RefreshController): Promise<void> {
    this.firstLoad ??= this.load(controller);
    return this.firstLoad;
  }

  /** Loads the first page (there is no further paging); a failed load leaves the list as it was. */
  async load(controller: RefreshController): Promise<void> {
    this.fetching = true;
    try {
      const page = await this.kind.load(this.userLogic);
      runInAction(() => {
        this.fetching = false;
        this.loading = false;
        this.entries = page.content ?? [];
      });
      controller.refreshCompleted();
      controller.loadComplete();
    } catch (error) {
      LogUtil.e(error);
      runInAction(() => {
        this.fetching = false;
      });
      controller.refreshFailed();
      controller.loadFailed();
    }
  }

  /** Follows or unfollows the entry's other user; a refusal keeps the button as it was. */
  async toggle(entry: FollowModel): Promise<void> {
    const uid = this.kind.otherUser(entry);
    const following = entry.followType === 1 || entry.followType === 2;
    const done = following ? await this.commonLogic.cancelFollow(uid) : await this.commonLogic.addFollow(uid);
    if (!done) {
      return;
    }
    // The entries are not deeply observed: the changed entry is replaced by a copy, so its row
    // gets new props and redraws with the new label.
    const changed = new FollowModel({ ...entry, followType: following ? 0 : 1 });
    runInAction(() => {
      this.entries = this.entries.map((e) => (e === entry ? changed : e));
    });
    showToast(following ? '取消关注成功' : '关注成功');
  }
}

const FollowRow = observer(function FollowRow({
  entry,
  state,
  kind,
}: {
  readonly entry: FollowModel;
  readonly state: FollowListState;
  readonly kind: FollowListKind;
}) {
  const theme = useTheme();
  const user = entry.user;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="follow-row"
      onClick={() => void Nav.toNamed('/user_info', { arguments: { uid: kind.otherUser(entry) } })}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        margin: `${w(20)} ${w(30)} 0`,
        padding: w(24),
        background: '#fff',
        borderRadius: w(16),
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: w(96),
          height: w(96),
          borderRadius: '50%',
          overflow: 'hidden',
          flexShrink: 0,
          background: '#eee',
        }}
      >
        <LoadImage src={user.avatar} width="100%" height="100%" fit="cover" />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: sp(30),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            // A long word breaks, so the clamp's ellipsis ends it instead of the row's edge.
            overflowWrap: 'anywhere',
          }}
        >
          {user.nickname ?? ''}
        </div>
        <div
          style={{
            fontSize: sp(24),
            marginTop: w(8),
            color: argbToCss(withAlpha(theme.primaryColor, 102)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {user.desc ?? DEFAULT_MOTTO}
        </div>
      </div>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          void state.toggle(entry);
        }}
        style={{
          flexShrink: 0,
          border: 'none',
          borderRadius: w(30),
          padding: `${w(10)} ${w(24)}`,
          fontSize: sp(24),
          color: 'var(--tavelin-color-scheme-on-primary, #ffba00)',
          background: 'rgba(255, 186, 0, 0.12)',
          cursor: 'pointer',
        }}
      >
        {followLabel(entry.followType)}
      </button>
    </div>
  );
});

/** A list page of one kind: a spinner until the first answer, the empty view only when empty. */
export const FollowListPage = observer(function FollowListPage({ kind }: { readonly kind: FollowListKind }) {
  const [state] = useState(() => new FollowListState(kind, Get.find(UserLogic), Get.find(CommonLogic)));
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    void state.start(controller);
  }, [state, controller]);
  const reload = () => state.load(controller);
  return (
    <div
      data-testid={kind.testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#f6f6f6' }}
    >
      {backAppbar(kind.title)}
      <div style={{ flex: 1, minHeight: 0 }}>
        {/* The pull list stays in place while loading, so a pull retries a failed first load. */}
        <SmartRefresher controller={controller} enablePullUp onRefresh={reload} onLoading={reload}>
          {state.loading && state.fetching ? (
            <div
              data-testid="follow-loading"
              style={{ display: 'flex', justifyContent: 'center', paddingTop: w(120) }}
            >
              <SpinLoading />
            </div>
          ) : (
            <BaseFactoryWidget
              isEmpty={state.loading}
              emptyText="还没有内容"
              isSliver={false}
              child={state.entries.map((entry, i) => (
                <FollowRow key={`${kind.otherUser(entry)}-${i}`} entry={entry} state={state} kind={kind} />
              ))}
            />
          )}
        </SmartRefresher>
      </div>
    </div>
  );
});
