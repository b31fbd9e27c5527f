/** One step of a CMS request as a screen sees it; a view model replaces it at every step. */
import { type Status, Status as Statuses, statusText } from './status';

export class ApiResponse<T> {
  private constructor(
    readonly status: Status | undefined,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static loading<T>(): ApiResponse<T> {
    return new ApiResponse<T>(Statuses.LOADING, undefined, undefined);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Statuses.COMPLETED, data, undefined);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Statuses.ERROR, undefined, message);
  }

  /** For diagnostic lines only; a payload prints as its class name, never its contents. */
  toString(): string {
    const status = this.status === undefined ? 'null' : statusText(this.status);
    return `Status: ${status} , Message : ${this.message ?? 'null'} ,Data : ${describe(this.data)}`;
  }
}

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return value.constructor.name;
  return String(value);
}
