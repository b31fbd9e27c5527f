/**
 * Values put into a CMS URL (the student id, a year, a subject title) each become exactly one path
 * segment: everything but letters, digits and "-_.!~*'()" is percent-encoded, so a "/", "?" or "#" in a
 * title cannot change the path or add a query. Empty, "." and ".." are refused, as they would too.
 */
export class UrlSegmentError extends Error {}

export function urlSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new UrlSegmentError(`"${value}" cannot be a segment of a CMS address`);
  }
  return encodeURIComponent(value);
}

/** "03/2024" as the two segments month and year. */
export function monthYearSegments(monthYear: string): string {
  return monthYear.split('/').map(urlSegment).join('/');
}
