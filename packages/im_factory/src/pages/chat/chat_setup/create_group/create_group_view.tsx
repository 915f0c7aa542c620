/*
 * Draws the screen that creates a group: a picture and name field at the top, a six-column grid of
 * members below, and a completion button fixed at the bottom. The page obtains one logic object
 * and passes it to both sections, so the name, the picture address and the member list live there
 * and no component keeps a copy. Typed text goes to the logic's name controller and comes back
 * through a subscription. The logic decides what each grid cell shows, and the button ends in its
 * `completeCreation`.
 */
import { useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes, TouchCloseSoftKeyboard, tr } from '@tavelin/component_factory';
import { ScreenUtil, w } from '@tavelin/toolkit';
import type { ContactsInfo } from '../../../../models/contacts_info';
import { AvatarView } from '../../../../widget/avatar_view';
import { DebounceButton } from '../../../../widget/debounce_button';
import { EnterpriseTitleBar } from '../../../../widget/enterprise_title_bar';
import { ImAssets } from '../../../../widget/im_assets';
import { BARE_INPUT_STYLE, ensureImStyles } from '../../../../widget/im_styles';
import { ImageButton } from '../../../../widget/image_button';
import { useRegisteredLogic } from '../../group_setup/page_registration';
import { CreateGroupInChatSetupLogic } from './create_group_logic';

/**
 * Truncation needs a bounded width. `MemberCell` therefore adds `maxWidth: '100%'` when it spreads
 * this, because an item centred in a flex column otherwise grows as wide as its text.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * An empty `avatarUrl` means no picture has been set, and the upload button takes the avatar's
 * place at the same 96 size, so the name field does not shift when the picture arrives.
 */
const GroupInfoView = observer(function GroupInfoView({
  logic,
}: {
  readonly logic: CreateGroupInChatSetupLogic;
}) {
  const controller = logic.groupNameController;
  // The text reaches React through the controller's own listeners. Both methods are passed as bare
  // references, so they must work without `this`, and `getText` must return an equal value until
  // the text really changes, or React would keep redrawing.
  const name = useSyncExternalStore(controller.addListener, controller.getText, controller.getText);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${w(30)} ${w(44)}`,
        background: '#FFFFFF',
      }}
    >
      {logic.avatarUrl !== '' ? (
        <AvatarView size={ScreenUtil.w(96)} url={logic.avatarUrl} />
      ) : (
        <ImageButton
          imgPath={ImAssets.uploadPhoto}
          width={w(96)}
          height={w(96)}
          label="上传群头像"
          onTap={() => logic.setAvatar()}
        />
      )}
      <input
        className="im-hint-999-input"
        value={name}
        onChange={(event) => controller.setText(event.target.value)}
        placeholder={tr('createGroupNameHint')}
        aria-label={tr('createGroupNameHint')}
        style={{ ...BARE_INPUT_STYLE, ...PageStyle.ts_333333_16sp }}
      />
    </div>
  );
});

function MemberCell({ member }: { readonly member: ContactsInfo }) {
  return (
    <div data-testid="group-grid-member" style={cellStyle}>
      <AvatarView size={ScreenUtil.w(88)} url={member.faceURL} />
      <span style={{ ...PageStyle.ts_666666_12sp, ...ellipsis, maxWidth: '100%' }}>
        {member.getShowName()}
      </span>
    </div>
  );
}

/**
 * The empty span holds the height of one name line, so this cell stays about as tall as a member
 * cell, even in a row that has no member in it.
 */
function PictureCell({ picture, testId }: { readonly picture: string; readonly testId: string }) {
  return (
    <div data-testid={testId} style={cellStyle}>
      <ImageButton imgPath={picture} width={w(88)} height={w(88)} />
      <span style={{ ...PageStyle.ts_666666_12sp, minHeight: '1.2em' }} />
    </div>
  );
}

/**
 * Cells read this only while rendering, after the module has finished loading, so it may stand
 * below them. `as const` keeps `flexDirection` a literal; as a plain `string` it would not fit
 * React's style type.
 */
const cellStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: w(8),
  minWidth: 0,
} as const;

const GroupMemberView = observer(function GroupMemberView({
  logic,
}: {
  readonly logic: CreateGroupInChatSetupLogic;
}) {
  // The cell count comes from `logic.length()`, not from `memberList.length`, because the grid can
  // also hold the add and remove pictures; the header counts members alone. A length of 8 gives
  // indexes 0 to 7: six cells in the first row and two in the second. Keys are positions, so after
  // a removal the next member takes over the slot.
  const cells = Array.from({ length: logic.length() }, (_, i) => i);
  return (
    <div
      data-testid="group-member-card"
      style={{
        margin: `${w(20)} 0`,
        padding: `${w(28)} ${w(44)}`,
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(28) }}>
        <span style={{ ...PageStyle.ts_333333_16sp, flex: 1 }}>{tr('groupMember')}</span>
        <span style={PageStyle.ts_999999_14sp}>
          {tr('xPerson').replace('%s', String(logic.memberList.length))}
        </span>
        <img src={ImAssets.next} alt="" style={{ width: w(12), height: w(20), marginLeft: w(10) }} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, minmax(0, 1fr))', rowGap: w(20) }}>
        {cells.map((index) => (
          <div key={index}>
            {logic.itemBuilder(
              () => (
                <PictureCell picture={ImAssets.memberAdd} testId="group-grid-add" />
              ),
              (member) => (
                <MemberCell member={member} />
              ),
              () => (
                <PictureCell picture={ImAssets.memberDel} testId="group-grid-del" />
              ),
              index,
            )}
          </div>
        ))}
      </div>
    </div>
  );
});

/** The screen that makes a group of the picked contacts. */
const CreateGroupInChatSetupPage = observer(function CreateGroupInChatSetupPage() {
  // Runs again at every redraw of the page, so it has to be cheap and harmless to repeat.
  ensureImStyles();
  const logic = useRegisteredLogic('/create_group_in_chat_setup', CreateGroupInChatSetupLogic);
  // `minHeight: 0` lets the middle area shrink below its content and scroll, which keeps the
  // button on screen with a long member list. The button must call the `onTap` that its builder
  // receives; calling `completeCreation` directly would bypass `DebounceButton`.
  return (
    <TouchCloseSoftKeyboard>
      <div
        data-testid="create-group-page"
        style={{
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          background: '#F6F6F6',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        {EnterpriseTitleBar.back({ title: tr('launchGroup') })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <GroupInfoView logic={logic} />
          <GroupMemberView logic={logic} />
        </div>
        <DebounceButton
          onTap={() => logic.completeCreation()}
          builder={(onTap) => (
            <button
              type="button"
              onClick={onTap}
              style={{
                height: w(100),
                border: 'none',
                background: '#1B72EC',
                ...PageStyle.ts_FFFFFF_18sp,
              }}
            >
              {StrRes.completeCreation}
            </button>
          )}
        />
      </div>
    </TouchCloseSoftKeyboard>
  );
});

export default CreateGroupInChatSetupPage;
