/**
 * Builds a request path; every interpolated value is percent-encoded as one path segment (or one
 * query value), so a delivered id cannot change which resource is asked for.
 */
export function apiPath(literals: TemplateStringsArray, ...values: (string | number)[]): string {
  return literals.reduce(
    (path, literal, index) =>
      path + literal + (index < values.length ? encodeURIComponent(String(values[index])) : ''),
    '',
  );
}
