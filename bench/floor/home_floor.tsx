// The home tab's floor: React, Leaflet drawing the same tiles at the same place and zoom, and a
// list of the same hot-activity cards, fetched with the session's token (`#token=…`) as the app
// fetches them.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';

/**
 * The JSON is cast to these types without a check; they name just the fields a card reads.
 */
interface Entry {
  readonly activity: Activity;
  readonly creatUser: { readonly nickname: string };
}

interface Activity {
  readonly id: string;
  readonly name: string;
  readonly activity_time: string;
  readonly activity_address: string;
  /**
   * May hold several picture addresses joined by commas; the card draws the first, so
   * "a.png,b.png" shows a.png.
   */
  readonly activity_pic: string;
  readonly activity_money: string;
}

/**
 * startFloor percent-encodes the value because URLSearchParams decodes it here and would turn a
 * bare "+" into a space.
 */
const token = new URLSearchParams(location.hash.slice(1)).get('token') ?? '';

/**
 * An answer without data or content becomes an empty list, while a body that is not JSON rejects
 * the promise.
 */
function hotActivities(): Promise<Entry[]> {
  return fetch('/app-api/activity/getActivityList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify({
      uid: null,
      city: '北京',
      qdesc: 'desc',
      page: 1,
      pageSize: 5,
      isPush: 0,
      isHot: 0,
    }),
  })
    .then((r) => r.json() as Promise<{ data?: { content?: Entry[] } }>)
    .then((answer) => answer.data?.content ?? []);
}

/**
 * Hides JavaScript's built-in Map throughout this module.
 */
function Map() {
  const host = useRef<HTMLDivElement>(null);
  // Runs after mounting, when the ref holds the element Leaflet needs; the empty dependency list
  // keeps later renders from making a second map.
  useEffect(() => {
    const map = L.map(host.current!, { center: [39.909652, 116.404177], zoom: 10, zoomControl: false });
    // The braces have no dollar sign, so {z}, {x} and {y} stay in the string for Leaflet to fill
    // in per tile.
    L.tileLayer(`${location.origin}/tiles/{z}/{x}/{y}.png`, { maxZoom: 19 }).addTo(map);
    // Frees the container and its listeners. React expects a cleanup to return nothing, hence the
    // void around Leaflet's chainable call.
    return () => void map.remove();
  }, []);
  return <div ref={host} style={{ position: 'absolute', inset: 0 }} />;
}

function Card({ entry }: { readonly entry: Entry }) {
  const { activity } = entry;
  return (
    <div style={{ display: 'flex', gap: 12, padding: 12, borderBottom: '1px solid #f2f2f2' }}>
      <img
        src={activity.activity_pic.split(',')[0]}
        alt=""
        style={{ width: 96, height: 72, objectFit: 'cover', borderRadius: 6 }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{activity.name}</div>
        <div style={{ fontSize: 12, color: '#999999' }}>{activity.activity_time}</div>
        <div style={{ fontSize: 12, color: '#999999' }}>{activity.activity_address}</div>
        <div style={{ fontSize: 12, color: '#666666' }}>{entry.creatUser.nickname}</div>
        <div style={{ fontSize: 14, color: '#ff5000' }}>¥{activity.activity_money}</div>
      </div>
    </div>
  );
}

function HomeFloor() {
  // Null until the answer arrives. The heading 热门活动 is drawn only after that, even over an empty
  // list, and homeReady waits for it as well as for a loaded tile.
  const [list, setList] = useState<Entry[] | null>(null);
  // The void drops the promise, since an effect may return only a cleanup function.
  useEffect(() => void hotActivities().then(setList), []);
  // The panel's z-index lifts it above Leaflet's panes, which carry z-indexes in the hundreds and
  // would otherwise cover it.
  return (
    <div style={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      <Map />
      <div
        data-testid="home-panel-list"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '35%',
          overflowY: 'auto',
          background: '#ffffff',
          zIndex: 1000,
        }}
      >
        {list === null ? null : (
          <>
            <div style={{ padding: 12, fontSize: 17, fontWeight: 600 }}>热门活动</div>
            {list.map((e) => (
              <Card key={e.activity.id} entry={e} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<HomeFloor />);
