/*
 * Shows a hint and two switches, one for the phone number and one for the ID. Each click calls a
 * toggle on the shared logic object, MobX notes the changed flag, and the observing rows draw the
 * switch in its new position. The state lives in the logic alone; the components hold no copy.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SwitchButton } from '../../../widget/switch_button';
import { PageColumn } from '../../contacts/contacts_views';
import { SettingRow } from '../mine_views';
import { AddMyMethodLogic } from './add_my_method_logic';

export class AddMyMethodBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddMyMethodLogic, () => new AddMyMethodLogic());
  }
}
export { AddMyMethodBinding as binding };

/**
 * Neither row passes onTap, so SettingRow's arrow default comes out false and the switch is the
 * row's only control.
 */
const Rows = observer(function Rows({ logic }: { readonly logic: AddMyMethodLogic }) {
  return (
    <div data-testid="add-my-method-rows">
      <SettingRow
        title={StrRes.phoneNum}
        extra={
          <SwitchButton
            on={logic.phone}
            label={StrRes.phoneNum}
            onClickSwitchBtn={() => logic.togglePhone()}
          />
        }
      />
      <SettingRow
        title={StrRes.idCode}
        extra={
          <SwitchButton
            on={logic.idCode}
            label={StrRes.idCode}
            onClickSwitchBtn={() => logic.toggleIDCode()}
          />
        }
      />
    </div>
  );
});

/** "添加我的方式": by phone number and by ID. */
const AddMyMethodPage = observer(function AddMyMethodPage() {
  // The function form of useState runs the lookup for the first render and keeps that instance
  // through later ones.
  const [logic] = useState(() => Get.find(AddMyMethodLogic));
  return (
    <PageColumn testId="add-my-method-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.addMyMethod })}
      <p style={{ ...PageStyle.ts_999999_12sp, margin: 0, padding: `${w(24)} ${w(30)} ${w(12)}` }}>
        {StrRes.addMyMethodHint}
      </p>
      <Rows logic={logic} />
    </PageColumn>
  );
});
export default AddMyMethodPage;
