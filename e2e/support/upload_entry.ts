// A page-side harness for the upload journey: the shared client on this origin, signed in with a
// session token, and the common logic's image upload through the object store.
import { ApiProvider, CommonLogic, GlobalToken, UploadUtil } from '@tavelin/component_factory';
import { ApiInterceptors, configureClient } from '@tavelin/component_factory/http';

/** Signs the shared client in and sets object storage up as start-up does, path-style here. */
export async function start(userId: string, appToken: string): Promise<void> {
  const client = configureClient(await ApiProvider.instance(), {
    baseURL: `${location.origin}/app-api`,
    interceptors: new ApiInterceptors({
      loading: { show: () => Promise.resolve(), dismiss: () => Promise.resolve() },
      im: () => ({ isLogined: false, logout: () => Promise.resolve() }),
    }),
  });
  client.defaults.headers.common['X-Access-Token'] = appToken;
  GlobalToken.uid = userId;
  UploadUtil.ossInit('tavelin', '/oss', '/alioss/token');
}

/** Uploads the bytes; the public address, or nothing when the upload failed. */
export function upload(bytes: number[], prefix: string, ext?: string): Promise<string | undefined> {
  return new CommonLogic().uploadImage(new Uint8Array(bytes), prefix, ext);
}
