import type { GetPage } from '@tavelin/toolkit';

/** What the chat is opened with (`IMNavigator.startChat`). */
export interface ChatArguments {
  readonly uid: string;
  readonly gid: string;
  readonly name: string;
  readonly icon: string;
  readonly system: boolean;
  readonly draftText: string;
  readonly ext: unknown;
}

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** One chat; it closes with the draft typed in it. */
    '/chat': { arguments: ChatArguments; result: string };
  }
}

/** The IM package's named routes; each page joins the list as it is built. */
export class IMPages {
  static readonly routes: readonly GetPage[] = [];
}
