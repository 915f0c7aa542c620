/*
 * Shows the signed-in user's own details as a list of rows and passes each tap on to MyInfoLogic.
 * The binding registers the logic's factory, the page looks the logic up once and hands it to
 * Rows, which reads the record and renders it. Changes are left to the logic: the gender row, for
 * instance, gives it openGenderSheet as a callback, so the logic decides when the sheet opens and
 * what a pick does.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomSheetView, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, Nav, ScreenUtil, unawaited, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { PageColumn } from '../../contacts/contacts_views';
import { MineAssets } from '../mine_assets';
import { RowsGap, SettingRow } from '../mine_views';
import { birthText, Gender, genderKey, MyInfoLogic } from './my_info_logic';

export class MyInfoBinding implements Bindings {
  dependencies(): void {
    // Registered under the class that the page passes to Get.find, so both places have to name the
    // same one.
    Get.lazyPut(MyInfoLogic, () => new MyInfoLogic());
  }
}
export { MyInfoBinding as binding };

/** "男" (its top corners curved) and "女" over the sheet's own "取消". */
function openGenderSheet(onPick: (gender: number) => void): void {
  // Opening the sheet isn't awaited, so this function returns at once and the choice comes back
  // only through onPick. Cancelling leaves onPick uncalled.
  unawaited(
    Nav.bottomSheet(() => (
      <BottomSheetView
        items={[
          { title: StrRes.man, borderRadius: `${w(30)} ${w(30)} 0 0`, onTap: () => onPick(Gender.man) },
          { title: StrRes.woman, onTap: () => onPick(Gender.woman) },
        ]}
      />
    )),
    'MyInfoPage.genderSheet',
  );
}

const Rows = observer(function Rows({ logic }: { readonly logic: MyInfoLogic }) {
  // May be undefined, so the rows below fall back to blanks. Gender needs its own check because
  // genderKey reads a field of the record. Phone and email get no onTap: they are display only.
  const record = logic.record;
  return (
    <div data-testid="my-info-rows">
      <SettingRow
        title={StrRes.avatar}
        extra={<AvatarView size={ScreenUtil.w(72)} url={record?.faceURL} isCircle />}
        onTap={() => logic.openPhotoSheet()}
      />
      <SettingRow title={StrRes.nickname} value={record?.getShowName()} onTap={() => logic.setupUserName()} />
      <SettingRow
        title={StrRes.gender}
        value={record === undefined ? '' : StrRes[genderKey(record.gender)]}
        onTap={() => logic.selectGender(openGenderSheet)}
      />
      <SettingRow
        title={StrRes.birthday}
        value={birthText(record?.birth)}
        onTap={() => unawaited(logic.openDatePicker(), 'MyInfoLogic.openDatePicker')}
      />
      <SettingRow title={StrRes.phoneNum} value={record?.phoneNumber ?? ''} />
      <SettingRow title={StrRes.email} value={record?.email ?? ''} />
      <SettingRow
        title={StrRes.qrcodeCarte}
        extra={<img src={MineAssets.qrcodeSmall} alt="" style={{ width: w(36), height: w(36) }} />}
        onTap={() => logic.myQrcode()}
      />
      <SettingRow title={StrRes.idCode} onTap={() => logic.myID()} />
    </div>
  );
});

/** "我的信息": the own IM record, each row leading to its editor. */
const MyInfoPage = observer(function MyInfoPage() {
  // The initializer runs once per mount, which keeps the same logic across re-renders.
  const [logic] = useState(() => Get.find(MyInfoLogic));
  return (
    <PageColumn testId="my-info-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.myInfo })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RowsGap />
        <Rows logic={logic} />
      </div>
    </PageColumn>
  );
});
export default MyInfoPage;
