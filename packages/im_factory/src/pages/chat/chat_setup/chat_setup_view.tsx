/*
 * Shows the settings of a one-to-one chat as a scrolling column of white blocks and rows under a
 * title bar. The page keeps no state of its own: it gets its controller through the registration
 * made for the route, reads the observables while rendering, and hands taps to the controller's
 * methods. What those methods change comes back as a new render through observer. Without a peer's
 * user ID the not-found page takes its place.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes, tr } from '@tavelin/component_factory';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { ImAssets } from '../../../widget/im_assets';
import { ensureImStyles } from '../../../widget/im_styles';
import { ImageButton } from '../../../widget/image_button';
import { SwitchButton } from '../../../widget/switch_button';
import { TintedPicture } from '../../../widget/tinted_picture';
import { useRegisteredLogic } from '../group_setup/page_registration';
import { ChatSetupLogic } from './chat_setup_logic';

/**
 * The three work together: nowrap keeps the text on one line, the hidden overflow cuts it at the
 * edge of its box, and textOverflow draws the dots there. Without nowrap a long name would wrap
 * and make the avatar column taller.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

interface ItemOptions {
  readonly value?: string;
  readonly showArrow?: boolean;
  /**
   * Undefined means no switch, while false means a switch that is off, so the row compares with
   * undefined and does not test for truth.
   */
  readonly switchOn?: boolean;
  readonly onSwitch?: () => void;
  /**
   * Its presence makes the whole row a button, with the role, the tab stop and the ink class;
   * without it the row has none of these.
   */
  readonly onTap?: () => void;
}

/** A settings row: the label, then as asked a value, an arrow and a switch. */
function buildItemView(label: string, { value, showArrow = false, switchOn, onSwitch, onTap }: ItemOptions) {
  // Called as a plain function and not rendered as a component, so the row belongs to the page's
  // own render, where the observables passed to it are read.
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      className={onTap ? 'im-ink' : undefined}
      data-testid={`setup-row-${label}`}
      onClick={onTap}
      onKeyDown={(event) => {
        // The browser sends no click to a focused div when Enter is pressed, so the key has to
        // call onTap itself.
        if (onTap && event.key === 'Enter') {
          onTap();
        }
      }}
      style={{
        height: w(100),
        padding: `0 ${w(44)}`,
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        background: '#FFFFFF',
      }}
    >
      <span style={{ ...PageStyle.ts_333333_16sp, ...ellipsis, flex: 1, minWidth: 0 }}>{label}</span>
      {value === undefined ? null : <span style={{ ...PageStyle.ts_999999_14sp, ...ellipsis }}>{value}</span>}
      {showArrow ? <TintedPicture src={ImAssets.next} color="#999999" width={w(12)} height={w(20)} /> : null}
      {switchOn === undefined ? null : (
        <SwitchButton on={switchOn} onClickSwitchBtn={onSwitch} label={label} />
      )}
    </div>
  );
}

function FindButton({ picture, label }: { readonly picture: string; readonly label: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(12) }}>
      <ImageButton imgPath={picture} width={w(88)} height={w(88)} />
      <span style={PageStyle.ts_333333_14sp}>{label}</span>
    </div>
  );
}

/**
 * Has no colour of its own, so the page's grey shows between the white blocks.
 */
const Gap = () => <div style={{ height: w(20) }} />;

/**
 * Puts one white ground behind several elements; rows from buildItemView paint the same white
 * themselves and need no Block.
 */
function Block({ children }: { readonly children: ReactNode }) {
  return <div style={{ background: '#FFFFFF' }}>{children}</div>;
}

/** The settings page of a one-to-one chat. */
const ChatSetupPage = observer(function ChatSetupPage() {
  // Runs at every render, ahead of the rows that carry the im-ink class, so it has to bear being
  // repeated.
  ensureImStyles();
  // The path must be the one the binding registers. The hook stays above the early return, because
  // React needs the same hooks in the same order at every render.
  const logic = useRegisteredLogic('/chat_setup', ChatSetupLogic);
  // onInit leaves uid undefined when the route's arguments hold no usable user ID, a blank one for
  // example; onReady then sends no requests either.
  if (logic.uid === undefined) {
    return <NotFoundPage />;
  }
  // The icon, the name, the pin and the mute values are read from the controller during this
  // render; reading them here is what makes observer draw the page again when an answer changes
  // one.
  return (
    <div
      data-testid="chat-setup-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#F6F6F6' }}
    >
      {EnterpriseTitleBar.back({ title: StrRes.chatSetup })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Block>
          <div
            style={{ display: 'flex', alignItems: 'flex-start', gap: w(36), padding: `${w(32)} ${w(44)}` }}
          >
            <div
              style={{
                width: w(110),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: w(10),
              }}
            >
              <AvatarView size={ScreenUtil.w(88)} url={logic.icon} />
              <span style={{ ...PageStyle.ts_333333_14sp, ...ellipsis, maxWidth: '100%' }}>
                {logic.name ?? ''}
              </span>
            </div>
            <ImageButton
              imgPath={ImAssets.addBig}
              width={w(88)}
              height={w(88)}
              label="发起群聊"
              onTap={() => logic.toSelectGroupMember()}
            />
          </div>
        </Block>
        <Gap />
        <Block>
          <div style={{ padding: `${w(28)} ${w(44)} 0`, ...PageStyle.ts_333333_16sp }}>
            {StrRes.findChatHistory}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(28)} 0 ${w(32)}` }}>
            <FindButton picture={ImAssets.searchHistory} label={tr('search')} />
            <FindButton picture={ImAssets.searchPic} label={tr('picture')} />
            <FindButton picture={ImAssets.searchVideo} label={tr('video')} />
            <FindButton picture={ImAssets.searchFile} label={tr('file')} />
          </div>
        </Block>
        <Gap />
        {buildItemView(StrRes.topContacts, {
          switchOn: logic.topContacts,
          // The flag flips before the method's first await, so the switch moves with the tap and
          // does not wait for the IM core.
          onSwitch: () => void logic.toggleTopContacts(),
        })}
        <div style={{ height: 1, background: 'rgba(153, 153, 153, 0.4)' }} />
        {logic.notDisturb
          ? buildItemView(StrRes.friendMessageSettings, {
              value: logic.noDisturbIndex !== 0 ? StrRes.blockFriends : tr('receiveMessageButNotPrompt'),
              showArrow: true,
              // A choice in the sheet changes noDisturbIndex, which picks the text above: 1 shows
              // the blocking text, 0 the other. It leaves notDisturb alone, so the row stays in
              // place.
              onTap: () => logic.noDisturbSetting(),
            })
          : null}
        <Gap />
        {buildItemView(tr('complaint'), { showArrow: true })}
        <Gap />
        {buildItemView(tr('clearHistory'), { showArrow: true, onTap: () => void logic.clearChatHistory() })}
      </div>
    </div>
  );
});

export default ChatSetupPage;
