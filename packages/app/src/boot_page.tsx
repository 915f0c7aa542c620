// The placeholder first page: shows that the app runs and whether the stand-in answers.
import { useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
import { checkServer } from './server_check';
import type { ServerState } from './server_check';

function statusText(state: ServerState): string {
  switch (state) {
    case 'checking':
      return '正在连接服务器';
    case 'connected':
      return '服务器已连接';
    case 'failed':
      return '服务器连接失败';
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

/** The page shown while start-up is being built. */
export function BootPage() {
  const [state, setState] = useState<ServerState>('checking');

  useEffect(() => {
    const abort = new AbortController();
    checkServer(abort.signal).then(setState, () => undefined);
    return () => abort.abort();
  }, []);

  return (
    <main className="boot-page">
      <h1 data-testid="boot-heading">Tavelin 正在启动</h1>
      <div className="boot-status" data-testid="server-status" data-state={state}>
        {statusText(state)}
        {state === 'checking' ? <DotLoading /> : null}
      </div>
    </main>
  );
}
