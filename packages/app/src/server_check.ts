// The start page's one question to the application server: does it answer?

/** Where the check stands. */
export type ServerState = 'checking' | 'connected' | 'failed';

/** Asks the application server for its remote switches; a code-200 envelope means it is there. */
export async function checkServer(signal?: AbortSignal): Promise<Exclude<ServerState, 'checking'>> {
  try {
    const res = await fetch('/app-api/config/getAppConfig', {
      method: 'POST',
      ...(signal ? { signal } : {}),
    });
    if (!res.ok) {
      return 'failed';
    }
    const body = (await res.json()) as { code?: unknown };
    return body.code === 200 ? 'connected' : 'failed';
  } catch (error) {
    if (signal?.aborted) {
      throw error;
    }
    return 'failed';
  }
}
