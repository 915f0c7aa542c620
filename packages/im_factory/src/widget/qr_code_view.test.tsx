import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { QrCodeView } from './qr_code_view';

afterEach(cleanup);

// The quiet margin of 10 units inside it is measured in the browser (the profile journey).
it('draws the symbol in a box of its size in design units', () => {
  render(<QrCodeView text="com.tavelin.main/addFriend/u1" size={176} margin={10} testId="qr" />);
  const box = screen.getByTestId('qr-box');
  expect([box.style.width, box.style.height]).toEqual(['calc(176 * var(--w))', 'calc(176 * var(--w))']);
  // The canvas fills the inside of the margin.
  expect(screen.getByTestId('qr').style.width).toBe('100%');
});
