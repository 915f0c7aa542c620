// What the error state of a failed page says, and where its failure is reported.
import { describeError, Platform } from '@tavelin/toolkit';

/** The error state's texts: offline, the page tries again by itself once the connection is back. */
export function pageErrorText(offline: boolean): { title: string; detail: string } {
  return offline
    ? { title: '网络未连接', detail: '页面还没有下载完成，联网后将自动重试' }
    : { title: '页面加载失败', detail: '请检查网络后重试' };
}

/** A failure that a page's error state shows goes to the crash reporter as a caught one. */
export function reportPageError(error: unknown, where: string): void {
  const { message, stack } = describeError(error);
  Platform.services.crashReporter.postCatchedException(`${where}: ${message}`, stack);
}
