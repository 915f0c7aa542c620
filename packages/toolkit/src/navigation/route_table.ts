/**
 * The typed table of named routes. The toolkit declares it empty; every package adds the routes
 * it registers, from its own routes file, by declaration merging:
 *
 *   declare module '@tavelin/toolkit' {
 *     interface RouteTable {
 *       '/sms/:mobile': PlainRoute;                          // path parameter "mobile"
 *       '/bind': { parameters: { openId: string; unionId: string } };
 *       '/editer': { arguments: EditerArguments; result: string };
 *     }
 *   }
 *
 * The navigator's named operations and the route hooks are generic over it, so a name that is
 * not declared, a missing or wrong argument, or a result of the wrong type fails to compile.
 */

/** What one route takes and gives; every member may be left out. */
export interface RouteSpec {
  /** Text parameters besides the path's own (":name" segments are added from the name). */
  readonly parameters?: Readonly<Record<string, string>>;
  /** What the page is opened with (kept in memory, never in the address). */
  readonly arguments?: unknown;
  /** What the page closes with (`back(result)`); the opener's promise resolves with it. */
  readonly result?: unknown;
}

/** A route with no arguments, no text parameters besides its path's, and no result. */
export type PlainRoute = Record<never, never>;

/** The application's named routes: route name (":param" form) → its `RouteSpec`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteTable {}

/**
 * A table that accepts any name with anything: for code that exercises the navigator itself with
 * names of its own (`new Navigator<LooseRouteTable>()`), never for the application.
 */
export type LooseRouteTable = Record<string, RouteSpec>;

/** A name of table `R`. */
export type RouteName<R extends object = RouteTable> = keyof R & string;

type SpecOf<R extends object, N extends RouteName<R>> = R[N] extends RouteSpec ? R[N] : never;

/** The ":name" segments of a route name. */
export type PathParameterNames<N extends string> = N extends `${infer Segment}/${infer Rest}`
  ? SegmentParameter<Segment> | PathParameterNames<Rest>
  : SegmentParameter<N>;

/** The parameter a segment names: only a whole segment ":name" does ("tavelin:" is a literal). */
type SegmentParameter<S extends string> = S extends `:${infer P}` ? (P extends '' ? never : P) : never;

type Member<S, K extends keyof RouteSpec, Else> = K extends keyof S ? S[K] : Else;

/** The declared text parameters of a spec (none: an empty set). */
type DeclaredParameters<S> = NonNullable<Member<S, 'parameters', unknown>>;

/** The parameters a page of route `N` reads: its path's segments and its declared text parameters. */
export type RouteParameters<N extends RouteName<R>, R extends object = RouteTable> = {
  readonly [K in PathParameterNames<N>]: string;
} & DeclaredParameters<SpecOf<R, N>>;

/** The arguments route `N` is opened with (undefined when it declares none). */
export type RouteArguments<N extends RouteName<R>, R extends object = RouteTable> = Member<
  SpecOf<R, N>,
  'arguments',
  undefined
>;

/** What route `N` closes with (undefined when it declares nothing). */
export type RouteResult<N extends RouteName<R>, R extends object = RouteTable> = Member<
  SpecOf<R, N>,
  'result',
  undefined
>;

/** A member that callers must give unless `undefined` may stand for it. */
type Given<K extends string, T> = undefined extends T ? { readonly [P in K]?: T } : { readonly [P in K]: T };

type ArgumentsOption<S> = 'arguments' extends keyof S
  ? Given<'arguments', S['arguments' & keyof S]>
  : { readonly arguments?: undefined };

type ParametersOption<N extends string, S> = [PathParameterNames<N>] extends [never]
  ? 'parameters' extends keyof S
    ? Given<'parameters', S['parameters' & keyof S]>
    : { readonly parameters?: undefined }
  : { readonly parameters: { readonly [K in PathParameterNames<N>]: string } & DeclaredParameters<S> };

/** Options of every named-route operation. */
export interface NavigateBaseOptions {
  /** Do nothing when the current page already has this name (default true; `toNamed` only). */
  readonly preventDuplicates?: boolean;
}

/** The options of opening route `N`: its parameters and arguments as the table declares them. */
export type NavigateOptionsFor<N extends RouteName<R>, R extends object = RouteTable> = NavigateBaseOptions &
  ArgumentsOption<SpecOf<R, N>> &
  ParametersOption<N, SpecOf<R, N>>;

/** The options argument (with the operation's own options `E`): optional where every option is. */
export type RouteOptionsArgument<
  N extends RouteName<R>,
  R extends object = RouteTable,
  E = unknown,
> = object extends NavigateOptionsFor<N, R> & E
  ? [options?: NavigateOptionsFor<N, R> & E]
  : [options: NavigateOptionsFor<N, R> & E];
