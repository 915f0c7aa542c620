/*
 * Lists the join applications received, with the applicant, the group's name and the reason in a
 * row, and a control chosen from the record's handle result. The page takes its logic from the
 * binding's registration and passes it to Rows, the observer that reads the list, so list changes
 * need not redraw the title bar. Control gets plain props and knows nothing of the logic. A tap on
 * its button travels back through onApprove to logic.handle with the whole record, and the
 * resulting promise is left to unawaited under a label.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { GroupApplicationInfo } from '@tavelin/talkcore_sdk';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, unawaited, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { PageColumn } from '../contacts_views';
import { ApplicationControl, applicationControl, GroupApplicationLogic } from './group_application_logic';

/**
 * Registers under the same class that the page's Get.find asks for; change one and the other has
 * to follow.
 */
export class GroupApplicationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(GroupApplicationLogic, () => new GroupApplicationLogic());
  }
}
export { GroupApplicationBinding as binding };

/**
 * Leaves the reading of the raw handle result to applicationControl, so the mapping from number to
 * control stays in one place and this component only draws the outcome.
 */
function Control({
  info,
  onApprove,
}: {
  readonly info: GroupApplicationInfo;
  readonly onApprove: () => void;
}) {
  const control = applicationControl(info.handleResult);
  switch (control) {
    case ApplicationControl.approve:
      return (
        <button
          type="button"
          onClick={onApprove}
          style={{
            flex: 'none',
            height: w(56),
            padding: `0 ${w(24)}`,
            background: '#FFFFFF',
            border: '1px solid #1D6BED',
            borderRadius: 4,
            ...PageStyle.ts_1B72EC_14sp,
            cursor: 'pointer',
          }}
        >
          {StrRes.approve}
        </button>
      );
    case ApplicationControl.approved:
      // The flex value 'none' keeps the label at its natural width; the text column beside it has
      // minWidth 0 and gives way instead.
      return <span style={{ ...PageStyle.ts_1B72EC_14sp, flex: 'none' }}>{StrRes.approved}</span>;
    case ApplicationControl.rejected:
      return <span style={{ ...PageStyle.ts_999999_14sp, flex: 'none' }}>{StrRes.rejected}</span>;
    case ApplicationControl.none:
      // With no element here, the text column's flex: 1 takes the freed width.
      return null;
    // Adding a member to ApplicationControl without a case above breaks the assignment to never at
    // type checking. The throw covers a value that slips past the types at run time.
    default: {
      const unknown: never = control;
      throw new Error(`Unknown control ${String(unknown)}`);
    }
  }
}

/**
 * The key joins its parts with a null character so that neighbouring IDs can't run together: group
 * "a1" with user "b" and group "a" with user "1b" would otherwise both start with "a1b". Missing
 * IDs count as empty strings, and the position still separates two such rows.
 */
const Rows = observer(function Rows({ logic }: { readonly logic: GroupApplicationLogic }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {logic.list.map((info, i) => (
        <div
          // An applicant applies to a group once; the position only tells apart what the core repeats.
          key={`${info.groupID ?? ''}\u0000${info.userID ?? ''}\u0000${i}`}
          data-testid="group-application-row"
          style={{
            display: 'flex',
            alignItems: 'flex-start',
            gap: w(24),
            padding: `${w(28)} ${w(30)}`,
            background: '#FFFFFF',
            borderBottom: '0.5px solid #F0F0F0',
          }}
        >
          <AvatarView size={ScreenUtil.w(88)} url={info.userFaceURL} isCircle />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
            <span style={PageStyle.ts_333333_16sp}>{info.nickname ?? ''}</span>
            <span style={PageStyle.ts_666666_14sp}>
              {StrRes.applyJoin}
              <span style={{ ...PageStyle.ts_1B72EC_14sp, marginLeft: w(10) }}>
                {logic.getGroupName(info.groupID)}
              </span>
            </span>
            <span style={PageStyle.ts_999999_12sp}>{StrRes.applyReason}</span>
            <span style={{ ...PageStyle.ts_666666_14sp, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
              {info.reqMsg ?? ''}
            </span>
          </div>
          <Control
            info={info}
            onApprove={() => unawaited(logic.handle(info), 'GroupApplicationLogic.handle')}
          />
        </div>
      ))}
    </div>
  );
});

/** "群通知": the join applications received, with "同意" while one is open. */
const GroupApplicationPage = observer(function GroupApplicationPage() {
  // The initializer form keeps the logic found on the first render; passing Get.find's result
  // directly would repeat the lookup on each render.
  const [logic] = useState(() => Get.find(GroupApplicationLogic));
  return (
    <PageColumn testId="group-application-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.groupApplicationNotification, showShadow: false })}
      <Rows logic={logic} />
    </PageColumn>
  );
});
export default GroupApplicationPage;
