/*
 * Shows the signed-in user's ID on one line with a button that copies it. The binding registers
 * the logic, the page finds it once and asks it for both the ID and the copy.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BlueButton, PageColumn } from '../../contacts/contacts_views';
import { UnderlinedLine } from '../mine_views';
import { MyIDLogic } from './my_id_logic';

export class MyIDBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyIDLogic, () => new MyIDLogic());
  }
}
export { MyIDBinding as binding };

/** "ID号": the own ID with "复制". */
const MyIDPage = observer(function MyIDPage() {
  const [logic] = useState(() => Get.find(MyIDLogic));
  // Empty before the IM sign-in; the button is then left out, so an empty string cannot be copied
  // from here. The getter reads the core at each render.
  const uid = logic.uid;
  return (
    <PageColumn testId="my-id-page">
      {EnterpriseTitleBar.back({ title: StrRes.idCode })}
      <UnderlinedLine>
        <span
          data-testid="my-id"
          style={{ flex: 1, fontSize: 'calc(40 * var(--sp))', color: '#333333', wordBreak: 'break-all' }}
        >
          {uid}
        </span>
        {uid === '' ? null : (
          <BlueButton label={StrRes.copy} onTap={() => unawaited(logic.copy(), 'MyIDLogic.copy')} />
        )}
      </UnderlinedLine>
    </PageColumn>
  );
});
export default MyIDPage;
