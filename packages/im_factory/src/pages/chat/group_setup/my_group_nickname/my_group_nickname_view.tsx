// The own-nickname page of a group: its "完成" sends nothing.
import { StrRes } from '@tavelin/component_factory';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { useRegisteredLogic } from '../page_registration';
import { TextSetupLayout } from '../text_setup_view';
import { MyGroupNicknameLogic } from './my_group_nickname_logic';

/**
 * Passes no onFinish, so "完成" brightens with non-blank text yet a tap does nothing, while the
 * clear icon does empty the field.
 */
export function MyGroupNicknameView({
  logic,
  faceURL,
}: {
  readonly logic: MyGroupNicknameLogic;
  readonly faceURL: string | null | undefined;
}) {
  return (
    <TextSetupLayout
      heading={StrRes.myNicknameInGroup}
      note={StrRes.modifyGroupUserNicknameHint}
      picture={faceURL}
      field={logic.field}
      onClear={() => logic.clear()}
    />
  );
}

export default function MyGroupNicknamePage() {
  const logic = useRegisteredLogic('/my_group_nickname', MyGroupNicknameLogic);
  // With no user record the optional chaining gives undefined, which the layout's picture accepts
  // just like null.
  return <MyGroupNicknameView logic={logic} faceURL={TalkCore.iMManager.uInfo?.faceURL} />;
}
