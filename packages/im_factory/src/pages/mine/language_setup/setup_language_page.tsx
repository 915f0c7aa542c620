/*
 * Lists the three language choices with a radio mark on the current one. The page finds the logic
 * and passes it to the rows; a tap sends the row's index to switchLanguage, whose new flags redraw
 * the marks.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited } from '@tavelin/toolkit';
import { AppLanguage } from '@tavelin/component_factory';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { RadioButton, RadioStyle } from '../../../widget/radio_button';
import { PageColumn } from '../../contacts/contacts_views';
import { SettingRow } from '../mine_views';
import { SetupLanguageLogic } from './setup_language_logic';

export class SetupLanguageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(SetupLanguageLogic, () => new SetupLanguageLogic());
  }
}
export { SetupLanguageBinding as binding };

/**
 * The array is built on each render so that the flags are read under the observer and the titles
 * are fetched anew. The index serves as React key, as part of the test ID and as the value to
 * store. The arrow is turned off by hand, since a row with onTap would get one by default.
 */
const Rows = observer(function Rows({ logic }: { readonly logic: SetupLanguageLogic }) {
  const rows = [
    { index: AppLanguage.followSystem, title: StrRes.followSystem, on: logic.isFollowSystem },
    { index: AppLanguage.chinese, title: StrRes.chinese, on: logic.isChinese },
    { index: AppLanguage.english, title: StrRes.english, on: logic.isEnglish },
  ];
  return (
    <div data-testid="language-rows">
      {rows.map(({ index, title, on }) => (
        <SettingRow
          key={index}
          title={title}
          arrow={false}
          extra={
            <span data-testid={`language-mark-${index}`} data-checked={on}>
              <RadioButton isChecked={on} style={RadioStyle.BLUE} />
            </span>
          }
          onTap={() => unawaited(logic.switchLanguage(index), 'SetupLanguageLogic.switchLanguage')}
        />
      ))}
    </div>
  );
});

/** "语言设置": follow the device, Simplified Chinese or English. */
const SetupLanguagePage = observer(function SetupLanguagePage() {
  const [logic] = useState(() => Get.find(SetupLanguageLogic));
  return (
    <PageColumn testId="language-setup-page">
      {EnterpriseTitleBar.back({ title: StrRes.languageSetup })}
      <Rows logic={logic} />
    </PageColumn>
  );
});
export default SetupLanguagePage;
