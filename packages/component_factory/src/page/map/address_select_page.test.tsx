/*
 * Goes to the address page by its path, through the routes BaseRoutes sets on a PathRouter, rather
 * than rendering the component directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Nav, NavigatorView, PathRouter } from '@tavelin/toolkit';
import { BaseRoutes } from '../../routes/routes';

afterEach(() => {
  cleanup();
  Nav.reset();
});

it('"/select_address" shows the address page: its bar with "确定", and nothing else', async () => {
  Nav.configure({ defaultTransition: 'noTransition' });
  Nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
  const router = new PathRouter(Nav);
  BaseRoutes.configureRoutes(router);
  render(<NavigatorView navigator={Nav} initialRoute="/home" />);
  act(() => void router.navigateTo('/select_address'));
  const page = await screen.findByTestId('address-select-page', {}, { timeout: 10_000 });
  expect(screen.getByText('选择地址')).toBeTruthy();
  // A header that is the last child has null as its next sibling, so an element added after the
  // bar fails here.
  expect(page.querySelector('header')?.nextElementSibling ?? null).toBeNull();
  expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
});
