/*
 * Edits the nickname in one text field and saves it on a button tap. The text lives in the logic's
 * TextEditingController, not in React state: typing writes to the controller, its listener
 * triggers the re-render, and setupName reads the same controller when saving.
 */
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import { StrRes, TouchCloseSoftKeyboard } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BARE_INPUT_STYLE } from '../../../widget/im_styles';
import { BlueButton, PageColumn } from '../../contacts/contacts_views';
import { UnderlinedLine } from '../mine_views';
import { SetupUserNameLogic } from './setup_user_name_logic';

export class SetupUserNameBinding implements Bindings {
  dependencies(): void {
    // The logic copies the current nickname into its controller when it is constructed, so the
    // moment this factory runs decides the starting text.
    Get.lazyPut(SetupUserNameLogic, () => new SetupUserNameLogic());
  }
}
export { SetupUserNameBinding as binding };

/** "设置昵称": one line with the nickname and "保存". */
const SetupUserNamePage = observer(function SetupUserNamePage() {
  const [logic] = useState(() => Get.find(SetupUserNameLogic));
  const ctrl = logic.inputCtrl;
  // Both functions are passed detached from ctrl, so they must work without a this of their own.
  // They also need a stable identity: a new addListener on each render would make React
  // resubscribe each time.
  const text = useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
  return (
    <TouchCloseSoftKeyboard>
      <PageColumn testId="set-username-page">
        {EnterpriseTitleBar.back({ title: StrRes.setupNickname })}
        <UnderlinedLine>
          <input
            aria-label={StrRes.setupNickname}
            autoFocus
            value={text}
            onChange={(event) => ctrl.setText(event.target.value)}
            style={{ ...BARE_INPUT_STYLE, flex: 1, fontSize: 'calc(34 * var(--sp))', color: '#333333' }}
          />
          <BlueButton
            label={StrRes.save}
            busy={logic.action.busy}
            onTap={() => unawaited(logic.setupName(), 'SetupUserNameLogic.setupName')}
          />
        </UnderlinedLine>
      </PageColumn>
    </TouchCloseSoftKeyboard>
  );
});
export default SetupUserNamePage;
