// The contact pages' pictures; each file loads only when a page shows it.
export const ContactsAssets = Object.freeze({
  next: new URL('../../../assets/images/ic_next.webp', import.meta.url).href,
  sendMsg: new URL('../../../assets/images/ic_send_msg.webp', import.meta.url).href,
  appCall: new URL('../../../assets/images/ic_app_call.webp', import.meta.url).href,
  sendAddMsg: new URL('../../../assets/images/ic_send_add_msg.webp', import.meta.url).href,
  createGroup: new URL('../../../assets/images/ic_create_group.webp', import.meta.url).href,
  joinGroup: new URL('../../../assets/images/ic_join_group.webp', import.meta.url).href,
  searchBlue: new URL('../../../assets/images/ic_search_blue.webp', import.meta.url).href,
  scanBlue: new URL('../../../assets/images/ic_scan_blue.webp', import.meta.url).href,
  myQrcode: new URL('../../../assets/images/ic_my_qrcode.webp', import.meta.url).href,
  searchResult: new URL('../../../assets/images/ic_search_result.webp', import.meta.url).href,
  tabFriendSel: new URL('../../../assets/images/ic_tab_friend_sel.webp', import.meta.url).href,
  tabFriendNor: new URL('../../../assets/images/ic_tab_friend_nor.webp', import.meta.url).href,
  tabGroupSel: new URL('../../../assets/images/ic_tab_group_sel.webp', import.meta.url).href,
  tabGroupNor: new URL('../../../assets/images/ic_tab_group_nor.webp', import.meta.url).href,
  arrowUp: new URL('../../../assets/images/ic_arrow_up.webp', import.meta.url).href,
});
