/**
 * Every CMS document is checked whole before a model is built: a missing key, a null or a value of
 * another JSON type fails it with a TypeError naming the key. Keys we do not list are dropped.
 */
import { z } from 'zod';

export const text = () => z.string();

export function parseDocument<S extends z.ZodType>(schema: S, json: unknown, document: string): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? `"${issue.path.join('.')}"` : 'the document';
  throw new TypeError(`${document}: ${where}: ${issue?.message ?? 'invalid'}`);
}
