// The map web service's stand-in: a small location-picker page with the service's callback
// contract (it sends the chosen point to "backurl" as latng, name and addr) and static map
// pictures of a point.
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { Raster, shapes } from './png';
import type { Rgba } from './png';

/** The places the picker offers and finds, around Beijing. */
export const PICKER_PLACES: readonly { name: string; addr: string; latng: string }[] = [
  { name: '天安门广场', addr: '北京市东城区东长安街', latng: '39.9,116.4' },
  { name: '奥林匹克森林公园', addr: '北京市朝阳区科荟路33号', latng: '40.0172,116.3897' },
  { name: '三里屯太古里', addr: '北京市朝阳区三里屯路19号', latng: '39.9338,116.4547' },
  { name: '颐和园', addr: '北京市海淀区新建宫门路19号', latng: '39.9999,116.2755' },
  { name: '798艺术区', addr: '北京市朝阳区酒仙桥路4号', latng: '39.9841,116.4953' },
  { name: '故宫博物院', addr: '北京市东城区景山前街4号', latng: '39.9163,116.3972' },
  { name: '景山公园', addr: '北京市西城区景山西街44号', latng: '39.9254,116.3966' },
  { name: '北海公园', addr: '北京市西城区文津街1号', latng: '39.9245,116.3890' },
  { name: '什刹海', addr: '北京市西城区羊房胡同', latng: '39.9388,116.3860' },
  { name: '后海公园', addr: '北京市西城区后海北沿', latng: '39.9425,116.3838' },
  { name: '南锣鼓巷', addr: '北京市东城区南锣鼓巷', latng: '39.9372,116.4031' },
  { name: '雍和宫', addr: '北京市东城区雍和宫大街12号', latng: '39.9474,116.4172' },
  { name: '国子监', addr: '北京市东城区国子监街15号', latng: '39.9466,116.4134' },
  { name: '天坛公园', addr: '北京市东城区天坛东里甲1号', latng: '39.8822,116.4066' },
  { name: '前门大街', addr: '北京市东城区前门大街', latng: '39.8960,116.3977' },
  { name: '王府井步行街', addr: '北京市东城区王府井大街', latng: '39.9140,116.4108' },
  { name: '八达岭长城', addr: '北京市延庆区G6京藏高速58号出口', latng: '40.3597,116.0200' },
  { name: '慕田峪长城', addr: '北京市怀柔区渤海镇慕田峪村', latng: '40.4313,116.5656' },
  { name: '居庸关长城', addr: '北京市昌平区南口镇居庸关村', latng: '40.2887,116.0706' },
  { name: '司马台长城', addr: '北京市密云区古北口镇司马台村', latng: '40.6572,117.2775' },
  { name: '圆明园遗址公园', addr: '北京市海淀区清华西路28号', latng: '40.0080,116.3025' },
  { name: '香山公园', addr: '北京市海淀区买卖街40号', latng: '39.9906,116.1897' },
  { name: '北京植物园', addr: '北京市海淀区香山卧佛寺路', latng: '40.0019,116.2078' },
  { name: '清华大学', addr: '北京市海淀区双清路30号', latng: '40.0000,116.3264' },
  { name: '北京大学', addr: '北京市海淀区北大燕园', latng: '39.9929,116.3055' },
  { name: '中关村', addr: '北京市海淀区中关村大街', latng: '39.9836,116.3163' },
  { name: '五道口', addr: '北京市海淀区成府路', latng: '39.9929,116.3385' },
  { name: '国家体育场（鸟巢）', addr: '北京市朝阳区国家体育场南路1号', latng: '39.9929,116.3964' },
  { name: '国家游泳中心（水立方）', addr: '北京市朝阳区天辰东路11号', latng: '39.9930,116.3880' },
  { name: '朝阳公园', addr: '北京市朝阳区朝阳公园南路1号', latng: '39.9334,116.4780' },
  { name: '国贸商城', addr: '北京市朝阳区建国门外大街1号', latng: '39.9087,116.4600' },
  { name: '望京SOHO', addr: '北京市朝阳区阜通东大街', latng: '39.9962,116.4806' },
  { name: '蓝色港湾', addr: '北京市朝阳区朝阳公园路6号', latng: '39.9512,116.4714' },
  { name: '地坛公园', addr: '北京市东城区安定门外大街', latng: '39.9529,116.4106' },
  { name: '北京动物园', addr: '北京市西城区西直门外大街137号', latng: '39.9419,116.3377' },
  { name: '国家博物馆', addr: '北京市东城区东长安街16号', latng: '39.9050,116.4013' },
  { name: '鼓楼', addr: '北京市东城区钟楼湾临字9号', latng: '39.9410,116.3940' },
  { name: '红螺寺', addr: '北京市怀柔区红螺东路2号', latng: '40.3699,116.6290' },
  { name: '十渡风景区', addr: '北京市房山区十渡镇', latng: '39.6419,115.5914' },
  { name: '北京南站', addr: '北京市丰台区永外大街车站路12号', latng: '39.8652,116.3786' },
];

/**
 * Six groups of five capitals or digits joined by hyphens. The anchors refuse extra text around
 * the key, and without a g flag test() keeps no position between calls.
 */
const KEY = /^([0-9A-Z]{5}-){5}[0-9A-Z]{5}$/;

