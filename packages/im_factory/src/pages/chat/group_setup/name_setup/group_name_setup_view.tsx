// The group name page.
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import { unawaited } from '@tavelin/toolkit';
import { useRegisteredLogic } from '../page_registration';
import { TextSetupLayout } from '../text_setup_view';
import { GroupNameSetupLogic } from './group_name_setup_logic';

/**
 * Being an observer covers the read of the holder's record for the picture. The field's text and
 * flag are followed further down, by FollowedInput and FinishButton, so typing needs no redraw
 * from here.
 */
export const GroupNameSetupView = observer(function GroupNameSetupView({
  logic,
}: {
  readonly logic: GroupNameSetupLogic;
}) {
  return (
    <TextSetupLayout
      heading={StrRes.modifyGroupName}
      note={StrRes.modifyGroupNameHint}
      picture={logic.info.value.faceURL}
      field={logic.field}
      onClear={() => logic.clear()}
      // The dimmed button saves too: an emptied field renames the group to "".
      onFinish={() => unawaited(logic.modifyGroupName(), 'GroupNameSetupPage.modifyGroupName')}
    />
  );
});

/**
 * The route name must equal the one in the binding: under another name no pending registration is
 * found, and the logic is looked up without waiting for its chunk.
 */
export default function GroupNameSetupPage() {
  return <GroupNameSetupView logic={useRegisteredLogic('/group_name_setup', GroupNameSetupLogic)} />;
}
