/*
 * Draws a card with the user's avatar, name and QR symbol. The binding registers MyQrcodeLogic,
 * the page finds it once, and Card asks it for both the record and the text to encode. The symbol
 * carries the same prefix that parseQrPayload looks for, which is what lets the scanner recognise
 * the card.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { QrCodeView } from '../../../widget/qr_code_view';
import { PageColumn } from '../../contacts/contacts_views';
import { MyQrcodeLogic } from './my_qrcode_logic';

export class MyQrcodeBinding implements Bindings {
  dependencies(): void {
    // The constructor's default argument looks up IMController when this factory runs, so that
    // controller has to be registered by then.
    Get.lazyPut(MyQrcodeLogic, () => new MyQrcodeLogic());
  }
}
export { MyQrcodeBinding as binding };

const Card = observer(function Card({ logic }: { readonly logic: MyQrcodeLogic }) {
  const record = logic.record;
  // Undefined exactly when the record is. The card then still shows its frame and tip but leaves
  // out the symbol, so no code without a user behind it is drawn. For user ID u42 the text is
  // com.tavelin.main/addFriend/u42.
  const content = logic.buildQRContent();
  return (
    <div
      data-testid="my-qrcode-card"
      style={{
        margin: `${w(60)} ${w(50)} 0`,
        padding: `${w(50)} ${w(40)} ${w(60)}`,
        background: '#FFFFFF',
        borderRadius: w(16),
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: w(40),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
        <AvatarView size={ScreenUtil.w(96)} url={record?.faceURL} isCircle />
        <span
          data-testid="my-qrcode-name"
          style={{
            ...PageStyle.ts_000000_20sp,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record?.getShowName() ?? ''}
        </span>
      </div>
      <p style={{ ...PageStyle.ts_999999_12sp, margin: 0, textAlign: 'center' }}>{StrRes.qrcodeTips}</p>
      {content === undefined ? null : (
        <div style={{ alignSelf: 'center' }}>
          <QrCodeView text={content} size={176} margin={10} testId="my-qrcode-symbol" />
        </div>
      )}
    </div>
  );
});

/** "二维码": the own user card that the scanner turns into this user's profile. */
const MyQrcodePage = observer(function MyQrcodePage() {
  // Looked up in an initializer, so a re-render doesn't repeat the search.
  const [logic] = useState(() => Get.find(MyQrcodeLogic));
  return (
    <PageColumn testId="my-qrcode-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.qrcode })}
      <Card logic={logic} />
    </PageColumn>
  );
});
export default MyQrcodePage;
