/*
 * Checks a group's QR card and its ID page by what a user would get out of them: the drawn symbol
 * is turned back into pixels and read by a real decoder, and the copied ID is read from a fake
 * clipboard. Logics are built directly from a group record and started with onInit before their
 * view is rendered, so no routes are involved. The card text is also passed through the scanner's
 * own parser, which ties the writing and reading sides together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { showToast, TranslationService } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { parseQrPayload } from '../../qrcode/qr_payload';
import { settle } from '../../../test_support/fixtures';
import { GroupIDLogic } from './id/group_id_logic';
import { GroupIDView } from './id/group_id_view';
import { groupQrContent, GroupQrcodeLogic } from './qrcode/group_qrcode_logic';
import { GroupQrcodeView } from './qrcode/group_qrcode_view';

// Vitest hoists this above the imports. Spreading the real module keeps TranslationService working
// while showToast alone becomes a spy.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: vi.fn(),
}));

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// The locale and the toast spy are shared by the tests; without clearing the spy, an earlier toast
// would break the exact call list expected below.
afterEach(() => {
  cleanup();
  TranslationService.setLocale(null);
  vi.mocked(showToast).mockClear();
});

/** Paints the drawn symbol (its viewBox and "M x y h1v1h-1z" modules) into pixels, `scale` per module. */
function rasterize(svg: SVGSVGElement, scale = 6): { data: Uint8ClampedArray; side: number } {
  // The third viewBox number is the width in modules: "0 0 33 33" gives 33, so a side of 198
  // pixels at scale 6. Module positions are used as they are, which relies on a viewBox starting
  // at 0 0.
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const side = modules * scale;
  // Four bytes per pixel, all 255: opaque white, so just the dark modules need painting.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  // matchAll throws without the g flag. The pattern accepts one-module squares alone; a drawing
  // that merged neighbours into longer runs would leave them white here.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    for (let dy = 0; dy < scale; dy++) {
      for (let dx = 0; dx < scale; dx++) {
        // Row-major pixel index times four. At scale 6 and side 198, the first pixel of module (2,
        // 1) is (6 * 198 + 12) * 4 = 4800.
        const at = ((Number(y) * scale + dy) * side + Number(x) * scale + dx) * 4;
        // Red, green and blue go to 0; the alpha byte keeps its 255.
        data[at] = data[at + 1] = data[at + 2] = 0;
      }
    }
  }
  return { data, side };
}

describe('the group card text', () => {
  it('is the 27-character prefix followed by the ID, which the scanner cuts back out', () => {
    const text = groupQrContent('10086');
    expect(text).toBe('com.tavelin.main/joinGroup/10086');
    // 27 characters of prefix plus the 5 of "10086".
    expect(text).toHaveLength(32);
    // The ID holds a space, a slash, "?" and "&", so a parser that split on slashes or treated the
    // rest as a query would lose part of it.
    expect(parseQrPayload(groupQrContent('a b/?&'))).toEqual({ kind: 'group', groupID: 'a b/?&' });
  });
});

describe('the group QR code page', () => {
  it.each(['10086', '30001'])(
    'draws a code for group %s that decodes to the prefix and the ID',
    (groupID) => {
      const logic = new GroupQrcodeLogic(new GroupInfo({ groupID, groupName: '周末骑行群' }));
      logic.onInit();
      render(<GroupQrcodeView logic={logic} />);
      expect(screen.getByText('扫一扫群二维码，立刻加入该群。')).toBeTruthy();
      const { data, side } = rasterize(screen.getByTestId('group-qrcode-symbol') as unknown as SVGSVGElement);
      // jsQR gives null when it finds no code; the optional chaining turns that into a failed
      // comparison instead of a TypeError.
      expect(jsQR(data, side, side)?.data).toBe(`com.tavelin.main/joinGroup/${groupID}`);
    },
  );

  it('shows the picture and an empty name for a group without a name', () => {
    const logic = new GroupQrcodeLogic(new GroupInfo({ groupID: '10086' }));
    logic.onInit();
    render(<GroupQrcodeView logic={logic} />);
    expect(screen.getByTestId('group-card-name').textContent).toBe('');
    expect(screen.getAllByTestId('im-avatar')).toHaveLength(1);
  });
});

describe('the group ID page', () => {
  it('copies exactly the ID, without the prefix, and says "复制成功"', async () => {
    const fakes = installFakeDeviceServices();
    const logic = new GroupIDLogic(new GroupInfo({ groupID: '10086', groupName: '周末骑行群' }));
    logic.onInit();
    render(<GroupIDView logic={logic} />);
    expect(screen.getByTestId('group-id').textContent).toBe('10086');
    fireEvent.click(screen.getByRole('button', { name: '复制群聊ID' }));
    // The copy and its toast finish asynchronously after the click, so both are checked only after
    // settling.
    await settle();
    expect(fakes.clipboard.text).toBe('10086');
    // Comparing the whole call list also proves that there was a single toast.
    expect(vi.mocked(showToast).mock.calls).toEqual([['复制成功']]);
    resetDeviceServices();
  });
});
