/*
 * Shows two menu rows, one for scanning a group's QR card and one for looking a group up by ID. A
 * tap goes to the logic, which passes it straight on to the navigator, so the page holds no data
 * and has nothing to load or wait for.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { MenuRow, PageColumn } from '../../contacts/contacts_views';
import { GroupAssets } from '../../contacts/group_assets';
import { JoinGroupLogic } from './join_group_logic';

export class JoinGroupBinding implements Bindings {
  dependencies(): void {
    // Unlike the pages that work on a given group, this logic needs no route argument, so it can
    // be built with nothing checked first.
    Get.lazyPut(JoinGroupLogic, () => new JoinGroupLogic());
  }
}
export { JoinGroupBinding as binding };

/** "加入群聊": scan a group's QR card, or look a group up by its ID. */
const JoinGroupPage = observer(function JoinGroupPage() {
  // One logic is kept for the life of the mounted page, and both rows call it.
  const [logic] = useState(() => Get.find(JoinGroupLogic));
  return (
    <PageColumn testId="join-group-page">
      {EnterpriseTitleBar.back({ title: StrRes.joinGroup })}
      <MenuRow
        icon={GroupAssets.scanGroupQrcode}
        title={StrRes.scanQrcodeJoin}
        description={StrRes.scanQrCodeJoinHint}
        onTap={() => logic.scanner()}
      />
      <MenuRow
        icon={GroupAssets.groupId}
        title={StrRes.groupIdJoin}
        description={StrRes.groupIdJoinHint}
        onTap={() => logic.search()}
      />
    </PageColumn>
  );
});
export default JoinGroupPage;
