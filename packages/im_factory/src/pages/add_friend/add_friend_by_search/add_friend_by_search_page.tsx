/*
 * Draws the ID search: a field in the title bar and a result area below it. Submitting runs the
 * logic's search, whose answer arrives in the observable `result` and redraws the result area;
 * tapping the found row opens the record. Field and logic share one text controller, so the search
 * reads the text as it stands at submission.
 */
import { useState, useSyncExternalStore } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, w } from '@tavelin/toolkit';
import { SearchType } from '../../../routes/im_route_arguments';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { ContactsAssets } from '../../contacts/contacts_assets';
import { PageColumn } from '../../contacts/contacts_views';
import { AddFriendBySearchLogic } from './add_friend_by_search_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class AddFriendBySearchBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AddFriendBySearchLogic, () => new AddFriendBySearchLogic(), { tag: routeTag() });
  }
}
export { AddFriendBySearchBinding as binding };

/**
 * Follows two sources: the observer tracks `result`, while the text needs its own subscription
 * because the controller is excluded from MobX tracking.
 */
const SearchResult = observer(function SearchResult({ logic }: { readonly logic: AddFriendBySearchLogic }) {
  const ctrl = logic.searchCtrl;
  const text = useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
  const result = logic.result;
  // undefined means no result has arrived yet, while "" means none found or a reset. Emptying the
  // field also sets "", so the text check is what keeps the not-found message off an empty field.
  if (text === '' || result === undefined) {
    return null;
  }
  if (result === '') {
    return (
      <div
        style={{
          background: '#FFFFFF',
          padding: `${w(40)} ${w(30)}`,
          textAlign: 'center',
          ...PageStyle.ts_999999_14sp,
        }}
      >
        {logic.searchType === SearchType.user ? StrRes.searchFriendNoResult : StrRes.notFindGroup}
      </div>
    );
  }
  // Shows the ID that was found, not the text being typed: after a hit on "u1", typing "u12" still
  // shows "u1" until another search answers.
  return (
    <button
      type="button"
      className="im-ink"
      data-testid="search-result-row"
      onClick={() => logic.viewInfo()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        width: '100%',
        height: w(128),
        padding: `0 ${w(30)}`,
        border: 'none',
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <img src={ContactsAssets.searchResult} alt="" style={{ width: w(80), height: w(80) }} />
      <span style={PageStyle.ts_333333_16sp}>{StrRes.searchPrefix}</span>
      <span style={PageStyle.ts_1B72EC_14sp}>{result}</span>
    </button>
  );
});

/** The search of a user (or a group) by its exact ID. */
export default function AddFriendBySearchPage() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(AddFriendBySearchLogic, tag));
  // Attaching the input element to the logic's focus node lets the logic return focus to the field
  // when it is emptied.
  return (
    <PageColumn testId="add-friend-by-search-page" background="#F6F6F6">
      {EnterpriseTitleBar.searchTitle({
        searchBox: (
          <SearchBox
            controller={logic.searchCtrl}
            focusNode={(element) => logic.focusNode.attach(element)}
            hintText={StrRes.searchDescribe}
            autofocus
            clearBtn={
              <span aria-hidden style={{ ...PageStyle.ts_999999_16sp, padding: `0 ${w(20)}` }}>
                ✕
              </span>
            }
            onSubmitted={() => unawaited(logic.search(), 'AddFriendBySearchLogic.search')}
          />
        ),
      })}
      <SearchResult logic={logic} />
    </PageColumn>
  );
}
