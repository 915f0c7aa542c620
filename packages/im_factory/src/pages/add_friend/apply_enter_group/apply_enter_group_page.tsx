/*
 * Renders the form on which a user types a reason for entering a group and sends it. The page
 * component checks the route's argument first and mounts the form when it is a group record with a
 * non-empty ID; otherwise the not-found page appears. The form then works on the logic looked up
 * through Get: it shows the text held by the logic's controller and writes edits back there, so
 * the send button hands over no text of its own.
 */
import { useState, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes, TouchCloseSoftKeyboard } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, useRoute, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BARE_INPUT_STYLE } from '../../../widget/im_styles';
import { PageColumn } from '../../contacts/contacts_views';
import { groupArgument } from '../search_add_group/search_add_group_logic';
import { ApplyEnterGroupLogic } from './apply_enter_group_logic';

export class ApplyEnterGroupBinding implements Bindings {
  dependencies(): void {
    // The route is read inside the factory, so nothing is taken from it until the factory runs.
    Get.lazyPut(ApplyEnterGroupLogic, () => ApplyEnterGroupLogic.fromRoute());
  }
}
export { ApplyEnterGroupBinding as binding };

const Form = observer(function Form() {
  // The state initializer keeps the first logic found for as long as the form stays mounted, so a
  // redraw can't swap the controller under half-typed text.
  const [logic] = useState(() => Get.find(ApplyEnterGroupLogic));
  const ctrl = logic.reasonCtrl;
  // React calls these functions without a receiver, so they must work detached from the
  // controller. Passing the same function references on each render also avoids a new subscription
  // every time; an inline arrow for the first argument would resubscribe on every redraw.
  const text = useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
  return (
    <TouchCloseSoftKeyboard>
      <PageColumn testId="apply-enter-group-page" background="#F6F6F6">
        {EnterpriseTitleBar.back({
          title: StrRes.enterGroupVerify,
          actions: [
            <button
              key="send"
              type="button"
              onClick={() => unawaited(logic.sendApply(), 'ApplyEnterGroupLogic.sendApply')}
              style={{
                ...PageStyle.ts_FFFFFF_14sp,
                height: w(56),
                padding: `0 ${w(24)}`,
                marginRight: w(30),
                border: 'none',
                borderRadius: w(8),
                background: '#1D6BED',
                cursor: 'pointer',
              }}
            >
              {StrRes.send}
            </button>,
          ],
        })}
        <p style={{ ...PageStyle.ts_999999_12sp, margin: 0, padding: `${w(24)} ${w(30)} ${w(12)}` }}>
          {StrRes.enterGroupHint}
        </p>
        <div style={{ background: '#FFFFFF', padding: `${w(20)} ${w(30)}` }}>
          <textarea
            aria-label={StrRes.enterGroupHint}
            autoFocus
            rows={10}
            value={text}
            onChange={(event) => ctrl.setText(event.target.value)}
            style={{ ...BARE_INPUT_STYLE, width: '100%', resize: 'none', ...PageStyle.ts_333333_16sp }}
          />
        </div>
      </PageColumn>
    </TouchCloseSoftKeyboard>
  );
});

/** "群聊验证": the reason and "发送". */
const ApplyEnterGroupPage = observer(function ApplyEnterGroupPage() {
  // The form's hooks live in a component of their own, so this early return doesn't change the
  // order of hooks between renders.
  if (groupArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <Form />;
});
export default ApplyEnterGroupPage;
