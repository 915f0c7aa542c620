/*
 * Filters a friend list by the text typed in the title bar and marks the matching parts of each
 * name. The search field writes to the logic's controller, whose listener runs the search and sets
 * the key and the results. Only the Results component observes these, so typing redraws the rows
 * and not the title bar. HighlightText is exported, and the group search uses it as well.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w, ScreenUtil } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { highlightPieces } from '../contacts_lists';
import { PageColumn } from '../contacts_views';
import { SearchFriendLogic } from './search_friend_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class SearchFriendBinding implements Bindings {
  dependencies(): void {
    // Creation is deferred until the page asks for the logic with this tag; the constructor then
    // reads the route's argument for the friend list.
    Get.lazyPut(SearchFriendLogic, () => new SearchFriendLogic(), { tag: routeTag() });
  }
}
export { SearchFriendBinding as binding };

/** `text` with every occurrence of `key` in the highlight style; text nodes only. */
export function HighlightText({ text, keyText }: { readonly text: string; readonly keyText: string }) {
  // The pieces can use their position as key: they hold no state and are computed afresh from the
  // text and the key on each render.
  return (
    <span
      style={{
        ...PageStyle.ts_333333_16sp,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {highlightPieces(text, keyText).map((piece, i) =>
        piece.hit ? (
          <mark key={i} style={{ ...PageStyle.ts_1B72EC_16sp, background: 'none' }}>
            {piece.text}
          </mark>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

const Results = observer(function Results({ logic }: { readonly logic: SearchFriendLogic }) {
  // Read here, inside the observer, because HighlightText observes nothing itself. The search sets
  // key and results in one action, so the marks fit the rows shown.
  const key = logic.key;
  return (
    <div style={{ flex: 1, overflowY: 'auto' }} data-testid="search-friend-results">
      {logic.results.map((info) => (
        <div
          key={info.userID}
          role="button"
          tabIndex={0}
          className="im-ink"
          data-testid="search-friend-row"
          style={{ display: 'flex', alignItems: 'center', gap: w(24), height: w(128), padding: `0 ${w(30)}` }}
        >
          <AvatarView size={ScreenUtil.w(88)} url={info.faceURL} isCircle />
          <HighlightText text={info.getShowName()} keyText={key} />
        </div>
      ))}
    </div>
  );
});

/** Searches the friend list by shown name. */
export default function SearchFriendPage() {
  const tag = useRouteTag();
  // Found once and then kept, so the controller and focus node given to the search box stay the
  // same between renders.
  const [logic] = useState(() => Get.find(SearchFriendLogic, tag));
  return (
    <PageColumn testId="search-friend-page">
      {EnterpriseTitleBar.searchTitle({
        searchBox: (
          <SearchBox
            controller={logic.searchCtrl}
            focusNode={(element) => logic.focusNode.attach(element)}
            hintText={StrRes.searchFriend}
            autofocus
            clearBtn={
              <span aria-hidden style={{ ...PageStyle.ts_999999_16sp, padding: `0 ${w(20)}` }}>
                ✕
              </span>
            }
          />
        ),
      })}
      <Results logic={logic} />
    </PageColumn>
  );
}
