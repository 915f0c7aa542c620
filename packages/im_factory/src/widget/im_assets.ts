// The IM package's pictures, by the names its views use. Each file is emitted with the build and
// loads only when a view shows it. (The phone field of the sign-in page names its own two, so
// the first pages carry no more than those.)

const picture = {
  backBlack: new URL('../../assets/images/ic_back_black.webp', import.meta.url).href,
  indexBarBubble: new URL('../../assets/images/ic_index_bar_bubble_white.png', import.meta.url).href,
  moreInfo: new URL('../../assets/images/ic_more_info.webp', import.meta.url).href,
  radioNorBlue: new URL('../../assets/images/ic_radio_nor_blue.webp', import.meta.url).href,
  radioNorWhite: new URL('../../assets/images/ic_radio_nor_white.webp', import.meta.url).href,
  radioSelBlue: new URL('../../assets/images/ic_radio_sel_blue.webp', import.meta.url).href,
  radioSelWhite: new URL('../../assets/images/ic_radio_sel_white.webp', import.meta.url).href,
  searchGrey: new URL('../../assets/images/ic_search_grey.webp', import.meta.url).href,
  switchOff: new URL('../../assets/images/ic_switch_off.webp', import.meta.url).href,
  switchOn: new URL('../../assets/images/ic_switch_on.webp', import.meta.url).href,
  top: new URL('../../assets/images/ic_top.svg', import.meta.url).href,
  read: new URL('../../assets/images/ic_read.svg', import.meta.url).href,
  next: new URL('../../assets/images/ic_next.webp', import.meta.url).href,
  addBig: new URL('../../assets/images/ic_add_big.webp', import.meta.url).href,
  memberAdd: new URL('../../assets/images/ic_member_add.webp', import.meta.url).href,
  memberDel: new URL('../../assets/images/ic_member_del.webp', import.meta.url).href,
  uploadPhoto: new URL('../../assets/images/ic_upload_photo.webp', import.meta.url).href,
  searchHistory: new URL('../../assets/images/ic_search_history.webp', import.meta.url).href,
  searchPic: new URL('../../assets/images/ic_search_pic.webp', import.meta.url).href,
  searchVideo: new URL('../../assets/images/ic_search_video.webp', import.meta.url).href,
  searchFile: new URL('../../assets/images/ic_search_file.webp', import.meta.url).href,
} as const;

/** The name of an IM picture. */
export type ImPictureName = keyof typeof picture;

/** The address of the IM picture `name`. */
export const ImAssets: { readonly [N in ImPictureName]: string } = Object.freeze(picture);
