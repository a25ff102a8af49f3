/**
 * Puts a slash between base and resource unless base already ends in one.
 */
export function createUrl(base: string, resource: string): string {
  return base.endsWith('/') ? `${base}${resource}` : `${base}/${resource}`;
}
