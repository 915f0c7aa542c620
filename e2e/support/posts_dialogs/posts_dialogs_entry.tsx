// A page-side harness for the posts feature's two dialogs, which no page opens yet: the comment
// and reply box and the loading dialog, over a page of the harness's own, in the light theme with
// the root overlay (for toasts) and a keyboard the test drives.
import { createRoot } from 'react-dom/client';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { installFakeDeviceServices, installScreenAdaptation, Nav, NavigatorView } from '@tavelin/toolkit';
import {
  AppThemeLight,
  AppThemeProvider,
  GlobalToken,
  NavigatorOverlay,
  ThemeManager,
} from '@tavelin/component_factory';
import type { DynamicActionResult } from '@tavelin/dynamic_factory';
import {
  Comment,
  Dynamic,
  DynamicActionDialog,
  LoadingDialog,
  LoadingDialogController,
} from '@tavelin/dynamic_factory';

declare global {
  interface Window {
    postsDialogs: typeof harness;
  }
}

const fakes = installFakeDeviceServices();
installScreenAdaptation();
GlobalToken.uid = '10001';
Nav.configure({ defaultTransition: 'noTransition' });
(Nav as Navigator<LooseRouteTable>).setRoutes([
  {
    name: '/detail',
    page: () => (
      <div style={{ padding: 16, fontSize: 16, lineHeight: 1.6 }}>
        <h3 style={{ margin: 0 }}>动态详情</h3>
        <p>周末爬了香山，山顶的风景太值了 #周末徒步#</p>
        <p>林小雨：好美啊，下次带上我</p>
      </div>
    ),
  },
]);
const theme = ThemeManager.createTheme(new AppThemeLight());
createRoot(document.getElementById('root')!).render(
  <AppThemeProvider mode="light" light={theme} dark={theme}>
    <NavigatorView navigator={Nav} initialRoute="/detail" />
    <NavigatorOverlay />
  </AppThemeProvider>,
);

const post = new Dynamic({ id: 'p1', uid: '10002', content: '周末爬了香山' });
const controller = new LoadingDialogController();

const harness = {
  /** What the comment box handed over, in order. */
  submitted: [] as DynamicActionResult[],
  /** Whether the last comment box opened has closed. */
  commentClosed: false,
  /** Opens the comment box: a reply to the author `name` (id `uid`) when given, else a new comment. */
  openComment(reply?: { uid: string; name: string }): void {
    harness.commentClosed = false;
    const comment = reply
      ? new Comment({ id: 'c1', toReplyUid: reply.uid, toReplyUserName: reply.name })
      : undefined;
    void DynamicActionDialog.show((result) => harness.submitted.push(result), post, { comment }).then(() => {
      harness.commentClosed = true;
    });
  },
  /** Closes the top route, as the opener does once its request succeeded. */
  closeTop(): void {
    Nav.back();
  },
  openLoading(title: string, text?: string): void {
    LoadingDialog.show(controller, title, { text });
  },
  changeState(status: string, title?: string, text?: string, duration?: number): void {
    controller.changeState(status, { title, text, duration });
  },
  updateText(text: string): void {
    controller.updateText(text);
  },
  showKeyboard(height: number): void {
    fakes.keyboard.show(height);
  },
  dialogOpen(): boolean {
    return Nav.isDialogOpen || Nav.isBottomSheetOpen;
  },
};

window.postsDialogs = harness;
