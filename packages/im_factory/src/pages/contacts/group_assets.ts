// The group pages' pictures; each file loads only when a page shows it.
export const GroupAssets = Object.freeze({
  scanGroupQrcode: new URL('../../../assets/images/ic_scan_group_qrcode.webp', import.meta.url).href,
  groupId: new URL('../../../assets/images/ic_group_id.webp', import.meta.url).href,
  clearInput: new URL('../../../assets/images/ic_clear_input.webp', import.meta.url).href,
});
