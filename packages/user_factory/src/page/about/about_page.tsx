import { useState } from 'react';
import {
  argbToCss,
  backAppbar,
  CellGroup,
  CellModel,
  sp,
  useTheme,
  w,
  withAlpha,
} from '@tavelin/component_factory';
import { print, unawaited } from '@tavelin/toolkit';
import { MP_VERSION, MPNativeApi, MPSettings, Opts } from '@tavelin/unisdk';

/**
 * Resolved against this module's own address, not the page's, so the picture is found whatever
 * route is open.
 */
const logo = new URL('../../../assets/images/logo.png', import.meta.url).href;

/** The owner's notice under the links, in Chinese and in English. */
export const COPYRIGHT_LINES = [
  'Tavelin 版权所有',
  'Copyright © 2026 Tavelin. All Rights Reserved.',
] as const;

/** The mini-program pages of the two agreements. */
export const USER_AGREEMENT_PAGE = 'pages/protocol/user';
export const PRIVACY_POLICY_PAGE = 'pages/protocol/privacy';

/**
 * Built once when the module loads, so each render hands over the same array.
 */
const rows = [CellModel.fromJson({ title: '去评分' }), CellModel.fromJson({ title: '版本更新' })];

/** Opens a page of the mini-program; its answer is neither awaited nor read. */
export function openPage(api: MPNativeApi, path: string): void {
  // The label carries the path, such as "openMP pages/protocol/user", which tells the two links
  // apart.
  unawaited(api.openMP(new Opts({ path, appid: MPSettings.appId, version: MP_VERSION })), `openMP ${path}`);
}

/** "关于我们": logo, name and version, two rows, the agreements and the copyright notice. */
function AboutPage() {
  // The initializer function runs on mount and not on later renders, so both buttons keep using
  // one API object.
  const [api] = useState(() => new MPNativeApi());
  const theme = useTheme();
  const link = {
    border: 'none',
    background: 'none',
    padding: `${w(6)} 0`,
    color: 'rgba(64, 158, 255, 0.7)',
    fontSize: sp(26),
    cursor: 'pointer',
  } as const;
  // The page is a column as high as the visible viewport: the middle part takes the height left
  // over and scrolls, while the agreements and the notice keep their place below it. Each notice
  // line serves as its own React key, so the lines must stay distinct.
  return (
    <div
      data-testid="about-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: 'var(--tavelin-scaffold-background-color, #f6f6f6)',
      }}
    >
      {backAppbar('关于我们')}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(30)}` }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${w(80)} 0 ${w(50)}`,
          }}
        >
          <img src={logo} alt="Tavelin" style={{ width: w(108), height: w(108), borderRadius: w(10) }} />
          <div style={{ fontSize: sp(40), fontWeight: 600, marginTop: w(24) }}>Tavelin</div>
          <div style={{ fontSize: sp(24), color: '#999', marginTop: w(10) }}>Version 1.0.0</div>
        </div>
        <CellGroup
          data={rows}
          horizontalPadding={15}
          verticalPadding={15}
          onTap={(row) => print(row.title)}
        />
      </div>
      <div
        style={{
          minHeight: w(200),
          maxHeight: w(300),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button type="button" style={link} onClick={() => openPage(api, USER_AGREEMENT_PAGE)}>
          《用户协议》
        </button>
        <button type="button" style={link} onClick={() => openPage(api, PRIVACY_POLICY_PAGE)}>
          《隐私协议》
        </button>
        {COPYRIGHT_LINES.map((line) => (
          <div
            key={line}
            style={{
              fontSize: sp(22),
              color: argbToCss(withAlpha(theme.primaryColor, 102)),
              marginTop: w(8),
            }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}

export default AboutPage;
