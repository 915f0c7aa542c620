/*
 * Follows a home map marker from its position to its drawn node, and back through a tap.
 * Coordinates are brought into range, the record is written out as a map, markers are grouped by
 * their drawn size at a zoom, and a group becomes DOM nodes. A tap carries a marker id and a JSON
 * text of activity ids, which is parsed and handed to the marker with that id. Marker ids come
 * from a counter shared by the whole module, so the cases read them from the markers they build.
 * The last case needs a DOM, because markerNode works on `document`.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from './lat_lng';
import { dispatchMarkerTap, Marker, MarkerData, MarkerInfo } from './marker';
import { MarkerClusterer, tapArguments } from './marker_cluster';
import { markerNode } from './marker_node';

/**
 * `more` is spread last, so a case can replace any default, the id included.
 */
const info = (id = 'a1', more: Partial<ConstructorParameters<typeof MarkerInfo>[0]> = {}) =>
  new MarkerInfo({
    id,
    icon: 'https://files.example/icon/marker_bg.png',
    cover: 'https://img.example/c.jpg',
    ...more,
  });

/**
 * No id is passed to the constructor, so each call draws a new one. Unless a case gives a
 * position, all these markers stand on the same point, and the clusterer would gather them.
 */
const marker = (more: Partial<ConstructorParameters<typeof Marker>[0]> = {}) =>
  new Marker({ info: info(), onTap: () => {}, position: new LatLng(39.9, 116.4), ...more });

describe('LatLng', () => {
  // Traced for 200: (200 + 180) % 360 is 20, and 20 − 180 gives −160. For −181 the remainder is
  // −1; adding 360 makes it 359, which lands on 179.
  it.each([
    [95, 200, 90, -160],
    [-91, -181, -90, 179],
    [39.9, 180, 39.9, -180],
    [39.9, 540, 39.9, -180],
    [Number.NaN, 116.4, 0, 116.4],
  ])('(%d, %d) is placed at (%d, %d)', (lat, lng, latitude, longitude) => {
    const p = new LatLng(lat, lng);
    expect(p.latitude).toBe(latitude);
    // Wrapping does floating-point arithmetic, so the longitude is compared closely; the latitude
    // is a bound, zero or the input itself and can be compared exactly.
    expect(p.longitude).toBeCloseTo(longitude, 9);
  });
});

describe('Marker', () => {
  it('sends its fields in order, with alpha and anchor brought into range', () => {
    // One coordinate out of range drops the whole anchor: x = 1.2 brings back the default (0.5,
    // 1), and the valid y = 0.5 is not kept. Alpha is clamped instead, so 1.5 becomes 1.
    const m = marker({ alpha: 1.5, anchor: { x: 1.2, y: 0.5 } });
    // Key order is checked by itself, since toMatchObject below ignores it.
    expect(Object.keys(m.toMap())).toEqual([
      'id',
      'alpha',
      'anchor',
      'clickable',
      'draggable',
      'icon',
      'infoWindowEnable',
      'infoWindow',
      'position',
      'rotation',
      'visible',
      'zIndex',
      'info',
    ]);
    expect(m.toMap()).toMatchObject({
      alpha: 1,
      anchor: [0.5, 1],
      clickable: true,
      draggable: false,
      icon: ['defaultMarker'],
      infoWindowEnable: false,
      infoWindow: {},
      position: [39.9, 116.4],
      rotation: 0,
      visible: true,
      zIndex: 0,
    });
    expect(marker({ alpha: -0.2 }).toMap()['alpha']).toBe(0);
    expect(marker({ anchor: { x: 0.2, y: 0.3 } }).toMap()['anchor']).toEqual([0.2, 0.3]);
  });

  it('has its own id per marker; a copy keeps it and is equal', () => {
    const a = marker();
    const b = marker();
    expect(a.id).not.toBe(b.id);
    expect(a.id).toMatch(/^\d+$/);
    // clone passes the id on to the constructor, so the counter does not advance.
    const copy = a.clone();
    expect(copy.id).toBe(a.id);
    expect(copy.equals(a)).toBe(true);
    // The two differ in id alone, which is enough to make them unequal; equals does not compare
    // info or onTap.
    expect(b.equals(a)).toBe(false);
    expect(a.toString()).toContain(
      `Marker{id: ${a.id}, alpha: 1.0, anchor: Offset(0.5, 1.0), clickable: true,icon: `,
    );
  });

  it('sends an info without avatar, date or content as empty texts, "num" empty and the one type', () => {
    expect(info('a9').toJson()).toEqual({
      id: 'a9',
      icon: 'https://files.example/icon/marker_bg.png',
      cover: 'https://img.example/c.jpg',
      avatar: '',
      type: 'ShowType.SHOW',
      date: '',
      content: '',
      num: '',
    });
  });
});

