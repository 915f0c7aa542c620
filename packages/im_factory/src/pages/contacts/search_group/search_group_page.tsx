/*
 * Searches the group list handed over by the route and shows the hits with the matching part of
 * the name marked. Typing changes the logic's controller, its listener filters the groups, and the
 * new resultList redraws Results. No request is made for a search.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { TintedPicture } from '../../../widget/tinted_picture';
import { PageColumn } from '../contacts_views';
import { GroupAssets } from '../group_assets';
import { GroupRow } from '../group_rows';
import { HighlightText } from '../search_friend/search_friend_page';
import { SearchGroupLogic } from './search_group_logic';

export class SearchGroupBinding implements Bindings {
  dependencies(): void {
    // Registered without a tag, and the page finds it without one; the two calls have to agree.
    Get.lazyPut(SearchGroupLogic, () => new SearchGroupLogic());
  }
}
export { SearchGroupBinding as binding };

/**
 * Groups with a null name never reach these rows, since the search filters them out; the
 * empty-string fallback only satisfies the type. Matching ignores letter case, so typing "ab" also
 * finds "Abc".
 */
const Results = observer(function Results({ logic }: { readonly logic: SearchGroupLogic }) {
  const key = logic.key;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-group-results">
      {logic.resultList.map((group) => (
        <GroupRow
          key={group.groupID}
          testId="search-group-row"
          group={group}
          name={<HighlightText text={group.groupName ?? ''} keyText={key} />}
        />
      ))}
    </div>
  );
});

/** Searches the loaded groups by name, on the device. */
const SearchGroupPage = observer(function SearchGroupPage() {
  // Kept in state so that renders caused by typing reuse the same controller and results.
  const [logic] = useState(() => Get.find(SearchGroupLogic));
  return (
    <PageColumn testId="search-group-page">
      {EnterpriseTitleBar.searchTitle({
        searchBox: (
          <SearchBox
            controller={logic.searchCtrl}
            focusNode={(element) => logic.focusNode.attach(element)}
            hintText={StrRes.searchGroupHint}
            autofocus
            clearBtn={
              <span style={{ display: 'inline-flex', padding: `0 ${w(20)}` }}>
                <TintedPicture src={GroupAssets.clearInput} color="#999999" width={w(32)} height={w(32)} />
              </span>
            }
          />
        ),
      })}
      <Results logic={logic} />
    </PageColumn>
  );
});
export default SearchGroupPage;
