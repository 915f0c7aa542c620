/*
 * Draws the about page and registers the logic behind it. The binding gives Get a factory, the
 * page takes the logic from Get, and Version reads the observable version from it. The binding
 * therefore has to run before the page first renders.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { PageColumn } from '../../contacts/contacts_views';
import { MineAssets } from '../mine_assets';
import { SettingRow } from '../mine_views';
import { AboutUsLogic } from './about_us_logic';

export class AboutUsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, () => new AboutUsLogic());
  }
}
export { AboutUsBinding as binding };

/**
 * Split out so that the version's arrival redraws this paragraph and not the whole page. Until
 * then it shows a bare "V"; a version of 1.2.3 gives "V1.2.3".
 */
const Version = observer(function Version({ logic }: { readonly logic: AboutUsLogic }) {
  return (
    <p
      data-testid="about-us-version"
      style={{ ...PageStyle.ts_333333_14sp, margin: `${w(20)} 0 ${w(50)}`, textAlign: 'center' }}
    >
      {`V${logic.version}`}
    </p>
  );
});

/** "关于我们": the icon, the version and six rows that lead nowhere yet. */
const AboutUsPage = observer(function AboutUsPage() {
  // The initialiser runs once per mount, so later renders keep the same logic instance.
  const [logic] = useState(() => Get.find(AboutUsLogic));
  // Each title is also its row's React key, so no two may be the same text.
  const rows = [
    StrRes.goToRate,
    StrRes.checkVersion,
    StrRes.newFuncIntroduction,
    StrRes.appServiceAgreement,
    StrRes.appPrivacyPolicy,
    StrRes.copyrightInformation,
  ];
  return (
    <PageColumn testId="about-us-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: StrRes.aboutUs })}
      <img
        src={MineAssets.appIcon}
        alt=""
        style={{ width: w(74), height: w(74), alignSelf: 'center', marginTop: w(80) }}
      />
      <Version logic={logic} />
      {rows.map((title) => (
        <SettingRow key={title} title={title} arrow />
      ))}
    </PageColumn>
  );
});
export default AboutUsPage;
