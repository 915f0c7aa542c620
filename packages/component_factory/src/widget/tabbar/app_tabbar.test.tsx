import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppThemeLight } from '../../theme/app_theme';
import { setCurrentTheme } from '../../theme/theme_context';
import { ThemeManager } from '../../theme/theme_manager';
import { AppTabBar, appTabBarPreferredHeight } from './app_tabbar';
import { RRecTabIndicator } from './rrect_indicator';
import { TabController } from './tab_controller';

beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
afterEach(cleanup);

describe('AppTabBar', () => {
  it('is an empty box 48 high without tabs', () => {
    const { container } = render(
      <AppTabBar
        tabs={[]}
        indicatorMinWidth={20}
        controller={new TabController(0)}
        indicator={new RRecTabIndicator()}
      />,
    );
    expect((container.firstChild as HTMLElement).style.height).toBe('48px');
    expect(appTabBarPreferredHeight()).toBe(48);
  });

  it('animates to a tapped tab, tells the owner and marks it selected', () => {
    const controller = new TabController(3, { animationDuration: 0 });
    const onTap = vi.fn();
    render(
      <AppTabBar
        tabs={['推荐', '关注', '附近']}
        indicatorMinWidth={20}
        controller={controller}
        indicator={new RRecTabIndicator()}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '附近' }));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('附近');
    expect(screen.getByRole('tab', { name: '附近' }).getAttribute('aria-posinset')).toBe('3');
  });
});
