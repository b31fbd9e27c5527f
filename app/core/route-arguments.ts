/**
 * The three argument forms of a route. A caller that passes another form makes the request fail with a
 * TypeError, before any page is made.
 */
export type RouteMap = Readonly<Record<string, unknown>>;

export function textArgument(routeName: string, argument: unknown): string {
  if (typeof argument !== 'string') {
    throw new TypeError(`Route "${routeName}" takes a text argument, not ${describe(argument)}`);
  }
  return argument;
}

export function mapArgument(routeName: string, argument: unknown): RouteMap {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
    throw new TypeError(`Route "${routeName}" takes a map argument, not ${describe(argument)}`);
  }
  return argument as RouteMap;
}

/** A map value converted to text the way the screens expect it: a missing value becomes "null". */
export function valueAsText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A map value handed on unchanged, except that it must be text when present. */
export function optionalText(routeName: string, key: string, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string')
    throw new TypeError(`Route "${routeName}": "${key}" must be text, not ${describe(value)}`);
  return value;
}

/** A map value handed on unchanged, which must be a number. */
export function numberValue(routeName: string, key: string, value: unknown): number {
  if (typeof value !== 'number')
    throw new TypeError(`Route "${routeName}": "${key}" must be a number, not ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}
