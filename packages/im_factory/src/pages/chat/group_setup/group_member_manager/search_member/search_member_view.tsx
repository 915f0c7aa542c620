/*
 * Lists the members that match the typed text and hands the tapped one back. The text lives in the
 * logic's controller: a change makes the logic refill its observable result list, and also renders
 * this page again with the new text for the marking. Finding and marking both trim the text and
 * ignore case, so a change to one rule needs the same change in the other.
 */
import { observer } from 'mobx-react-lite';
import { PageStyle } from '@tavelin/component_factory';
import { ScreenUtil, w } from '@tavelin/toolkit';
import { useSyncExternalStore } from 'react';
import { AvatarView } from '../../../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../../../widget/enterprise_title_bar';
import { ensureImStyles } from '../../../../../widget/im_styles';
import { SearchBox } from '../../../../../widget/search_box';
import { useRegisteredLogic } from '../../page_registration';
import { SearchMemberLogic } from './search_member_logic';

/**
 * Resolved against this module's address, a form bundlers recognise; the path has to stay a
 * literal for the picture to be found at build time.
 */
const clearPicture = new URL('../../../../../../assets/images/ic_clear_input.webp', import.meta.url).href;

/** `text` cut into pieces, the occurrences of `needle` (trimmed, case ignored) marked as hits. */
export function highlightParts(text: string, needle: string): { text: string; hit: boolean }[] {
  // Comparison is in upper case, but the pieces are cut from the original text and keep their
  // case: "Anna" searched for " an " gives the hit "An" and the plain "na".
  const wanted = needle.trim().toUpperCase();
  const size = needle.trim().length;
  const parts: { text: string; hit: boolean }[] = [];
  // Also keeps the loop below finite: an empty needle would match the empty slice at once and move
  // on by zero.
  if (size === 0) {
    return [{ text, hit: false }];
  }
  let plain = '';
  let i = 0;
  while (i < text.length) {
    // Near the end slice returns just what is left, so no bounds check is needed.
    if (text.slice(i, i + size).toUpperCase() === wanted) {
      // The text gathered so far goes out before the hit to keep reading order. The check avoids
      // an empty piece when a hit opens the text or follows another.
      if (plain !== '') {
        parts.push({ text: plain, hit: false });
        plain = '';
      }
      parts.push({ text: text.slice(i, i + size), hit: true });
      // Jumps over the whole hit, so hits do not overlap: "aaa" searched for "aa" gives the hit
      // "aa" and the plain "a".
      i += size;
    } else {
      plain += text[i];
      i += 1;
    }
  }
  // What follows the last hit, or the whole text when there was none.
  if (plain !== '') {
    parts.push({ text: plain, hit: false });
  }
  return parts;
}

/** A text with the occurrences of `search` drawn in blue. */
function HighlightText({ text, search }: { readonly text: string; readonly search: string }) {
  return (
    <span
      style={{
        ...PageStyle.ts_333333_16sp,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {highlightParts(text, search).map((part, i) =>
        part.hit ? (
          <mark key={i} style={{ background: 'transparent', color: '#1B72EC' }}>
            {part.text}
          </mark>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/** The member search: the results of the typed text; a tap hands the member back. */
const SearchMemberPage = observer(function SearchMemberPage() {
  ensureImStyles();
  const logic = useRegisteredLogic('/search_member', SearchMemberLogic);
  const ctrl = logic.searchCtrl;
  // The controller is kept out of MobX, so observer alone would not notice its text. The hook
  // needs addListener to return the function that unsubscribes, and both methods are passed
  // without their object, so they must work unbound.
  const text = useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
  // The row key joins the ID with the position, so members without an ID still get distinct keys.
  return (
    <div
      data-testid="search-member-page"
      style={{ height: '100dvh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      {EnterpriseTitleBar.searchTitle({
        searchBox: (
          <SearchBox
            controller={ctrl}
            autofocus
            clearBtn={<img src={clearPicture} alt="" style={{ width: w(36), height: w(36) }} />}
          />
        ),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {logic.resultList.map((member, i) => (
          <div
            key={`${member.userID ?? ''}-${i}`}
            role="button"
            tabIndex={0}
            className="im-ink"
            data-testid="search-member-row"
            onClick={() => logic.selected(member)}
            onKeyDown={(event) => {
              // Enter does what a click does: the member object itself goes back, and the member
              // list looks for that same object in its selection.
              if (event.key === 'Enter') {
                logic.selected(member);
              }
            }}
            style={{
              height: w(128),
              padding: `0 ${w(44)}`,
              display: 'flex',
              alignItems: 'center',
              gap: w(24),
              borderBottom: '0.5px solid #E6E6E6',
            }}
          >
            <AvatarView size={ScreenUtil.w(88)} url={member.faceURL} isCircle />
            <HighlightText text={member.nickname ?? ''} search={text} />
          </div>
        ))}
      </div>
    </div>
  );
});

export default SearchMemberPage;
