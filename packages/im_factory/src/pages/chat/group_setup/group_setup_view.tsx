// The group settings page: the group's header, the member card with its preview, the setting
// rows and the quit button. What only the owner may do is hidden from the others.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EditSFill, SystemQRcodeOutline } from 'antd-mobile-icons';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { GroupMembersInfo } from '../../../models/group_members_info';
import { ScreenUtil, unawaited, useRouteArguments, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { ImAssets } from '../../../widget/im_assets';
import { ensureImStyles } from '../../../widget/im_styles';
import { SwitchButton } from '../../../widget/switch_button';
import { TintedPicture } from '../../../widget/tinted_picture';
import { groupInfoArgument } from './group_info_holder';
import { PREVIEW_COLUMNS } from './group_setup_grid';
import { GroupSetupLogic } from './group_setup_logic';
import { useRegisteredLogic } from './page_registration';

/**
 * Shows through the gaps between the white blocks.
 */
const BACKGROUND = '#F6F6F6';

/**
 * Lets a click handler start async work without waiting for it; the label, such as
 * "GroupSetupPage.transferGroup", tells which action a failure came from.
 */
const run = (work: Promise<unknown>, what: string) => unawaited(work, `GroupSetupPage.${what}`);

/**
 * The optional fields choose what a row draws. An arrow is drawn unless arrow is false, which is
 * why the switch rows pass false.
 */
interface RowProps {
  readonly label: string;
  /**
   * Undefined leaves the value out; an empty string still draws an empty span, as for a group
   * without a name.
   */
  readonly value?: string;
  readonly qrcode?: boolean;
  readonly arrow?: boolean;
  /**
   * Compared with undefined, not tested for truth: false draws a switch that is off, while leaving
   * it out draws none.
   */
  readonly switchOn?: boolean;
  /**
   * Has an effect only together with switchOn, since it is handed to the switch and not to the
   * row.
   */
  readonly onSwitch?: () => void;
  /**
   * Without it the row has neither the button role nor the ink style and doesn't react to a click.
   */
  readonly onTap?: () => void;
}

/** One setting row: the label, then the value, QR icon, arrow or switch it asks for. */
function SettingRow({ label, value, qrcode = false, arrow = true, switchOn, onSwitch, onTap }: RowProps) {
  // The label grows to fill the row and pushes the rest to the right edge; the value is capped in
  // width and cut with an ellipsis. The label is also handed to the switch, which is how the tests
  // find a switch by name.
  return (
    <div
      role={onTap === undefined ? undefined : 'button'}
      className={onTap === undefined ? undefined : 'im-ink'}
      onClick={onTap}
      data-testid="group-setup-row"
      style={{
        height: w(100),
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: `0 ${w(30)}`,
        background: '#FFFFFF',
        borderBottom: '1px solid #F1F1F1',
      }}
    >
      <span style={{ ...PageStyle.ts_333333_16sp, flex: 1, minWidth: 0 }}>{label}</span>
      {value === undefined ? null : (
        <span
          style={{
            ...PageStyle.ts_999999_14sp,
            maxWidth: w(360),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      )}
      {qrcode ? <SystemQRcodeOutline fontSize={w(40)} color="#999999" /> : null}
      {switchOn === undefined ? null : (
        <SwitchButton on={switchOn} onClickSwitchBtn={onSwitch} label={label} />
      )}
      {arrow ? <TintedPicture src={ImAssets.next} color="#999999" width={w(16)} height={w(28)} /> : null}
    </div>
  );
}

/**
 * The height goes through w() like the other sizes here, so pass the bare number: 20 between
 * blocks, 60 around the quit button.
 */
const Gap = ({ height = 20 }: { readonly height?: number }) => <div style={{ height: w(height) }} />;

/**
 * Plain function, not a component: itemBuilder calls it while MemberCard renders. Its 76 matches
 * the icon cells, which keeps the grid cells equal in size.
 */
function memberCell(member: GroupMembersInfo): ReactNode {
  return <AvatarView size={ScreenUtil.w(76)} url={member.faceURL} isCircle />;
}

/**
 * The label becomes the image's alt text and so its accessible name. No click handler is set,
 * which leaves the click to the card around it.
 */
function iconCell(src: string, label: string): ReactNode {
  return <img src={src} alt={label} style={{ width: w(76), height: w(76) }} draggable={false} />;
}

const Header = observer(function Header({ logic }: { readonly logic: GroupSetupLogic }) {
  const info = logic.info.value;
  // After transferGroup writes the new ownerUserID this turns false for the former owner, and the
  // badge, button role and click handler go together.
  const owner = logic.isMyGroup();
  // A null picture and an empty one are treated alike: both show the upload picture, for members
  // as well as for the owner.
  const face = info.faceURL ?? '';
  const picture =
    face === '' ? (
      <img src={ImAssets.uploadPhoto} alt="" style={{ width: w(100), height: w(100) }} draggable={false} />
    ) : (
      <AvatarView size={ScreenUtil.w(100)} url={face} isCircle />
    );
  // Name and count fall back to an empty string and 0 while unset; a loaded group of 9 reads
  // "周末骑行群（9）".
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${w(30)} ${w(30)}`,
        background: '#FFFFFF',
      }}
    >
      <span
        data-testid="group-setup-picture"
        role={owner ? 'button' : undefined}
        aria-label={owner ? '修改群头像' : undefined}
        onClick={owner ? () => logic.modifyAvatar() : undefined}
        style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}
      >
        {picture}
        {owner ? (
          <span
            data-testid="group-setup-edit-badge"
            style={{
              position: 'absolute',
              right: `calc(-4 * var(--w))`,
              bottom: `calc(-4 * var(--w))`,
              width: w(34),
              height: w(34),
              borderRadius: '50%',
              background: '#1B72EC',
              border: '2px solid #FFFFFF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#FFFFFF',
              fontSize: w(20),
            }}
          >
            <EditSFill />
          </span>
        ) : null}
      </span>
      <span
        data-testid="group-setup-title"
        style={{ ...PageStyle.ts_333333_18sp, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {`${info.groupName ?? ''}（${info.memberCount ?? 0}）`}
      </span>
    </div>
  );
});

const MemberCard = observer(function MemberCard({ logic }: { readonly logic: GroupSetupLogic }) {
  // The figure comes from the group's record, while the cells below come from the loaded member
  // list. The two can differ until getGroupMembers finishes and writes the list's length into the
  // record.
  const count = logic.info.value.memberCount ?? 0;
  // length() and itemBuilder() both work from the member count and isMyGroup(), read in the same
  // render, so the indexes fit the layout. For an owner with 9 members this gives 7 cells: 5
  // avatars, then add and remove.
  const cells = Array.from({ length: logic.length() }, (_, index) =>
    logic.itemBuilder(index, {
      member: memberCell,
      add: () => iconCell(ImAssets.memberAdd, '添加成员'),
      remove: () => iconCell(ImAssets.memberDel, '移除成员'),
    }),
  );
  // The whole card is one button: a click on an avatar or on the add or remove icon bubbles up
  // here and opens the member manager.
  return (
    <div
      role="button"
      data-testid="group-setup-members"
      className="im-ink"
      onClick={() => logic.viewGroupMembers()}
      style={{ background: '#FFFFFF', padding: `${w(24)} ${w(30)}`, marginTop: w(20) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        <span style={{ ...PageStyle.ts_333333_16sp, flex: 1 }}>{StrRes.groupMember}</span>
        <span style={PageStyle.ts_999999_14sp}>{StrRes.xPerson.replace('%s', String(count))}</span>
        <TintedPicture src={ImAssets.next} color="#999999" width={w(16)} height={w(28)} />
      </div>
      <div
        data-testid="group-setup-preview"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${PREVIEW_COLUMNS}, 1fr)`,
          justifyItems: 'center',
          marginTop: w(24),
          overflow: 'hidden',
        }}
      >
        {cells.map((cell, index) => (
          <span key={index} data-testid="group-setup-cell" style={{ display: 'inline-flex' }}>
            {cell}
          </span>
        ))}
      </div>
    </div>
  );
});

