/*
 * Draws the account settings page: a title bar, a gap and four rows over one logic object. The
 * binding registers how that object is built, the page looks it up once and hands it to the rows.
 * Taps go into the logic's methods, and observable changes come back by re-rendering the rows.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SwitchButton } from '../../../widget/switch_button';
import { PageColumn } from '../../contacts/contacts_views';
import { RowsGap, SettingRow } from '../mine_views';
import { AccountSetupLogic } from './account_setup_logic';

export class AccountSetupBinding implements Bindings {
  dependencies(): void {
    // Must have run before the page renders, because the page finds the logic under this same
    // class.
    Get.lazyPut(AccountSetupLogic, () => new AccountSetupLogic());
  }
}
export { AccountSetupBinding as binding };

/**
 * An observer of its own, so a flipped switch or a new language name re-renders the rows and not
 * the title bar.
 */
const Rows = observer(function Rows({ logic }: { readonly logic: AccountSetupLogic }) {
  return (
    <div data-testid="account-setup-rows">
      <SettingRow
        title={StrRes.notDisturbModel}
        extra={
          <SwitchButton
            on={logic.notDisturb}
            label={StrRes.notDisturbModel}
            onClickSwitchBtn={() => logic.toggleNotDisturbModel()}
          />
        }
      />
      <SettingRow title={StrRes.addMyMethod} onTap={() => logic.setAddMyMethod()} />
      <SettingRow title={StrRes.blacklist} onTap={() => logic.blacklist()} />
      <SettingRow
        title={StrRes.language}
        value={logic.curLanguage}
        onTap={() => unawaited(logic.languageSetting(), 'AccountSetupLogic.languageSetting')}
      />
    </div>
  );
});

/** "账号设置": do not disturb, ways to add me, the blacklist and the language. */
const AccountSetupPage = observer(function AccountSetupPage() {
  const [logic] = useState(() => Get.find(AccountSetupLogic));
  return (
    <PageColumn testId="account-setup-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.accountSetup })}
      <RowsGap />
      <Rows logic={logic} />
    </PageColumn>
  );
});
export default AccountSetupPage;
