// The chat's more-actions sheet of an activity group: its members, muting the conversation,
// leaving the activity (and its group), leaving the group once the activity is over, cancelling
// the activity for its creator; and the activity's detail page in the mini-program runtime.
import { GlobalToken, LoadingView, sp, StrRes, w } from '@tavelin/component_factory';
import type { BaseModel } from '@tavelin/component_factory';
import type { GroupInfo, IMManager } from '@tavelin/talkcore_sdk';
import { groupConversationID, singleConversationID, TalkCore } from '@tavelin/talkcore_sdk';
import type { Route } from '@tavelin/toolkit';
import { Get, Nav, print, unawaited } from '@tavelin/toolkit';
import { activityDetailPath, MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';
import { IMApiRepository } from '../../api/im_api_repository';
import { AppController } from '../../core/controller/app_controller';
import type { ActivityInfo } from '../../models/activity_info';
import { IMNavigator } from '../../routes/im_navigator';
import { popIfTop } from '../../routes/route_pop';
import { DialogType, showCustomDialog } from '../../widget/custom_dialog';
import { showImToast } from '../../widget/im_toast';

/** The linked activity's state codes the menu tells apart. */
export const ActivityState = { notStarted: '0', inProgress: '1', finished: '2' } as const;

/** One action of the sheet. */
export type MenuAction = 'members' | 'mute' | 'unmute' | 'leaveActivity' | 'leaveGroup' | 'cancelActivity';

/** What decides the actions. */
export interface MenuState {
  readonly isGroupChat: boolean;
  readonly activityState: string;
  readonly isCreator: boolean;
  /** The conversation is muted (the app's no-disturb cache says so). */
  readonly muted: boolean;
}

/** The sheet's actions in order: members and mute always; leave or cancel by state and role. */
export function activityMenuActions({
  isGroupChat,
  activityState,
  isCreator,
  muted,
}: MenuState): MenuAction[] {
  const actions: MenuAction[] = ['members', muted ? 'unmute' : 'mute'];
  if (!isGroupChat) {
    return actions;
  }
  if (!isCreator && activityState === ActivityState.notStarted) {
    actions.push('leaveActivity');
  }
  if (!isCreator && activityState === ActivityState.finished) {
    actions.push('leaveGroup');
  }
  if (isCreator) {
    actions.push('cancelActivity');
  }
  return actions;
}

const LABELS: Readonly<Record<MenuAction, string>> = {
  members: '活动成员',
  mute: '屏蔽消息',
  unmute: '取消屏蔽',
  leaveActivity: '退出活动',
  leaveGroup: '退出群聊',
  cancelActivity: '取消活动',
};

const DESTRUCTIVE: ReadonlySet<MenuAction> = new Set(['leaveActivity', 'leaveGroup', 'cancelActivity']);

/** The label of an action. */
export function menuActionLabel(action: MenuAction): string {
  return LABELS[action];
}

/** What the menu needs of the open chat; `ChatLogic` has every member under these names. */
export interface ActivityGroupMenuHost {
  readonly uid: string | null | undefined;
  readonly gid: string | null | undefined;
  readonly isGroupChat: boolean;
  readonly groupInfo: GroupInfo;
  readonly activityInfo: ActivityInfo;
  readonly activityState: string;
  readonly isCreator: boolean;
}

/** What the menu works with; each defaults to the application's own. */
export interface ActivityGroupMenuDeps {
  readonly im?: IMManager;
  readonly appController?: AppController;
  readonly repository?: IMApiRepository;
  readonly miniProgram?: Pick<MPNativeApi, 'openMP'>;
  /** Asks to confirm leaving the group; true when confirmed. */
  readonly confirm?: (question: string) => Promise<boolean>;
  readonly toast?: (text: string) => void;
  /** Runs a core call under the loading overlay. */
  readonly underLoading?: <T>(action: () => Promise<T>) => Promise<T>;
  /** Closes the action sheet (by default only while the sheet is still on top). */
  readonly back?: () => void;
  /** Closes the chat page once the group is left (by default only while the chat is on top). */
  readonly closeChat?: () => void;
  /** The signed-in user's id on the application server. */
  readonly userId?: () => string;
}

/** The activity group's menu of one open chat. */
export class ActivityGroupMenu {
  private readonly imOverride: IMManager | undefined;
  private readonly appControllerOverride: AppController | undefined;
  private readonly repository: IMApiRepository;
  private miniProgram: Pick<MPNativeApi, 'openMP'> | undefined;
  private readonly confirm: (question: string) => Promise<boolean>;
  private readonly toast: (text: string) => void;
  private readonly underLoading: <T>(action: () => Promise<T>) => Promise<T>;
  private readonly back: () => void;
  private readonly closeChat: () => void;
  private readonly userId: () => string;
  /** The open action sheet's entry. */
  private sheet: Route | null = null;

  constructor(
    private readonly host: ActivityGroupMenuHost,
    deps: ActivityGroupMenuDeps = {},
  ) {
    this.imOverride = deps.im;
    this.appControllerOverride = deps.appController;
    this.repository = deps.repository ?? new IMApiRepository();
    this.miniProgram = deps.miniProgram;
    this.confirm =
      deps.confirm ?? ((question) => showCustomDialog({ title: question, type: DialogType.BASE }));
    this.toast = deps.toast ?? showImToast;
    this.underLoading = deps.underLoading ?? ((action) => LoadingView.singleton.wrap(action));
    // The sheet's answers may come after the user has closed it: then nothing else is closed.
    this.back = deps.back ?? (() => void popIfTop(this.sheet));
    this.closeChat = deps.closeChat ?? (() => undefined);
    this.userId = deps.userId ?? (() => GlobalToken.uid);
  }

  private get im(): IMManager {
    return this.imOverride ?? TalkCore.iMManager;
  }

  private get noDisturb(): Map<string, boolean> {
    return (this.appControllerOverride ?? Get.find(AppController)).notDisturbMap;
  }

  /** The chat's conversation id: "group_" + group id, else "single_" + user id. */
  get conversationID(): string {
    return this.host.isGroupChat
      ? groupConversationID(this.host.gid ?? '')
      : singleConversationID(this.host.uid ?? '');
  }

  /** Whether the no-disturb cache holds the conversation as muted. */
  get isMuted(): boolean {
    return this.noDisturb.get(this.conversationID) === true;
  }

  /** The sheet's actions for the chat as it is now. */
  actions(): MenuAction[] {
    return activityMenuActions({
      isGroupChat: this.host.isGroupChat,
      activityState: this.host.activityState,
      isCreator: this.host.isCreator,
      muted: this.isMuted,
    });
  }

  /** Shows the action sheet over the chat. */
  moreAction(): Promise<unknown> {
    const shown = Nav.bottomSheet(() => (
      <ActivityGroupSheet actions={this.actions()} onAction={(a) => this.run(a)} />
    ));
    const sheet = Nav.top;
    this.sheet = sheet;
    return shown.finally(() => {
      if (this.sheet === sheet) {
        this.sheet = null;
      }
    });
  }

  /** One tap in the sheet. */
  run(action: MenuAction): void {
    switch (action) {
      case 'members':
        this.back();
        unawaited(IMNavigator.startGroupMemberManager(this.host.groupInfo), 'group member manager');
        return;
      case 'mute':
      case 'unmute':
        unawaited(this.toggleMute(), 'mute');
        this.back();
        return;
      case 'leaveActivity':
        unawaited(
          this.logoutActivity(() => this.back()),
          'logoutActivity',
        );
        return;
      case 'leaveGroup':
        unawaited(
          this.logoutGroup().then((left) => {
            if (left) {
              this.back();
            }
          }),
          'logoutGroup',
        );
        return;
      case 'cancelActivity':
        unawaited(
          this.cancelActivity(() => this.back()),
          'cancelActivity',
        );
        return;
      default: {
        const unknown: never = action;
        return unknown;
      }
    }
  }

  /** Mutes the conversation, or takes the mute off; the cache follows once the core has done it. */
  async toggleMute(): Promise<void> {
    const conversationID = this.conversationID;
    const option = this.isMuted ? 0 : 2;
    await this.underLoading(() =>
      this.im.conversationManager.setConversationRecvMessageOpt([conversationID], option),
    );
    this.noDisturb.set(conversationID, option !== 0);
  }

  /** Leaves the activity on the server, then its group; a refusal shows the server's message. */
  async logoutActivity(onDone: () => void): Promise<void> {
    const id = this.host.activityInfo.id;
    if (id === null || id === '') {
      return;
    }
    const answer: BaseModel = await this.repository.leaveActivity(id, this.userId());
    if (answer.code === 200) {
      unawaited(this.quitGroup(), 'quitGroup');
      onDone();
    } else {
      this.toast(answer.message ?? '');
    }
  }

  /** Cancels the activity (its creator only); the group and the chat stay. */
  async cancelActivity(onDone: () => void): Promise<void> {
    const id = this.host.activityInfo.id;
    if (id === null || id === '') {
      return;
    }
    const answer: BaseModel = await this.repository.cancelActivity(id, this.userId());
    if (answer.code === 200) {
      this.toast(answer.message ?? '');
      onDone();
    }
  }

  /** Asks, then leaves the group; true when the user confirmed. */
  async logoutGroup(): Promise<boolean> {
    if (!(await this.confirm(StrRes.quitGroupHint))) {
      return false;
    }
    unawaited(this.quitGroup(), 'quitGroup');
    return true;
  }

  /** Quits the group, deletes its conversation and closes the chat; a failing step ends there. */
  async quitGroup(): Promise<void> {
    print('退群');
    const gid = this.host.gid ?? '';
    await this.im.groupManager.quitGroup(gid);
    const conversationID = await this.im.conversationManager.getConversationIDBySessionType(gid);
    if (typeof conversationID !== 'string') {
      throw new TypeError('The core gave no conversation id for the group');
    }
    await this.im.conversationManager.deleteConversation(conversationID);
    this.closeChat();
  }

  /** Opens the activity's detail page in the mini-program runtime; its answer is not awaited. */
  openActivityDetail(activityId: string | null | undefined): void {
    if (activityId === null || activityId === undefined || activityId === '') {
      return;
    }
    const request = new Opts({
      path: activityDetailPath(activityId),
      appid: MPSettings.appId,
      version: MP_VERSION,
    });
    this.miniProgram ??= new MPNativeApi();
    unawaited(this.miniProgram.openMP(request), 'openMP activity');
  }
}

/** The sheet: the actions in one group, the cancel button apart below. */
function ActivityGroupSheet({
  actions,
  onAction,
}: {
  readonly actions: readonly MenuAction[];
  readonly onAction: (action: MenuAction) => void;
}) {
  const button = {
    width: '100%',
    minHeight: w(112),
    border: 'none',
    background: 'rgba(255,255,255,0.96)',
    fontSize: sp(34),
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="dialog"
      aria-label="更多"
      data-testid="activity-group-sheet"
      style={{ padding: `0 ${w(16)} calc(${w(16)} + env(safe-area-inset-bottom, 0px))` }}
    >
      <div style={{ borderRadius: w(26), overflow: 'hidden' }}>
        {actions.map((action, i) => (
          <button
            key={action}
            type="button"
            style={{
              ...button,
              color: DESTRUCTIVE.has(action) ? '#FF3B30' : '#007AFF',
              borderTop: i === 0 ? 'none' : '0.5px solid #DCDCDC',
            }}
            onClick={() => onAction(action)}
          >
            {menuActionLabel(action)}
          </button>
        ))}
      </div>
      <button
        type="button"
        style={{ ...button, marginTop: w(16), borderRadius: w(26), color: '#007AFF', fontWeight: 600 }}
        onClick={() => Nav.back('cancel')}
      >
        取消
      </button>
    </div>
  );
}
