/** The arguments a test page was opened with, as a map (absent arguments are an empty one). */
export type RouteArguments = Readonly<Record<string, unknown>>;

export function textArgument(args: RouteArguments, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

export function mapArgument(args: RouteArguments, key: string): RouteArguments {
  const value = args[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as RouteArguments)
    : {};
}
