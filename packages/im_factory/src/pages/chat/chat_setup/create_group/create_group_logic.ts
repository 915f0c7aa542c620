// Turns picked contacts into a new group: its name, its picture, its members; then opens its chat.
import { makeAutoObservable, observableShallow } from 'mobx';
import { LogUtil, StrRes, TextEditingController } from '@tavelin/component_factory';
import type { IMManager } from '@tavelin/talkcore_sdk';
import { GroupMemberRole, TalkCore } from '@tavelin/talkcore_sdk';
import type { Lifecycle } from '@tavelin/toolkit';
import { Get, Nav } from '@tavelin/toolkit';
import { ContactsInfo } from '../../../../models/contacts_info';
import { ConversationLogic } from '../../../conversation/conversation_logic';
import { ChatOpening } from '../../../../routes/im_navigator';
import { IMWidget } from '../../../../widget/im_widget';

/** The grid holds at most this many cells: four members, the add cell and the delete cell. */
const MAX_CELLS = 6;
/** From this many members on, the grid shows only the first four. */
const FULL_GRID = 5;
/** Every member of a new group is sent as an ordinary member; the IM server makes the creator owner. */
const MEMBER_ROLE = 1;

/** What the creation screen works with; each defaults to the application's own. */
export interface CreateGroupLogicDeps {
  /** The route's arguments; by default those of the open "/create_group_in_chat_setup" route. */
  readonly arguments?: unknown;
  readonly im?: IMManager;
  readonly startChat?: ConversationLogic['startChat'];
  readonly openPhotoSheet?: typeof IMWidget.openPhotoSheet;
}

function routeArguments(): unknown {
  return [...Nav.stack].reverse().find((r) => r.pattern === '/create_group_in_chat_setup')?.arguments;
}

function pickedMembers(raw: unknown): readonly ContactsInfo[] {
  const members = (raw as { members?: unknown } | null | undefined)?.members;
  return Array.isArray(members) ? members.filter((m): m is ContactsInfo => m instanceof ContactsInfo) : [];
}

/** The controller of "/create_group_in_chat_setup". */
export class CreateGroupInChatSetupLogic implements Lifecycle {
  readonly groupNameController = new TextEditingController();
  /** The members, the signed-in user first, each user once. */
  memberList: ContactsInfo[] = [];
  /** The uploaded group picture's address. */
  avatarUrl = '';

  private readonly raw: unknown;
  private readonly im: () => IMManager;
  private readonly startChat: ConversationLogic['startChat'];
  private readonly openPhotoSheet: typeof IMWidget.openPhotoSheet;

  constructor(deps: CreateGroupLogicDeps = {}) {
    this.raw = 'arguments' in deps ? deps.arguments : routeArguments();
    const im = deps.im;
    this.im = im === undefined ? () => TalkCore.iMManager : () => im;
    if (deps.startChat) {
      this.startChat = deps.startChat;
    } else {
      const conversations = Get.find(ConversationLogic);
      this.startChat = (name, info) => conversations.startChat(name, info);
    }
    this.openPhotoSheet = deps.openPhotoSheet ?? ((onData) => IMWidget.openPhotoSheet(onData));
    makeAutoObservable<this, 'raw' | 'im' | 'startChat' | 'openPhotoSheet'>(
      this,
      {
        groupNameController: false,
        memberList: observableShallow,
        raw: false,
        im: false,
        startChat: false,
        openPhotoSheet: false,
      },
      { autoBind: true },
    );
  }

  /** The signed-in user, then the picked contacts in the picker's order; a user comes once. */
  onInit(): void {
    const own = this.im().uInfo;
    const members: ContactsInfo[] = own ? [ContactsInfo.fromJson(own.toJson())] : [];
    const seen = new Set(members.map((m) => m.userID));
    for (const contact of pickedMembers(this.raw)) {
      if (!seen.has(contact.userID)) {
        seen.add(contact.userID);
        members.push(contact);
      }
    }
    this.memberList.push(...members);
  }

  /** The number of grid cells: the members plus the add and delete cells, at most six. */
  length(): number {
    return Math.min(this.memberList.length + 2, MAX_CELLS);
  }

  /** The cell at grid position `index`, made by the page's three makers. */
  itemBuilder<Cell>(
    addCell: () => Cell,
    memberCell: (member: ContactsInfo) => Cell,
    deleteCell: () => Cell,
    index: number,
  ): Cell {
    const count = this.memberList.length;
    const shown = count < FULL_GRID ? count : FULL_GRID - 1;
    if (index < shown) {
      return memberCell(this.memberList[index]);
    }
    return index === shown ? addCell() : deleteCell();
  }

  /** Picks, crops and uploads the group's picture; without an uploaded address nothing changes. */
  setAvatar(): void {
    this.openPhotoSheet((_path, url) => {
      if (url !== null && url !== '') {
        this.setAvatarUrl(url);
      }
    });
  }

  private setAvatarUrl(url: string): void {
    this.avatarUrl = url;
  }

  /**
   * Creates the group with the name as typed and every member, then opens its chat right above
   * the home page. A blank name only says so. A failed creation fails the returned promise.
   */
  async completeCreation(): Promise<void> {
    const name = this.groupNameController.getText();
    if (name.trim() === '') {
      IMWidget.showToast(StrRes.createGroupNameHint);
      return;
    }
    const icon = this.avatarUrl;
    const roles = this.memberList.map(
      (m) => new GroupMemberRole({ userID: m.userID, roleLevel: MEMBER_ROLE }),
    );
    const group = await this.im().groupManager.createGroup(name, icon, roles);
    LogUtil.d(`create group : ${JSON.stringify(group.toJson())}`);
    void this.startChat(name, { gid: group.groupID, icon, type: ChatOpening.afterHome });
  }
}
