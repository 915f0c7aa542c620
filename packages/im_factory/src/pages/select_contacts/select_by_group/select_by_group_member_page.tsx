import { PageStyle } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { ContactsAssets } from '../../contacts/contacts_assets';
import { PageColumn } from '../../contacts/contacts_views';
import { routeTag } from '../../../routes/split_route';

/** Picking by group member has nothing to do yet. */
export class SelectByGroupMemberLogic {}

export class SelectByGroupMemberBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SelectByGroupMemberLogic, () => new SelectByGroupMemberLogic(), { tag: routeTag() });
  }
}
export { SelectByGroupMemberBinding as binding };

/** The placeholder for picking by group member. */
export default function SelectByGroupMemberPage() {
  return (
    <PageColumn testId="select-by-group-member-page">
      {EnterpriseTitleBar.back({})}
      <div style={{ padding: `${w(16)} ${w(30)}` }}>
        <SearchBox />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(30)}` }}>
        <img src={ContactsAssets.next} alt="" style={{ width: w(16), height: w(28) }} />
        <span style={PageStyle.ts_999999_14sp}>群成员</span>
      </div>
    </PageColumn>
  );
}
