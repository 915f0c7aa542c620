/*
 * Checks the scanner's pure functions without a camera or a canvas: how a text is sorted into a
 * payload, where the band lies, which way its gradient runs, and how the sweep follows time.
 */
import { describe, expect, it } from 'vitest';
import { bandGeometry, bandGradient } from './qr_scan_box_painter';
import { parseQrPayload } from './qr_payload';
import { sweepAt } from './qrcode_view';

describe('parseQrPayload', () => {
  // The cases fix the edges of the match: a bare prefix still counts as a card with an empty ID,
  // spaces after the prefix stay in the ID, and a leading space or other letter case turns the
  // whole into plain text.
  it.each([
    ['com.tavelin.main/addFriend/u42', { kind: 'user', userID: 'u42' }],
    ['com.tavelin.main/joinGroup/g7', { kind: 'group', groupID: 'g7' }],
    ['com.tavelin.main/addFriend/', { kind: 'user', userID: '' }],
    ['com.tavelin.main/addFriend/ u 1 ', { kind: 'user', userID: ' u 1 ' }],
    ['COM.TAVELIN.MAIN/ADDFRIEND/u42', { kind: 'text', text: 'COM.TAVELIN.MAIN/ADDFRIEND/u42' }],
    [' com.tavelin.main/addFriend/u42', { kind: 'text', text: ' com.tavelin.main/addFriend/u42' }],
    ['https://example.com/x', { kind: 'text', text: 'https://example.com/x' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('reads %j', (text, payload) => {
    expect(parseQrPayload(text)).toEqual(payload);
  });
});

describe('the scan band', () => {
  it('lies wholly outside the box at both ends of its sweep', () => {
    // The band is 0.45 * 300 = 135 high, so its top runs from -135 to 300.
    const h = 300;
    const atStart = bandGeometry(0, h);
    const atEnd = bandGeometry(1, h);
    expect(atStart.top + atStart.height).toBe(0);
    expect(atEnd.top).toBe(h);
    expect(atStart.height).toBeCloseTo(135);
  });

  it('is brightest at its leading edge', () => {
    // Down: transparent at the top, full at three quarters. Up: full at the top.
    expect(bandGradient(100, 40, true)).toEqual({ from: 100, to: 130 });
    // Upwards the line starts half a band below the lower edge: 100 + 40 + 20 = 160.
    expect(bandGradient(100, 40, false)).toEqual({ from: 160, to: 100 });
  });

  // One time from each phase, then 4.25, which wraps round to 0.25.
  it.each([
    [0.5, { value: 0.5, forward: true }],
    [1.5, { value: 1, forward: false }],
    [2.25, { value: 0.75, forward: false }],
    [3.5, { value: 0, forward: false }],
    [4.25, { value: 0.25, forward: true }],
  ])('at %f s sweeps as %j', (t, expected) => {
    expect(sweepAt(t)).toEqual(expected);
  });
});
