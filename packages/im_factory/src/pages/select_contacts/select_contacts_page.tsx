import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, Nav, ScreenUtil, unawaited, useRoute, w } from '@tavelin/toolkit';
import { AvatarView } from '../../widget/avatar_view';
import { buildAzListItemView } from '../../widget/az_list_item_view';
import { CustomTabBar, CustomTabBar2 } from '../../widget/custom_tab_bar';
import type { TabInfo } from '../../widget/custom_tab_bar';
import { EnterpriseTitleBar } from '../../widget/enterprise_title_bar';
import { SearchBox } from '../../widget/search_box';
import { WrapAzListView } from '../../widget/wrap_az_list_view';
import { ContactsAssets } from '../contacts/contacts_assets';
import { PageColumn } from '../contacts/contacts_views';
import { selectContactsArgument, SelectContactsLogic, SHOWN_LIMIT } from './select_contacts_logic';
import { routeTag, useRouteTag } from '../../routes/split_route';

export class SelectContactsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SelectContactsLogic, () => new SelectContactsLogic(), { tag: routeTag() });
  }
}
export { SelectContactsBinding as binding };

const fill = (format: string, ...values: (string | number)[]) =>
  values.reduce<string>((text, value) => text.replace('%s', String(value)), format);

const tabInfos = (): TabInfo[] => [
  {
    label: StrRes.selectByFriends,
    selectedStyle: PageStyle.ts_1D6BED_14sp,
    unselectedStyle: PageStyle.ts_666666_14sp,
    imgWidth: w(88),
    imgHeight: w(88),
    selectedImg: ContactsAssets.tabFriendSel,
    unselectedImg: ContactsAssets.tabFriendNor,
  },
  {
    label: StrRes.selectByGroup,
    selectedStyle: PageStyle.ts_1D6BED_14sp,
    unselectedStyle: PageStyle.ts_666666_14sp,
    imgWidth: w(88),
    imgHeight: w(88),
    selectedImg: ContactsAssets.tabGroupSel,
    unselectedImg: ContactsAssets.tabGroupNor,
  },
];

const FriendListView = observer(function FriendListView({ logic }: { readonly logic: SelectContactsLogic }) {
  const multi = logic.isMultiModel;
  // Read here, so that a tick redraws the rows (the list's row builder runs untracked).
  const ticked = logic.checkedList;
  return (
    <WrapAzListView
      data={logic.contactsList}
      itemBuilder={(info) => {
        const fixed = multi && logic.isDefaultChecked(info);
        return buildAzListItemView(info.getShowName(), info.faceURL, {
          isMultiModel: multi,
          checked: multi && (fixed || ticked.some((c) => c.equals(info))),
          enabled: !fixed,
          onTap: fixed ? undefined : () => unawaited(logic.selectedContacts(info), 'selectedContacts'),
        });
      }}
    />
  );
});

/** The ticked friends, each with "移除"; "确定" goes back to the picker. */
const ConfirmView = observer(function ConfirmView({ logic }: { readonly logic: SelectContactsLogic }) {
  return (
    <PageColumn testId="select-contacts-confirm">
      {EnterpriseTitleBar.back({
        showBackArrow: false,
        actions: [
          <button
            key="sure"
            type="button"
            onClick={() => Nav.back()}
            style={{
              marginRight: w(30),
              border: 'none',
              background: 'none',
              ...PageStyle.ts_1B72EC_16sp,
              cursor: 'pointer',
            }}
          >
            {StrRes.sure}
          </button>,
        ],
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {logic.checkedList.map((info) => (
          <div
            key={info.userID}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              height: w(128),
              padding: `0 ${w(30)}`,
            }}
          >
            <AvatarView size={ScreenUtil.w(88)} url={info.faceURL} isCircle />
            <span style={{ ...PageStyle.ts_333333_16sp, flex: 1 }}>{info.getShowName()}</span>
            <button
              type="button"
              onClick={() => logic.removeContacts(info)}
              style={{ border: 'none', background: 'none', ...PageStyle.ts_F44038_13sp, cursor: 'pointer' }}
            >
              {StrRes.remove}
            </button>
          </div>
        ))}
      </div>
    </PageColumn>
  );
});

const BottomBar = observer(function BottomBar({ logic }: { readonly logic: SelectContactsLogic }) {
  const count = logic.checkedList.length;
  return (
    <div
      style={{
        flex: 'none',
        height: w(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(30)} env(safe-area-inset-bottom, 0px)`,
        background: '#FFFFFF',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <button
        type="button"
        onClick={() => {
          if (count > 0) {
            void Nav.push({ page: () => <ConfirmView logic={logic} /> });
          }
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          border: 'none',
          background: 'none',
          ...PageStyle.ts_1B72EC_14sp,
        }}
      >
        {fill(StrRes.selectedNum, count)}
        <img src={ContactsAssets.arrowUp} alt="" style={{ width: w(20), height: w(12) }} />
      </button>
      <button
        type="button"
        onClick={() => logic.confirmSelected()}
        style={{
          height: w(68),
          padding: `0 ${w(28)}`,
          border: 'none',
          borderRadius: 4,
          background: '#1D6BED',
          opacity: count > 0 ? 1 : 0.7,
          ...PageStyle.ts_FFFFFF_14sp,
        }}
      >
        {fill(StrRes.confirmNum, count, SHOWN_LIMIT)}
      </button>
    </div>
  );
});

/** The picker's content over its logic. */
export const PickerBody = observer(function PickerBody({ logic }: { readonly logic: SelectContactsLogic }) {
  const multi = logic.isMultiModel;
  return (
    <PageColumn testId="select-contacts-page">
      {EnterpriseTitleBar.back({ title: StrRes.createGroup })}
      <div style={{ padding: `${w(16)} ${w(30)}` }}>
        <SearchBox enabled={false} />
      </div>
      {multi ? (
        <CustomTabBar2
          tabs={tabInfos()}
          index={logic.index}
          onTabChanged={(i) => logic.switchTab(i)}
          margin={`${w(10)} 0`}
        />
      ) : (
        <CustomTabBar
          tabs={[StrRes.selectByFriends, StrRes.selectByGroup]}
          index={logic.index}
          onTabChanged={(i) => logic.switchTab(i)}
        />
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.index === 0 ? <FriendListView logic={logic} /> : null}
      </div>
      {multi ? <BottomBar logic={logic} /> : null}
    </PageColumn>
  );
});

function PickerContent() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(SelectContactsLogic, tag));
  return <PickerBody logic={logic} />;
}

/** The contact picker. Arguments other than our own (a link's query map) show not-found. */
export default function SelectContactsPage() {
  if (selectContactsArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <PickerContent />;
}
