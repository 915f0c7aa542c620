// A page-side harness for the IM A–Z list, which no page shows yet: a friend list of many
// contacts under the IM title bar, recording the rows tapped.
import { createRoot } from 'react-dom/client';
import { TranslationService } from '@tavelin/component_factory';
import {
  buildAzListItemView,
  ContactsInfo,
  EnterpriseTitleBar,
  IMUtil,
  WrapAzListView,
} from '@tavelin/im_factory';
import { preparePhonePage } from './phone_page';

const SURNAMES = '阿白蔡丁范高韩何金孔李林马倪欧潘钱任孙唐王吴谢杨张赵周';
const GIVEN = ['明', '芳', '伟', '静'];
const tapped: string[] = [];

/** Mounts a list of 104 contacts (26 surnames × 4) and a few names under "#". */
export async function mount(): Promise<void> {
  const host = preparePhonePage();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  const names = [...SURNAMES].flatMap((surname) => GIVEN.map((given) => surname + given));
  names.push('123', '_小号');
  const list = await IMUtil.convertToAZList(
    names.map((nickname, i) => new ContactsInfo({ userID: `u${i}`, nickname })),
  );
  createRoot(host).render(
    <div style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {EnterpriseTitleBar.back({ title: '我的好友', showBackArrow: false })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <WrapAzListView
          data={list}
          itemBuilder={(contact, index) =>
            buildAzListItemView(contact.getShowName(), null, {
              index,
              onTap: () => tapped.push(contact.getShowName()),
            })
          }
        />
      </div>
    </div>,
  );
}

/** The names of the rows tapped so far. */
export function taps(): string[] {
  return tapped;
}
