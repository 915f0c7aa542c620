/** Request paths that show the loading overlay while they run. */
export const loadingApis: readonly string[] = ['/api/login', '/api/register', '/api/users'];

/** Whether `path` contains one of the loading paths anywhere (a substring test); false for "". */
export function isInLoadingApis(path: string | null | undefined): boolean {
  if (!path) {
    return false;
  }
  return loadingApis.some((api) => path.includes(api));
}
