import { z } from 'zod';
import { parseDocument, text } from './json-document';

const schema = z.object({ error: text() }).transform((json) => new CmsErrorLoginModel(json.error));

/** The server's refusal of a user name or password. */
export class CmsErrorLoginModel {
  constructor(readonly error: string) {}

  static fromJson(json: unknown): CmsErrorLoginModel {
    return parseDocument(schema, json, 'CmsErrorLoginModel');
  }

  toJson() {
    return { error: this.error };
  }
}
