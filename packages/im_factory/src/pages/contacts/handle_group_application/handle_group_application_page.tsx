/*
 * Shows a single join application and lets the user approve or reject it. The page first checks
 * the route's arguments and mounts Body only when they hold both records; Body then finds the
 * logic, whose factory reads the same route. That order matters, because
 * HandleGroupApplicationLogic.fromRoute throws on arguments the check refuses. Either button runs
 * the core's call under the loading overlay, and the route closes with true once it succeeds,
 * while a failed call leaves the page open.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, unawaited, useRoute, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { ImageButton } from '../../../widget/image_button';
import { ContactsAssets } from '../contacts_assets';
import { PageColumn } from '../contacts_views';
import { handleArguments, HandleGroupApplicationLogic } from './handle_group_application_logic';

/**
 * The factory goes through fromRoute because this logic can't be built without its two records;
 * the constructor requires them, unlike its optional deps.
 */
export class HandleGroupApplicationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(HandleGroupApplicationLogic, () => HandleGroupApplicationLogic.fromRoute());
  }
}
export { HandleGroupApplicationBinding as binding };

/**
 * The colour is written after the spread text style on purpose: later keys win in an object
 * literal, so moving it above the spread would let a colour in the preset replace the one passed
 * in.
 */
function WideButton({
  label,
  color,
  onTap,
}: {
  readonly label: string;
  readonly color: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="im-ink"
      onClick={onTap}
      style={{
        width: '100%',
        height: w(100),
        border: 'none',
        background: '#FFFFFF',
        ...PageStyle.ts_333333_16sp,
        color,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * Kept apart from the page so that the lookup in its useState runs after the argument check; hooks
 * can't be placed behind a condition inside one component. Both records are readonly on the logic,
 * so the page shows the application as it was when opened. The group record serves just the name
 * drawn here, whereas approve and reject take both IDs from the application. In the reason text,
 * pre-wrap keeps the applicant's line breaks and break-word stops a long unbroken string from
 * overflowing.
 */
const Body = observer(function Body() {
  const [logic] = useState(() => Get.find(HandleGroupApplicationLogic));
  const { aInfo, gInfo } = logic;
  return (
    <PageColumn testId="handle-group-application-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.groupApplicationNotification, showShadow: false })}
      <div style={{ background: '#FFFFFF', padding: `${w(30)} ${w(30)} ${w(40)}`, marginBottom: w(20) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
          <AvatarView size={ScreenUtil.w(100)} url={aInfo.userFaceURL} isCircle />
          <span style={{ ...PageStyle.ts_333333_18sp, flex: 1 }}>{aInfo.nickname ?? ''}</span>
          <ImageButton imgPath={ContactsAssets.next} width={w(16)} height={w(28)} />
        </div>
        <div
          style={{
            marginTop: w(30),
            padding: w(24),
            background: '#EEEEEE',
            borderRadius: w(12),
            display: 'flex',
            flexDirection: 'column',
            gap: w(10),
          }}
        >
          <span style={PageStyle.ts_666666_14sp}>
            {StrRes.applyJoin}
            <span style={{ ...PageStyle.ts_1B72EC_14sp, marginLeft: w(10) }}>{gInfo.groupName ?? ''}</span>
          </span>
          <span style={PageStyle.ts_666666_14sp}>{StrRes.applyReason}</span>
          <span style={{ ...PageStyle.ts_333333_14sp, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}>
            {aInfo.reqMsg ?? ''}
          </span>
          <span style={PageStyle.ts_1B72EC_14sp}>{StrRes.reply}</span>
        </div>
      </div>
      <WideButton
        label={StrRes.passGroupApplication}
        color="#1B72EC"
        onTap={() => unawaited(logic.approve(), 'HandleGroupApplicationLogic.approve')}
      />
      <div style={{ height: 1 }} />
      <WideButton
        label={StrRes.rejectGroupApplication}
        color="#999999"
        onTap={() => unawaited(logic.reject(), 'HandleGroupApplicationLogic.reject')}
      />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(24),
          marginTop: w(60),
        }}
      >
        <span style={PageStyle.ts_1B72EC_14sp}>{StrRes.addBlacklist}</span>
        <span style={{ width: 1, height: w(24), background: '#CCCCCC' }} />
        <span style={PageStyle.ts_1B72EC_14sp}>{StrRes.complaint}</span>
      </div>
    </PageColumn>
  );
});

/** One join application: approve or reject it. */
const HandleGroupApplicationPage = observer(function HandleGroupApplicationPage() {
  // The check uses instanceof, so a plain object with matching fields, such as a map built from a
  // link, ends at NotFoundPage. useRoute is called before the branch and therefore on each render,
  // as React requires of hooks.
  if (handleArguments(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  // Mounting Body is what triggers the logic's lookup, so it has to stay below the guard.
  return <Body />;
});
export default HandleGroupApplicationPage;
