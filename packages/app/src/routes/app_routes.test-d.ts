// Type-level checks of the application's route table as the packages declare it: run by the
// type-check, never executed. Each `@ts-expect-error` line must fail to compile.
import type { ChatArguments } from '@tavelin/im_factory';
import type { GetPage } from '@tavelin/toolkit';
import { Nav, useRouteArguments, useRouteParameters } from '@tavelin/toolkit';

const chat: ChatArguments = {
  uid: '1',
  gid: '',
  name: 'n',
  icon: '',
  system: false,
  draftText: '',
  ext: null,
};

export function shellNavigation(): void {
  void Nav.offAllNamed('/auth');
  void Nav.offNamed('/guide');
  void Nav.toNamed('/sms/:mobile', { parameters: { mobile: '13800138000' } });
  void Nav.toNamed('/bind', { parameters: { openId: 'o', unionId: 'u' } });
  const draft: Promise<string | undefined> = Nav.toNamed('/chat', { arguments: chat });
  void draft;

  // @ts-expect-error a renamed route: sign-in is "/auth"
  void Nav.offAllNamed('/login');
  // @ts-expect-error the code page needs its number
  void Nav.toNamed('/sms/:mobile');
  // @ts-expect-error a filled-in path is not a route name
  void Nav.toNamed('/sms/13800138000');
  // @ts-expect-error the bind page needs both WeChat ids
  void Nav.toNamed('/bind', { parameters: { openId: 'o' } });
  // @ts-expect-error the chat's arguments are a whole chat record
  void Nav.toNamed('/chat', { arguments: { uid: '1' } });
  // @ts-expect-error the guide takes no arguments
  void Nav.offAllNamed('/guide', { arguments: { step: 1 } });
  // @ts-expect-error the chat closes with its draft text
  Nav.back<'/chat'>(1);
}

export function usePageHooks(): void {
  const mobile: string = useRouteParameters('/sms/:mobile').mobile;
  const unionId: string = useRouteParameters('/bind').unionId;
  const args: ChatArguments = useRouteArguments('/chat');
  void [mobile, unionId, args];
  // @ts-expect-error "/sms/:mobile" has no parameter "uid"
  void useRouteParameters('/sms/:mobile').uid;
  // @ts-expect-error pages name routes of the table
  void useRouteArguments('/nowhere');
}

// @ts-expect-error a route list holds only declared names
export const undeclared: GetPage = { name: '/undeclared', page: () => null };
