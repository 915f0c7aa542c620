import type { ReactNode } from 'react';
import type { Handler } from '@tavelin/toolkit';
import { LazyAddressSelectPage } from '../page/map/map_pages';
import { HeldImages } from '../utils/held_images';
import { NotFoundPage } from './not_found_page';

/**
 * The pages behind the two core routes. The image editor registers itself here when its module
 * loads (until then its route shows the not-found page); the address picker is built in.
 */
export interface RouteHandlePages {
  addressSelectPage?: () => ReactNode;
  /** `path` names an image held in memory (`HeldImages`), or is "" for none. */
  imageEditorPage?: (props: { path: string }) => ReactNode;
}

export const routeHandlePages: RouteHandlePages = {};

function toBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** Base64 then UTF-8, both strict; undefined when the value is neither. */
function fromBase64(text: string): string | undefined {
  try {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The image-editor link for a held image: its name as Base64 of UTF-8, percent-encoded. */
export function imageEditorLink(name: string): string {
  return `/image_editor?path=${encodeURIComponent(toBase64(name))}`;
}

/**
 * The image the editor route opens: the held image the "path" parameter names, else "" (no
 * parameter, a value that does not decode, or a name, such as a file path, that no held image has).
 */
export function imageEditorPath(params: Record<string, string[]>): string {
  const raw = params['path']?.[0] ?? '';
  if (raw === '') {
    return '';
  }
  const name = fromBase64(raw);
  return name !== undefined && HeldImages.has(name) ? name : '';
}

let imageEditor: Handler | undefined;
let selectAddress: Handler | undefined;

/** "/image_editor": the image editor on the image the link names. */
export function imageEditorHandler(): Handler {
  imageEditor ??= {
    handlerFunc: (_context, params) => {
      const path = imageEditorPath(params);
      const page = routeHandlePages.imageEditorPage;
      return page ? page({ path }) : <NotFoundPage />;
    },
  };
  return imageEditor;
}

/** "/select_address": the address picker. */
export function selectAddressHandler(): Handler {
  selectAddress ??= {
    handlerFunc: () => {
      const page = routeHandlePages.addressSelectPage;
      return page ? page() : <LazyAddressSelectPage />;
    },
  };
  return selectAddress;
}
