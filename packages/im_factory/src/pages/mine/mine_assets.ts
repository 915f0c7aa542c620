// The own-profile and settings pages' pictures; each file loads only when a page shows it.
export const MineAssets = Object.freeze({
  qrcodeSmall: new URL('../../../assets/images/ic_qrcode_small.webp', import.meta.url).href,
  blacklistEmpty: new URL('../../../assets/images/ic_blacklist_empty.webp', import.meta.url).href,
  appIcon: new URL('../../../assets/images/ic_app_logo.webp', import.meta.url).href,
});
