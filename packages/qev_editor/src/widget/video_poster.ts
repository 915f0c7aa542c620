/** The still of a stored video 7 s in, as a 750-wide JPEG (the object store's snapshot query). */
export function videoPoster(address: string): string {
  return `${address}?x-oss-process=video/snapshot,t_7000,f_jpg,w_750,m_fast`;
}