describe('a tap', () => {
  // Elements that are not strings are written back as JSON, so the number 20001 becomes '20001'.
  // Text that fails to parse and a missing clusterId both end as an empty list instead of
  // throwing.
  it.each([
    { clusterId: '[]', ids: [] },
    { clusterId: '["20001","20002"]', ids: ['20001', '20002'] },
    { clusterId: '[20001]', ids: ['20001'] },
    { clusterId: 'not json', ids: [] },
    { clusterId: undefined, ids: [] },
  ])('with clusterId $clusterId gathers $ids', ({ clusterId, ids }) => {
    expect(MarkerData.fromTapArguments({ markerId: '7', clusterId })).toEqual(new MarkerData('7', ids));
  });

  it('reaches the shown marker it names, and no other', () => {
    const onTap = vi.fn();
    const shown = marker({ onTap });
    // The other marker comes first, so the search has to pass over a marker whose id does not
    // match.
    dispatchMarkerTap([marker(), shown], { markerId: shown.id, clusterId: '["x"]' });
    expect(onTap).toHaveBeenCalledWith(new MarkerData(shown.id, ['x']));
    dispatchMarkerTap([shown], { markerId: 'elsewhere', clusterId: '[]' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('grouping', () => {
  const world = { west: -180, south: -85, east: 180, north: 85 };

  it('gathers close markers at a far zoom and parts them up close; a group reports its activity ids', () => {
    // At zoom 10.7 the world is about 425,900 px wide, so the first two markers lie about 0.6 px
    // apart across. At zoom 19 the same 0.0005° is about 186 px, more than the 154 px at which
    // labels part.
    const near = [
      marker({ info: info('20001'), position: new LatLng(39.9, 116.4) }),
      marker({ info: info('20002'), position: new LatLng(39.9005, 116.4005) }),
      marker({ info: info('20003'), position: new LatLng(31.2, 121.5) }),
    ];
    const clusterer = new MarkerClusterer();
    clusterer.load(near);
    const far = clusterer.groups(world, 10.7);
    expect(far.map((g) => g.members.length).sort()).toEqual([1, 2]);
    const pair = far.find((g) => g.members.length === 2);
    // The spot is drawn as the marker loaded first, so load order decides whose id a tap reports.
    expect(pair?.marker).toBe(near[0]);
    expect(pair && tapArguments(pair)).toEqual({ markerId: near[0].id, clusterId: '["20001","20002"]' });
    const lone = far.find((g) => g.members.length === 1);
    expect(lone && tapArguments(lone)).toEqual({ markerId: near[2].id, clusterId: '[]' });
    expect(clusterer.groups(world, 19)).toHaveLength(3);
  });

  /** The longitude span of `px` screen pixels at `zoom`. */
  const degrees = (px: number, zoom: number) => (px / (256 * 2 ** zoom)) * 360;

  // Markers join only when both distances are below their limits: 150 + 4 = 154 px across and 90 +
  // 4 = 94 px down. So 120 and 60 join, while 160 and 100 part.
  it.each([
    { name: 'labels side by side that would overlap', dx: 120, dy: 0, spots: 1 },
    { name: 'labels side by side with room between', dx: 160, dy: 0, spots: 2 },
    { name: 'one above the other, overlapping', dx: 0, dy: 60, spots: 1 },
    { name: 'one above the other, clear', dx: 0, dy: 100, spots: 2 },
  ])('groups two markers by their drawn boxes at zoom 14: $name', ({ dx, dy, spots }) => {
    const clusterer = new MarkerClusterer();
    clusterer.load([
      marker({ info: info('1'), position: new LatLng(39.9, 116.4) }),
      // At 40°N a pixel spans cos 40° ≈ 0.767 as many degrees of latitude as of longitude.
      marker({
        info: info('2'),
        position: new LatLng(39.9 + degrees(dy, 14) * 0.767, 116.4 + degrees(dx, 14)),
      }),
    ]);
    expect(clusterer.groups(world, 14)).toHaveLength(spots);
  });

  it('keeps activities at one place together at every zoom', () => {
    const clusterer = new MarkerClusterer();
    // Equal positions project to the same pixel whatever the zoom, so zooming in cannot part them.
    clusterer.load([marker({ info: info('1') }), marker({ info: info('2') })]);
    expect(clusterer.groups(world, 19).map((g) => g.members.length)).toEqual([2]);
  });
});

describe('markerNode', () => {
  it('writes server texts as text and shows only web pictures, with the group size on a group', () => {
    const hostile = marker({
      info: info('1', {
        content: '<img src=x onerror="alert(1)">周末',
        date: '05/01 09:00',
        cover: 'javascript:alert(1)',
        avatar: 'https://img.example/a.png',
      }),
    });
    const node = markerNode({ marker: hostile, members: [hostile, marker()], position: hostile.position });
    expect(node.textContent).toContain('<img src=x onerror="alert(1)">周末');
    // The cover is not an http(s) address and becomes a blank div, the title's markup stays text,
    // and the icon is a CSS background. That leaves the avatar as the one img.
    expect(node.querySelectorAll('img')).toHaveLength(1);
    expect(node.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    expect(node.querySelector('[data-testid="activity-marker-count"]')?.textContent).toBe('2');
  });
});
