// The group ID page: the ID in large type and the button that copies it.
import { PageStyle, StrRes } from '@tavelin/component_factory';
import { unawaited, w } from '@tavelin/toolkit';
import { useRegisteredLogic } from '../page_registration';
import { GroupCardPage } from './group_card';
import { GroupIDLogic } from './group_id_logic';

/**
 * Needs a logic whose onInit has run, since info is unset until then. The text shown and the text
 * copied both come from info.groupID, so they can't differ; break-all lets a long ID without
 * spaces wrap inside the card.
 */
export function GroupIDView({ logic }: { readonly logic: GroupIDLogic }) {
  return (
    <GroupCardPage title={StrRes.groupIDCode} info={logic.info}>
      <p style={{ ...PageStyle.ts_999999_14sp, margin: `${w(48)} 0 0` }}>{StrRes.groupIDTips}</p>
      <p
        data-testid="group-id"
        style={{ ...PageStyle.ts_333333_28sp, margin: `${w(24)} 0 0`, wordBreak: 'break-all' }}
      >
        {logic.info.groupID}
      </p>
      <button
        type="button"
        className="im-ink"
        onClick={() => unawaited(logic.copy(), 'GroupIDPage.copy')}
        style={{
          marginTop: w(60),
          height: w(88),
          border: 'none',
          borderRadius: w(8),
          background: '#1B72EC',
          ...PageStyle.ts_FFFFFF_16sp,
        }}
      >
        {StrRes.copyGroupID}
      </button>
    </GroupCardPage>
  );
}

/**
 * Suspends until the logic's chunk has arrived and its factory is registered, so a Suspense
 * boundary has to be above it.
 */
export default function GroupIDPage() {
  return <GroupIDView logic={useRegisteredLogic('/group_id', GroupIDLogic)} />;
}