/** The page of one group's settings, given its logic. */
export const GroupSetupView = observer(function GroupSetupView({
  logic,
}: {
  /**
   * Taken as a prop so that the view can be rendered with a prepared logic, without a route or
   * registration, as the tests do.
   */
  readonly logic: GroupSetupLogic;
}) {
  // Runs on every render of the page, not once on mount, so it has to tolerate repeated calls.
  ensureImStyles();
  const info = logic.info.value;
  // Methods made observable by makeAutoObservable still track what they read when called from an
  // observer's render, so a change of owner can redraw the page. Only the transfer row depends on
  // this value; the name and announcement rows stay for members, and the logic answers their tap
  // with a toast.
  const owner = logic.isMyGroup();
  // The title bar stays in place while the inner column scrolls. The message settings row exists
  // only while no-disturb is on, and its text follows noDisturbIndex: 0 receives without a prompt,
  // anything else blocks. A stored option of 1 therefore shows the block text, and 2 the silent
  // one. The quit button is the same for everyone, because quitGroup itself leads an owner to the
  // transfer.
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: BACKGROUND }}>
      {EnterpriseTitleBar.back({ title: StrRes.launchGroup })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header logic={logic} />
        <MemberCard logic={logic} />
        <Gap />
        <SettingRow
          label={StrRes.groupName}
          value={info.groupName ?? ''}
          onTap={() => logic.modifyGroupName()}
        />
        <SettingRow label={StrRes.groupAnnouncement} onTap={() => logic.editGroupAnnouncement()} />
        {owner ? (
          <SettingRow
            label={StrRes.groupPermissionTransfer}
            onTap={() => run(logic.transferGroup(), 'transferGroup')}
          />
        ) : null}
        <SettingRow label={StrRes.myNicknameInGroup} onTap={() => logic.modifyMyGroupNickname()} />
        <Gap />
        <SettingRow label={StrRes.groupQrcode} qrcode onTap={() => logic.viewGroupQrcode()} />
        <Gap />
        <SettingRow label={StrRes.groupIDCode} onTap={() => logic.copyGroupID()} />
        <Gap />
        <SettingRow label={StrRes.seeChatHistory} />
        <SettingRow
          label={StrRes.notDisturb}
          arrow={false}
          switchOn={logic.notDisturb}
          onSwitch={() => run(logic.toggleNotDisturb(), 'toggleNotDisturb')}
        />
        {logic.notDisturb ? (
          <SettingRow
            label={StrRes.groupMessageSettings}
            value={logic.noDisturbIndex !== 0 ? StrRes.blockGroupMessages : StrRes.receiveMessageButNotPrompt}
            onTap={() => logic.noDisturbSetting()}
          />
        ) : null}
        <SettingRow
          label={StrRes.chatTop}
          arrow={false}
          switchOn={logic.topContacts}
          onSwitch={() => run(logic.toggleTopContacts(), 'toggleTopContacts')}
        />
        <SettingRow
          label={StrRes.clearHistory}
          onTap={() => run(logic.clearChatHistory(), 'clearChatHistory')}
        />
        <Gap />
        <SettingRow label={StrRes.complaint} />
        <Gap height={60} />
        <button
          type="button"
          className="im-ink"
          onClick={() => run(logic.quitGroup(), 'quitGroup')}
          style={{
            width: '100%',
            height: w(100),
            border: 'none',
            background: '#FFFFFF',
            ...PageStyle.ts_E80000_16sp,
          }}
        >
          {StrRes.quitGroup}
        </button>
        <Gap height={60} />
      </div>
    </div>
  );
});

/**
 * Kept apart from the page so that the logic is requested only once the argument has proved valid:
 * a GroupSetupLogic built without a group takes it from the route and throws when there is none.
 */
function RegisteredGroupSetup() {
  return <GroupSetupView logic={useRegisteredLogic('/group_setup', GroupSetupLogic)} />;
}

/** "/group_setup": opened with a group record, or by a link naming the group. */
export default function GroupSetupPage() {
  // The logic reads the route through this same parser, so page and logic agree on what counts as
  // a group. A link with only "gid", or with a blank or numeric groupID, gives undefined and ends
  // on the not-found page.
  const info = useRouteArguments('/group_setup', groupInfoArgument);
  return info === undefined ? <NotFoundPage /> : <RegisteredGroupSetup />;
}
