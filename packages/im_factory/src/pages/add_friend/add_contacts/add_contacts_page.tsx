/*
 * Draws the add hub as two titled groups of rows and hands each tap to AddContactsLogic, which
 * opens the next page. The binding registers that logic under the route's tag and the page looks
 * it up under the same tag, so the binding has to run before the first render.
 */
import { useState } from 'react';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { ContactsAssets } from '../../contacts/contacts_assets';
import { MenuRow, PageColumn, SectionTitle } from '../../contacts/contacts_views';
import { AddContactsLogic } from './add_contacts_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class AddContactsBinding implements Bindings {
  dependencies(): void {
    // Only registers the factory; the logic is built at the first lookup. The tag keeps this
    // route's instance apart from one registered under another tag.
    Get.lazyPut(AddContactsLogic, () => new AddContactsLogic(), { tag: routeTag() });
  }
}
export { AddContactsBinding as binding };

/** "添加": create or join a group, search a user by ID, scan a card. */
export default function AddContactsPage() {
  const tag = useRouteTag();
  // The lookup sits in the useState initializer, so later renders keep the instance found at mount
  // instead of asking the registry again.
  const [logic] = useState(() => Get.find(AddContactsLogic, tag));
  return (
    <PageColumn testId="add-contacts-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({ title: StrRes.add })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <SectionTitle text={StrRes.createAndJoinGroup} />
        <MenuRow
          icon={ContactsAssets.createGroup}
          title={StrRes.createGroup}
          description={StrRes.createGroupDescribe}
          onTap={() => logic.crateGroup()}
        />
        <MenuRow
          icon={ContactsAssets.joinGroup}
          title={StrRes.joinGroup}
          description={StrRes.joinGroupDescribe}
          onTap={() => logic.joinGroup()}
        />
        <SectionTitle text={StrRes.addFriend} />
        <MenuRow
          icon={ContactsAssets.searchBlue}
          title={StrRes.search}
          description={StrRes.searchDescribe}
          onTap={() => logic.toSearchPage()}
        />
        <MenuRow
          icon={ContactsAssets.scanBlue}
          title={StrRes.scan}
          description={StrRes.scanDescribe}
          onTap={() => logic.toScanQrcode()}
        />
      </div>
    </PageColumn>
  );
}
