// Type-level checks of the typed route table, run by the type-check (never executed). Each
// `@ts-expect-error` line must fail to compile: if it compiled, the type-check would fail.
import type { Navigator } from './navigator';
import type { PlainRoute, RouteArguments, RouteParameters, RouteResult } from './route_table';

interface Picked {
  readonly id: string;
}

interface TestRoutes {
  '/plain': PlainRoute;
  '/user/:id/photo/:index': PlainRoute;
  '/edit': { arguments: { readonly text: string }; result: string };
  '/pick': { arguments?: { readonly filter: string }; result: Picked };
  '/bind': { parameters: { readonly openId: string } };
  // A colon inside a segment is a literal, as in the posts package's "tavelin://" names.
  '/tavelin://detail': PlainRoute;
}

type Equal<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
function assertType<T extends true>(): T | undefined {
  return undefined;
}

export function navigatorCalls(nav: Navigator<TestRoutes>): void {
  void nav.toNamed('/plain');
  void nav.offAllNamed('/plain', { preventDuplicates: false });
  // @ts-expect-error a name the table does not declare
  void nav.toNamed('/nowhere');
  // @ts-expect-error a route without arguments takes none
  void nav.toNamed('/plain', { arguments: { text: 'x' } });

  void nav.toNamed('/user/:id/photo/:index', { parameters: { id: '7', index: '2' } });
  // @ts-expect-error path parameters are required
  void nav.toNamed('/user/:id/photo/:index');
  // @ts-expect-error every path parameter is
  void nav.offNamed('/user/:id/photo/:index', { parameters: { id: '7' } });
  // @ts-expect-error a filled-in path is not a name of the table
  void nav.toNamed('/user/7/photo/2');

  const edited: Promise<string | undefined> = nav.toNamed('/edit', { arguments: { text: 'a' } });
  void edited;
  // @ts-expect-error required arguments
  void nav.toNamed('/edit');
  // @ts-expect-error arguments of the wrong type
  void nav.toNamed('/edit', { arguments: { text: 1 } });
  // @ts-expect-error the result is the route's, not any type
  const wrong: Promise<number | undefined> = nav.toNamed('/edit', { arguments: { text: 'a' } });
  void wrong;

  void nav.toNamed('/pick');
  void nav.offAndToNamed('/pick', { arguments: { filter: 'x' }, result: 'for the popped page' });
  void nav.offNamedUntil('/pick', (route) => route.name === '/plain');

  void nav.toNamed('/tavelin://detail');

  void nav.toNamed('/bind', { parameters: { openId: 'o' } });
  // @ts-expect-error declared text parameters are required
  void nav.toNamed('/bind');

  nav.back();
  nav.back(true);
  nav.back<'/edit'>('html');
  // @ts-expect-error the result of "/edit" is text
  nav.back<'/edit'>(42);

  // Text from outside is opened through its own, unchecked operation.
  void nav.toNamedFromOutside('/user/7/photo/2?x=1', { arguments: { x: '1' } });
}

export const derivedTypes = [
  assertType<
    Equal<
      RouteParameters<'/user/:id/photo/:index', TestRoutes>,
      { readonly id: string; readonly index: string }
    >
  >(),
  assertType<Equal<RouteParameters<'/bind', TestRoutes>['openId'], string>>(),
  assertType<Equal<keyof RouteParameters<'/tavelin://detail', TestRoutes>, never>>(),
  assertType<Equal<RouteArguments<'/edit', TestRoutes>, { readonly text: string }>>(),
  assertType<Equal<RouteArguments<'/pick', TestRoutes>, { readonly filter: string } | undefined>>(),
  assertType<Equal<RouteArguments<'/plain', TestRoutes>, undefined>>(),
  assertType<Equal<RouteResult<'/pick', TestRoutes>, Picked>>(),
  assertType<Equal<RouteResult<'/plain', TestRoutes>, undefined>>(),
];
