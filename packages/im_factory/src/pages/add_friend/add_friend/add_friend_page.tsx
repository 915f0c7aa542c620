/*
 * Draws the add-friend page: a search field that acts as a button, then rows for the own QR card
 * and the scanner. Taps go to AddFriendLogic, which the binding must have registered under the
 * route's tag before the page looks it up.
 */
import { useState } from 'react';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { ContactsAssets } from '../../contacts/contacts_assets';
import { MenuRow, PageColumn } from '../../contacts/contacts_views';
import { AddFriendLogic } from './add_friend_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class AddFriendBinding implements Bindings {
  dependencies(): void {
    // The tag used here must equal the one useRouteTag gives the page, or the lookup there finds
    // no registration.
    Get.lazyPut(AddFriendLogic, () => new AddFriendLogic(), { tag: routeTag() });
  }
}
export { AddFriendBinding as binding };

/** "添加": the ID search, the own QR card and the scanner. */
export default function AddFriendPage() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(AddFriendLogic, tag));
  // The search box takes no input here: it is disabled and its wrapper ignores pointer events, so
  // a tap falls through to the outer div, which opens the real search page.
  return (
    <PageColumn testId="add-friend-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({ title: StrRes.add })}
      <div
        role="button"
        tabIndex={0}
        aria-label={StrRes.searchDescribe}
        onClick={() => logic.toSearchPage()}
        style={{
          background: '#FFFFFF',
          padding: `${w(16)} ${w(30)}`,
          marginBottom: w(20),
          cursor: 'pointer',
        }}
      >
        <div style={{ pointerEvents: 'none' }}>
          <SearchBox enabled={false} hintText={StrRes.searchDescribe} />
        </div>
      </div>
      <MenuRow
        icon={ContactsAssets.myQrcode}
        title={StrRes.myQrcode}
        description={StrRes.inviteScan}
        onTap={() => logic.toMyQrcode()}
      />
      <MenuRow
        icon={ContactsAssets.scanBlue}
        title={StrRes.scan}
        description={StrRes.scanQrcodeCarte}
        onTap={() => logic.toScanQrcode()}
      />
    </PageColumn>
  );
}