/** Text for an HTML text node or attribute. */
function html(text: string): string {
  // Writes each special character as a decimal reference, so < becomes &#60;. The single pass
  // matters: the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value for an inline script: JSON that cannot close the script element. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * Builds the whole picker as one string. The caller must have checked backurl already, because the
 * page's script navigates to it as soon as a place is chosen.
 */
function pickerPage(backurl: string): string {
  // data-i is the index into PICKER_PLACES, and the script looks the clicked row up in its own
  // copy of that list. Both must come from the same array in the same order.
  const rows = PICKER_PLACES.map(
    (p, i) =>
      `<li><button type="button" data-i="${i}"><b>${html(p.name)}</b><span>${html(p.addr)}</span></button></li>`,
  ).join('');
  // The script joins its answer to the callback with "?" or, if the address already has a query,
  // with "&". The own-position row sends the browser's coordinates to six decimals; without
  // geolocation, on refusal or after three seconds it sends the first place's coordinates and
  // address instead. The search matches a row's whole text, so a part of an address finds it as
  // well. The own-position row is not counted as a hit, so the empty note appears when no listed
  // place matches, even if that row stays visible.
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
.empty{margin:0;padding:40px 16px;text-align:center;color:#999;font-size:14px;background:#fff}
</style></head>
<body>
<div class="map" aria-hidden="true"><svg viewBox="0 0 24 24" width="44" height="44"><path fill="#e53935" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg></div>
<div class="search"><input type="search" placeholder="搜索地点" aria-label="搜索地点"></div>
<ul><li><button type="button" class="me" data-me="1">我的位置</button></li>${rows}</ul>
<p class="empty" hidden>没有找到相关地点</p>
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
    var found = 0;
    document.querySelectorAll('li').forEach(function (li) {
      var shown = !q || li.textContent.indexOf(q) >= 0;
      li.style.display = shown ? '' : 'none';
      if (shown && !li.querySelector('[data-me]')) found += 1;
    });
    document.querySelector('.empty').hidden = found > 0;
  });
})();
</script>
</body></html>`;
}

/**
 * Opaque, so the roads and the pin are blended onto a solid ground and the finished picture has no
 * transparent pixels.
 */
const GROUND: Rgba = [232, 239, 227, 255];
const ROAD: Rgba = [255, 255, 255, 255];
const PIN: Rgba = [229, 57, 53, 255];
/**
 * Longest edge of a drawn picture in pixels. It bounds the work and memory of a request, as size
 * comes from the caller.
 */
const MAX_EDGE = 600;

/**
 * Only the size reaches the drawing, so pictures of equal size are identical whatever centre, zoom
 * or markers were asked for.
 */
function staticMap(width: number, height: number): Buffer {
  const raster = new Raster(width, height, GROUND);
  // Roads are 3 pixels wide and repeat every 48: columns and rows 0 to 2, 48 to 50 and so on. The
  // fully transparent colour leaves the ground as it is when blended.
  raster.shade((px, py) => (px % 48 < 3 || py % 48 < 3 ? ROAD : [0, 0, 0, 0]));
  // Shrinks the pin's unit width on wide pictures: 600 × 300 gives 0.06 and so a circle radius of
  // 0.03, while a square or tall picture gives 0.12.
  const r = 0.06 * Math.min(1, height / width) * 2;
  // The pin is a round head with a triangle pointing down to y 0.62. Both parts have the same
  // opaque colour, so their overlap does not show. The 2 asks for 2 × 2 samples a pixel instead of
  // the default 16, which is less work for slightly coarser edges.
  return raster
    .fill(shapes.circle(0.5, 0.45, r / 2), PIN, 2)
    .fill(shapes.triangle(0.5 - r / 3, 0.47, 0.5 + r / 3, 0.47, 0.5, 0.62), PIN, 2)
    .toPng();
}

/** The map web service: "/tools/locpicker" and "/ws/staticmap/v2/". */
export function createMapService(): Hono<StandinEnv> {
  // The paths are relative to wherever the caller mounts the service. Handlers are matched in the
  // order they are registered.
  const service = new Hono<StandinEnv>();
  service.get('/tools/locpicker', (c) => {
    // A missing parameter becomes an empty string, which fails the checks below and ends in the
    // same 400 as a malformed one.
    const backurl = c.req.query('backurl') ?? '';
    const key = c.req.query('key') ?? '';
    // The scheme test matters because the page assigns the callback to location.href, where a
    // javascript: address would run as script. It is case-sensitive, so the scheme must be in
    // lower case.
    if (!KEY.test(key) || !/^https?:\/\//.test(backurl)) {
      return c.text('invalid key or backurl', 400);
    }
    return c.html(pickerPage(backurl));
  });
  service.get('/ws/staticmap/v2/', (c) => {
    // "1200*600" becomes 1200 and 600. Without a size, w is 0 and h is undefined, which the size
    // check refuses.
    const [w, h] = (c.req.query('size') ?? '').split('*').map(Number);
    const center = (c.req.query('center') ?? '').split(',').map(Number);
    // The centre is validated but not used further. Letters turn into NaN and fail the finite
    // test; a missing centre yields a single number and fails the length test.
    if (!KEY.test(c.req.query('key') ?? '') || center.length !== 2 || !center.every(Number.isFinite)) {
      return c.text('invalid request', 400);
    }
    // Has to come before the scaling, which divides by the longer edge. The integer test also
    // catches NaN and an undefined h.
    if (!Number.isInteger(w) || !Number.isInteger(h) || w < 1 || h < 1) {
      return c.text('invalid size', 400);
    }
    // The picture keeps the requested shape at a modest size.
    const scale = Math.min(1, MAX_EDGE / Math.max(w, h));
    // 1200 × 600 is scaled by 0.5 to 600 × 300, while 100 × 50 keeps its size because the scale
    // never exceeds 1. A very flat 6000 × 2 would round to a height of 0, so each edge is held at
    // 1 or more.
    const bytes = staticMap(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
    // Clients may reuse the picture for an hour; nothing is kept here, so each request that
    // arrives is drawn anew.
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  });
  // Must stay last: registered earlier, it would answer before the two routes above.
  service.all('*', (c) => c.text('not found', 404));
  return service;
}
