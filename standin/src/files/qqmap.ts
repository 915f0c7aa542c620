// The map web service's stand-in: a small location-picker page with the service's callback
// contract (it sends the chosen point to "backurl" as latng, name and addr) and static map
// pictures of a point.
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { Raster, shapes } from './png';
import type { Rgba } from './png';

/** The places the picker offers, around Beijing. */
export const PICKER_PLACES: readonly { name: string; addr: string; latng: string }[] = [
  { name: '天安门广场', addr: '北京市东城区东长安街', latng: '39.9,116.4' },
  { name: '奥林匹克森林公园', addr: '北京市朝阳区科荟路33号', latng: '40.0172,116.3897' },
  { name: '三里屯太古里', addr: '北京市朝阳区三里屯路19号', latng: '39.9338,116.4547' },
  { name: '颐和园', addr: '北京市海淀区新建宫门路19号', latng: '39.9999,116.2755' },
  { name: '798艺术区', addr: '北京市朝阳区酒仙桥路4号', latng: '39.9841,116.4953' },
];

const KEY = /^([0-9A-Z]{5}-){5}[0-9A-Z]{5}$/;

/** Text for an HTML text node or attribute. */
function html(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function pickerPage(backurl: string): string {
  const rows = PICKER_PLACES.map(
    (p, i) =>
      `<li><button type="button" data-i="${i}"><b>${html(p.name)}</b><span>${html(p.addr)}</span></button></li>`,
  ).join('');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>选择位置</title>
<style>
body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#222}
.map{height:180px;background:#e8efe3 repeating-linear-gradient(0deg,transparent 0 39px,#d5dccf 39px 40px),#e8efe3;
 background-image:repeating-linear-gradient(0deg,transparent 0 39px,#d5dccf 39px 40px),repeating-linear-gradient(90deg,transparent 0 39px,#d5dccf 39px 40px);
 display:flex;align-items:center;justify-content:center}
.search{padding:8px 12px;background:#fff}
.search input{width:100%;box-sizing:border-box;border:1px solid #ddd;border-radius:16px;padding:6px 12px;font-size:14px}
ul{list-style:none;margin:0;padding:0;background:#fff}
li{border-bottom:1px solid #eee}
button{display:flex;flex-direction:column;align-items:flex-start;width:100%;padding:12px 16px;border:0;background:none;text-align:left;font-size:15px}
button span{color:#888;font-size:12px;margin-top:4px}
button.me{flex-direction:row;color:#1677ff}
</style></head>
<body>
<div class="map" aria-hidden="true"><svg viewBox="0 0 24 24" width="44" height="44"><path fill="#e53935" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg></div>
<div class="search"><input type="search" placeholder="搜索地点" aria-label="搜索地点"></div>
<ul><li><button type="button" class="me" data-me="1">我的位置</button></li>${rows}</ul>
<script>
(function () {
  var back = ${scriptValue(backurl)};
  var places = ${scriptValue(PICKER_PLACES)};
  function answer(latng, name, addr) {
    location.href = back + (back.indexOf('?') < 0 ? '?' : '&') + 'latng=' + encodeURIComponent(latng) +
      '&name=' + encodeURIComponent(name) + '&addr=' + encodeURIComponent(addr);
  }
  document.querySelector('ul').addEventListener('click', function (e) {
    var b = e.target.closest('button');
    if (!b) return;
    if (b.getAttribute('data-me')) {
      var fallback = function () { answer(places[0].latng, '我的位置', places[0].addr); };
      if (!navigator.geolocation) return fallback();
      navigator.geolocation.getCurrentPosition(function (p) {
        answer(p.coords.latitude.toFixed(6) + ',' + p.coords.longitude.toFixed(6), '我的位置', '当前位置');
      }, fallback, { timeout: 3000 });
      return;
    }
    var p = places[Number(b.getAttribute('data-i'))];
    answer(p.latng, p.name, p.addr);
  });
  var input = document.querySelector('input');
  input.addEventListener('input', function () {
    var q = input.value.trim();
    document.querySelectorAll('li').forEach(function (li) {
      li.style.display = !q || li.textContent.indexOf(q) >= 0 ? '' : 'none';
    });
  });
})();
</script>
</body></html>`;
}

const GROUND: Rgba = [232, 239, 227, 255];
const ROAD: Rgba = [255, 255, 255, 255];
const PIN: Rgba = [229, 57, 53, 255];
const MAX_EDGE = 600;

function staticMap(width: number, height: number): Buffer {
  const raster = new Raster(width, height, GROUND);
  raster.shade((px, py) => (px % 48 < 3 || py % 48 < 3 ? ROAD : [0, 0, 0, 0]));
  const r = 0.06 * Math.min(1, height / width) * 2;
  return raster
    .fill(shapes.circle(0.5, 0.45, r / 2), PIN, 2)
    .fill(shapes.triangle(0.5 - r / 3, 0.47, 0.5 + r / 3, 0.47, 0.5, 0.62), PIN, 2)
    .toPng();
}

/** The map web service: "/tools/locpicker" and "/ws/staticmap/v2/". */
export function createMapService(): Hono<StandinEnv> {
  const service = new Hono<StandinEnv>();
  service.get('/tools/locpicker', (c) => {
    const backurl = c.req.query('backurl') ?? '';
    const key = c.req.query('key') ?? '';
    if (!KEY.test(key) || !/^https?:\/\//.test(backurl)) {
      return c.text('invalid key or backurl', 400);
    }
    return c.html(pickerPage(backurl));
  });
  service.get('/ws/staticmap/v2/', (c) => {
    const [w, h] = (c.req.query('size') ?? '').split('*').map(Number);
    const center = (c.req.query('center') ?? '').split(',').map(Number);
    if (!KEY.test(c.req.query('key') ?? '') || center.length !== 2 || !center.every(Number.isFinite)) {
      return c.text('invalid request', 400);
    }
    if (!Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1) {
      return c.text('invalid size', 400);
    }
    // The picture keeps the requested shape at a modest size.
    const scale = Math.min(1, MAX_EDGE / Math.max(w, h));
    const bytes = staticMap(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  });
  service.all('*', (c) => c.text('not found', 404));
  return service;
}
