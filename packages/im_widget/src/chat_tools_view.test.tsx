/*
 * Checks the tools panel through its rendered buttons, and the permission helper through fake
 * device services. The panel test finds items by their aria-label, while the helper's cases set a
 * permission status and count how often the guarded action runs. Cleanup unmounts before the
 * services are reset, so one case's status does not carry into the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { ChatToolsView } from './chat_tools_view';
import { PermissionUtil } from './util/permission_util';

afterEach(() => {
  cleanup();
  resetDeviceServices();
});

describe('ChatToolsView', () => {
  it('offers album, camera, location and activity in that order; a tap on a picture or its label acts', () => {
    const taps = { album: vi.fn(), camera: vi.fn(), location: vi.fn(), activity: vi.fn() };
    render(
      <ChatToolsView
        onTapAlbum={taps.album}
        onTapCamera={taps.camera}
        onTapLocation={taps.location}
        onTapActivity={taps.activity}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '相册',
      '拍摄',
      '位置',
      '活动',
    ]);
    // Clicks land on the label and then on the picture inside the button, and both bubble to its
    // one click handler. That makes two calls per item, hence 2, 2, 2, 2 below.
    for (const name of ['相册', '拍摄', '位置', '活动']) {
      fireEvent.click(screen.getByText(name));
      fireEvent.click(screen.getByRole('button', { name }).querySelector('[data-asset]') as Element);
    }
    expect(Object.values(taps).map((tap) => tap.mock.calls.length)).toEqual([2, 2, 2, 2]);
    expect(
      screen.getByRole('button', { name: '活动' }).querySelector('[data-asset]')?.getAttribute('data-asset'),
    ).toBe('assets/images/ic_tools_voice_input.webp');
  });
});

describe('PermissionUtil', () => {
  it.each([
    ['camera', 'granted', 1],
    ['microphone', 'denied', 0],
    ['storage', 'granted', 1],
    ['microphone', 'permanentlyDenied', 0],
  ] as const)('%s %s runs the action %i times, asking every time', async (kind, status, runs) => {
    const fakes = installFakeDeviceServices();
    fakes.permissions.set(kind, status);
    const action = vi.fn();
    await act(async () => {
      await PermissionUtil[kind](action);
      await PermissionUtil[kind](action);
    });
    // The action is offered twice per case, so a grant gives 1 * 2 = 2 runs and a denial 0 * 2 =
    // 0.
    expect(action).toHaveBeenCalledTimes(runs * 2);
    expect(fakes.permissions.requests).toEqual([kind, kind]);
  });
});
