/*
 * Shows past calls in two tabs, all and missed, with a row for each record. The logic owns both
 * lists and the tab index; Body observes them and passes them down to two columns that are laid
 * over each other. A tap on a row asks the logic to open the call sheet, and a swipe asks it to
 * remove the record, which replaces both lists and so redraws both columns. The exported helpers
 * turn a record into its row key and texts.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, w } from '@tavelin/toolkit';
import type { CallRecords } from '../../../utils/data_persistence';
import { IMUtil } from '../../../utils/im_util';
import { AvatarView } from '../../../widget/avatar_view';
import { CustomTabBar } from '../../../widget/custom_tab_bar';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { SwipeDismissRow } from '../../../widget/swipe_dismiss_row';
import { PageColumn } from '../../contacts/contacts_views';
import { CallRecordsLogic } from './call_records_logic';

export class CallRecordsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(CallRecordsLogic, () => new CallRecordsLogic());
  }
}
export { CallRecordsBinding as binding };

/**
 * Marks a call that wasn't connected, in either tab.
 */
const MISSED = '#F33E37';

// Two stored calls may share the other party and the moment ("uid_date" would collide): each row
// is keyed by its record object instead.
const rowKeys = new WeakMap<CallRecords, number>();
/**
 * Counts up for as long as the module is loaded and is never reset, so a number is not given to
 * two records: the first record asked about gets 0, the next gets 1.
 */
let nextRowKey = 0;
export function callRowKey(record: CallRecords): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    // The key is remembered per object, so a redraw finds the same one and React keeps the row.
    // The weak map doesn't keep deleted records in memory. A record listed in both tabs has one
    // key for both, which is fine because keys need to differ only within a column.
    rowKeys.set(record, key);
  }
  return key;
}

/** The second line: "[视频]" or "[语音]" directly followed by the call's date. */
export function callKindAndDate(record: CallRecords): string {
  // Anything other than 'video', including an empty or absent type, reads as a voice call.
  const kind = record.type === 'video' ? StrRes.video : StrRes.voice;
  return `[${kind}]${IMUtil.getCallTimeline(record.date ?? 0)}`;
}

/** The right-hand text: a connected call's length, else which side called. */
export function callEndText(record: CallRecords): string {
  // Only a strict true shows a length: a duration of 75 gives "01:15". A null or absent success
  // falls through to the direction.
  if (record.success === true) {
    return IMUtil.seconds2HMS(record.duration ?? 0);
  }
  // An absent direction reads as an outgoing call.
  return record.incomingCall === true ? StrRes.incomingCall : StrRes.outgoingCall;
}

/**
 * A plain component: it redraws through its parent, and the logic is passed in for the tap and the
 * swipe. The swipe's confirmation is the removal itself, so remove has already changed both lists
 * when the promise resolves. Its result is true while the record was still listed, and false for a
 * repeat.
 */
function CallRow({ record, logic }: { readonly record: CallRecords; readonly logic: CallRecordsLogic }) {
  const connected = record.success === true;
  // Despite its name, this holds the red when the call wasn't connected; it colours the second
  // line and the text on the right.
  const grey = connected ? '#999999' : MISSED;
  return (
    <SwipeDismissRow testId="call-record-row" confirmDismiss={() => Promise.resolve(logic.remove(record))}>
      <div
        role="button"
        tabIndex={0}
        className="im-ink"
        onClick={() => logic.call(record)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: w(132),
          padding: `0 ${w(30)}`,
          background: '#FFFFFF',
          gap: w(24),
        }}
      >
        <AvatarView size={ScreenUtil.w(88)} url={record.icon} isCircle />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <span
            style={{
              ...PageStyle.ts_333333_16sp,
              color: connected ? '#333333' : MISSED,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {record.name ?? ''}
          </span>
          <span style={{ ...PageStyle.ts_999999_12sp, color: grey }}>{callKindAndDate(record)}</span>
        </div>
        <span
          data-testid="call-record-end"
          style={{ ...PageStyle.ts_999999_12sp, color: grey, flex: 'none' }}
        >
          {callEndText(record)}
        </span>
      </div>
    </SwipeDismissRow>
  );
}

function CallColumn({
  records,
  visible,
  testId,
  logic,
}: {
  /**
   * The logic puts a new array in place of the old one on each removal, so this list is never
   * changed while it is being drawn.
   */
  readonly records: readonly CallRecords[];
  /**
   * Hiding uses visibility and not display: none, which would take the column out of the layout.
   */
  readonly visible: boolean;
  readonly testId: string;
  readonly logic: CallRecordsLogic;
}) {
  // Both lists stay laid out, one over the other, so each keeps its scroll position.
  return (
    <div
      data-testid={testId}
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {records.map((record) => (
        <CallRow key={callRowKey(record)} record={record} logic={logic} />
      ))}
    </div>
  );
}

/**
 * The index and both lists are read here, during an observed render. CallColumn and CallRow are
 * not observers and depend on this component for new props, so moving these reads into them would
 * stop the redraws.
 */
const Body = observer(function Body({ logic }: { readonly logic: CallRecordsLogic }) {
  return (
    <>
      <CustomTabBar
        index={logic.index}
        tabs={[StrRes.allCall, StrRes.missedCall]}
        onTabChanged={(i) => logic.switchTab(i)}
        showUnderline
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <CallColumn
          records={logic.allList}
          visible={logic.index === 0}
          testId="call-records-all"
          logic={logic}
        />
        <CallColumn
          records={logic.missedList}
          visible={logic.index === 1}
          testId="call-records-missed"
          logic={logic}
        />
      </div>
    </>
  );
});

/** "通话": all and missed calls; a swipe deletes one, a tap offers the call sheet. */
const CallRecordsPage = observer(function CallRecordsPage() {
  // One logic is kept while the page is mounted; it carries the deletions not yet written, so all
  // rows must work on the same instance.
  const [logic] = useState(() => Get.find(CallRecordsLogic));
  return (
    <PageColumn testId="call-records-page">
      {EnterpriseTitleBar.back({ title: StrRes.call })}
      <SearchBox enabled={false} margin={`${w(20)} ${w(30)}`} />
      <Body logic={logic} />
    </PageColumn>
  );
});
export default CallRecordsPage;
