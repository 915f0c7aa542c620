// The group QR code page: the card others scan to join the group.
import { PageStyle, StrRes } from '@tavelin/component_factory';
import { w } from '@tavelin/toolkit';
import { GroupCardPage } from '../id/group_card';
import { useRegisteredLogic } from '../page_registration';
import { GroupQrcodeLogic } from './group_qrcode_logic';
import { QrSymbol } from './qr_symbol';

/**
 * Builds the code's text from the group ID on each render, but QrSymbol memoizes by text, so the
 * path is recomputed only when that text changes. The gradient box centres itself in the card's
 * column, and its padding leaves a coloured frame around the white quiet zone.
 */
export function GroupQrcodeView({ logic }: { readonly logic: GroupQrcodeLogic }) {
  return (
    <GroupCardPage title={StrRes.groupQrcode} info={logic.info}>
      <p style={{ ...PageStyle.ts_999999_14sp, margin: `${w(48)} 0 0`, textAlign: 'center' }}>
        {StrRes.groupQrcodeTips}
      </p>
      <div
        style={{
          alignSelf: 'center',
          marginTop: w(40),
          padding: w(16),
          borderRadius: w(12),
          background: 'linear-gradient(180deg, #4C8DF6 0%, #7B5CF0 100%)',
        }}
      >
        <QrSymbol text={logic.buildQRContent()} size={w(420)} />
      </div>
    </GroupCardPage>
  );
}

/**
 * The logic's onInit reads the group from the route's arguments, so opening this route without a
 * group throws.
 */
export default function GroupQrcodePage() {
  return <GroupQrcodeView logic={useRegisteredLogic('/group_qrcode', GroupQrcodeLogic)} />;
}
