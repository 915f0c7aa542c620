/*
 * Renders an organisation directory from the constants in this module: a path of company and
 * department, then department rows, then staff rows. The binding registers OrganizationLogic,
 * while the page takes what it shows from the constants alone. DepartmentPath draws the path, and
 * the page body repeats one department and one staff entry for each element of SAMPLES.
 */
import { observer } from 'mobx-react-lite';
import { PageStyle } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, w } from '@tavelin/toolkit';
import { AvatarView } from '../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../widget/enterprise_title_bar';
import { SearchBox } from '../../widget/search_box';
import { PageColumn } from '../contacts/contacts_views';
import { OrganizationLogic } from './organization_logic';

export class OrganizationBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(OrganizationLogic, () => new OrganizationLogic());
  }
}
export { OrganizationBinding as binding };

/**
 * Resolved against this module's own address, not the page's, so the picture is found whatever
 * route is open. Bundlers recognise this form by its literal path; building the path from
 * variables could keep the asset out of the bundle.
 */
const subLevel = new URL('../../../assets/images/ic_sub_level.webp', import.meta.url).href;
const more = new URL('../../../assets/images/ic_more.webp', import.meta.url).href;

/**
 * Ordered from the outermost level inwards, because the final entry is drawn as the current one.
 * The names double as React keys in DepartmentPath, so two levels must not share a name.
 */
const PATH = ['远帆信息技术有限公司', '技术部'] as const;
const DEPARTMENT = '产品部（20）';
const STAFF = { name: '林晓雨', status: '[手机在线]', title: '高级工程师' } as const;
/**
 * Only the length and the keys matter here: both lists map over it and repeat the same content
 * three times. The prefixes d and s give keys such as d0 and s0, which tell the two kinds of row
 * apart.
 */
const SAMPLES = [0, 1, 2] as const;

/**
 * Stays on one line and scrolls sideways when the names are too long, since wrapping is off and
 * the parts may not shrink.
 */
function DepartmentPath() {
  return (
    <div
      data-testid="organization-path"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        background: '#FFFFFF',
        padding: `${w(24)} ${w(30)}`,
      }}
    >
      {PATH.map((part, i) => {
        // The last part gets the blue style and no arrow after it. With two entries, index 0 is
        // black and followed by the arrow, and index 1 is blue and ends the path.
        const last = i === PATH.length - 1;
        return (
          <span key={part} style={{ display: 'inline-flex', alignItems: 'center', gap: w(12), flex: 'none' }}>
            <span style={last ? PageStyle.ts_1B72EC_14sp : PageStyle.ts_000000_14sp}>{part}</span>
            {last ? null : <img src={subLevel} alt="" style={{ width: w(12), height: w(20) }} />}
          </span>
        );
      })}
    </div>
  );
}

/** The organisation directory: a fixed sample of one company. */
const OrganizationPage = observer(function OrganizationPage() {
  // Departments and staff share the one scrolling div, so they move together while the title bar,
  // search box and path stay outside it.
  return (
    <PageColumn testId="organization-page" background="#F8F8F8">
      {EnterpriseTitleBar.back({ title: '', showShadow: false })}
      <div style={{ background: '#FFFFFF', padding: `${w(16)} ${w(30)}` }}>
        <SearchBox enabled={false} />
      </div>
      <DepartmentPath />
      <div style={{ flex: 1, overflowY: 'auto', marginTop: w(20) }}>
        {SAMPLES.map((i) => (
          <div
            key={`d${i}`}
            role="button"
            tabIndex={0}
            className="im-ink"
            data-testid="organization-department"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: w(100),
              padding: `0 ${w(30)}`,
              background: '#FFFFFF',
            }}
          >
            <span style={PageStyle.ts_333333_16sp}>{DEPARTMENT}</span>
            <img src={more} alt="" style={{ width: w(16), height: w(28) }} />
          </div>
        ))}
        <div style={{ height: w(20) }} />
        {SAMPLES.map((i) => (
          <div
            key={`s${i}`}
            role="button"
            tabIndex={0}
            className="im-ink"
            data-testid="organization-staff"
            style={{
              display: 'flex',
              alignItems: 'center',
              height: w(128),
              paddingLeft: w(30),
              background: '#FFFFFF',
            }}
          >
            <AvatarView size={ScreenUtil.w(80)} isCircle />
            <div
              style={{
                flex: 1,
                alignSelf: 'stretch',
                display: 'flex',
                alignItems: 'center',
                gap: w(24),
                marginLeft: w(24),
                borderBottom: '0.5px solid #F0F0F0',
              }}
            >
              <span style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
                <span style={PageStyle.ts_333333_16sp}>{STAFF.name}</span>
                <span style={PageStyle.ts_999999_10sp}>{STAFF.status}</span>
              </span>
              <span
                style={{
                  ...PageStyle.ts_1B72EC_14sp,
                  fontSize: 'calc(20 * var(--sp))',
                  padding: `${w(2)} ${w(12)}`,
                  border: '0.5px solid #A8C8F8',
                  borderRadius: w(20),
                }}
              >
                {STAFF.title}
              </span>
            </div>
          </div>
        ))}
      </div>
    </PageColumn>
  );
});
export default OrganizationPage;
