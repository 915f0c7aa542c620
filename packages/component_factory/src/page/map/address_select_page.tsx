/*
 * Renders a white page at least as tall as the screen, with the shared app bar holding a themed
 * label that takes keyboard focus.
 */
import { w, sp } from '../../theme/design_units';
import { backAppbar } from '../../widget/app_bar';

/** The address picker's page: its bar only; "确定" does nothing yet. */
function AddressSelectPage() {
  return (
    <div data-testid="address-select-page" style={{ minHeight: '100dvh', background: '#fff' }}>
      {backAppbar('选择地址', {
        right: (
          <span
            role="button"
            tabIndex={0}
            style={{
              marginRight: w(30),
              padding: `${w(6)} ${w(18)}`,
              borderRadius: w(20),
              background: 'var(--adm-color-primary, #ffba00)',
              color: '#fff',
              fontSize: sp(24),
            }}
          >
            确定
          </span>
        ),
      })}
    </div>
  );
}

/**
 * The `lazy` import in map_pages.tsx passes this module on as it is, so the page has to stay the
 * default export.
 */
export default AddressSelectPage;
