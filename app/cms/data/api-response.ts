/**
 * One step of a CMS request as a screen sees it: loading, completed with its payload, or an error with
 * its message. Each state carries only what it has, so a screen switches on `status` and never checks
 * for a missing payload. Values are frozen; a view model replaces its response at every step.
 */
import { Status, statusText } from './status';

export type ApiResponse<T> =
  | { readonly status: typeof Status.LOADING }
  | { readonly status: typeof Status.COMPLETED; readonly data: T }
  | { readonly status: typeof Status.ERROR; readonly message: string };

export const ApiResponse = {
  loading<T>(): ApiResponse<T> {
    return Object.freeze({ status: Status.LOADING });
  },

  completed<T>(data: T): ApiResponse<T> {
    return Object.freeze({ status: Status.COMPLETED, data });
  },

  error<T>(message: string): ApiResponse<T> {
    return Object.freeze({ status: Status.ERROR, message });
  },

  /** For diagnostic lines only; a payload prints as its class name, never its contents. */
  text(response: ApiResponse<unknown>): string {
    const message = response.status === Status.ERROR ? response.message : 'null';
    const data = response.status === Status.COMPLETED ? describe(response.data) : 'null';
    return `Status: ${statusText(response.status)} , Message : ${message} ,Data : ${data}`;
  },
};

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return value.constructor.name;
  return String(value);
}
