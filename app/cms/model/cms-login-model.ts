/*
 * Turns a login reply into a model holding the student id as text; CmsLoginRepo tries this only
 * after ruling out the refusal object.
 */
import { z } from 'zod';
import { parseDocument, text } from './json-document';

const schema = z.object({ student_id: text() }).transform((json) => new CmsLoginModel(json.student_id));

/** A successful login: the student's CMS id. */
export class CmsLoginModel {
  constructor(readonly studentId: string) {}

  static fromJson(json: unknown): CmsLoginModel {
    return parseDocument(schema, json, 'CmsLoginModel');
  }

  toJson() {
    return { student_id: this.studentId };
  }
}
