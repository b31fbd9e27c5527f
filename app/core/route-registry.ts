/**
 * The types every push is checked against. Core knows no screen, so the route table registers its own
 * type here (by declaration merging); a name the table lacks, or an argument of another shape, then fails
 * to compile wherever a push is written.
 */

/** Route name → the argument the route takes; a route that takes none has `undefined`. */
export type RouteArgumentTypes = Readonly<Record<string, unknown>>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the route table adds `routes`
export interface RouteRegistry {}

/** The registered table, or any name with any argument while none is registered. */
export type AppRoutes = RouteRegistry extends { routes: infer R extends RouteArgumentTypes }
  ? R
  : RouteArgumentTypes;

export type RouteName<R extends RouteArgumentTypes = AppRoutes> = keyof R & string;

/** What follows the name in a push: the argument may be left out where the route can go without one. */
export type RouteArgumentList<R extends RouteArgumentTypes, K extends keyof R> = undefined extends R[K]
  ? [argument?: R[K]]
  : [argument: R[K]];

/** A push decided ahead of time (a tile, a list entry): name and argument checked together. */
export type RouteRequest<K extends RouteName<R> = RouteName, R extends RouteArgumentTypes = AppRoutes> = {
  [N in K]: undefined extends R[N] ? { name: N; argument?: R[N] } : { name: N; argument: R[N] };
}[K];
