// The group announcement page: one field under a title bar whose "完成" publishes it.
import { PageStyle, StrRes } from '@tavelin/component_factory';
import { unawaited, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../../widget/enterprise_title_bar';
import { ensureImStyles } from '../../../../widget/im_styles';
import { useRegisteredLogic } from '../page_registration';
import { FinishButton, FollowedInput } from '../text_setup_view';
import { GroupAnnouncementSetupLogic } from './group_announcement_setup_logic';

/**
 * Takes its logic as a prop, so it can be drawn without the route's registration. Button and input
 * share one field: typed text sits in that field's controller, and setAnnouncement reads it from
 * there on a tap. The logic closes the page after a successful save, so a rejected one leaves it
 * open with the text in place.
 */
export function GroupAnnouncementSetupView({ logic }: { readonly logic: GroupAnnouncementSetupLogic }) {
  ensureImStyles();
  return (
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {EnterpriseTitleBar.back({
        title: StrRes.groupAnnouncement,
        actions: [
          <FinishButton
            key="finish"
            field={logic.field}
            dimmed={0.7}
            inert
            onTap={() => unawaited(logic.setAnnouncement(), 'GroupAnnouncementSetupPage.setAnnouncement')}
            style={{ height: w(56), padding: `0 ${w(24)}`, marginRight: w(30), ...PageStyle.ts_FFFFFF_14sp }}
          />,
        ],
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: `${w(30)} ${w(30)}` }}>
        <FollowedInput
          field={logic.field}
          label={StrRes.groupAnnouncement}
          hint={StrRes.plsEditGroupAnnouncement}
          style={{ alignSelf: 'flex-start', height: w(60), width: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * The path has to be the same string the binding registers under and the logic looks for on the
 * route stack; a change here must be made there too.
 */
export default function GroupAnnouncementSetupPage() {
  return (
    <GroupAnnouncementSetupView
      logic={useRegisteredLogic('/group_announcement_setup', GroupAnnouncementSetupLogic)}
    />
  );
}
