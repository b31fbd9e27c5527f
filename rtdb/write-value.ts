/**
 * Checks a value before it is sent, so a bad key or a number JSON cannot carry fails here and not as a
 * 400 later (JSON.stringify would quietly turn NaN into null and drop undefined).
 */
import { invalidKeyReason } from '../common/database-path';
import { InvalidValueError } from './errors';

export function checkWriteValue(value: unknown, path: string): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new InvalidValueError(path, `${value} is not a finite number`);
    return;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new InvalidValueError(path, `${Array.isArray(value) ? 'an array' : typeof value} cannot be stored`);
  }
  const record = value as Record<string, unknown>;
  if ('.sv' in record) {
    checkServerValue(record, path);
    return;
  }
  for (const [key, child] of Object.entries(record)) {
    const reason = invalidKeyReason(key);
    if (reason) throw new InvalidValueError(path, reason);
    checkWriteValue(child, path === '' ? key : `${path}/${key}`);
  }
}

function checkServerValue(record: Record<string, unknown>, path: string): void {
  const sv = record['.sv'];
  const keys = Object.keys(record);
  const isIncrement =
    typeof sv === 'object' &&
    sv !== null &&
    Object.keys(sv).length === 1 &&
    typeof (sv as { increment?: unknown }).increment === 'number' &&
    Number.isFinite((sv as { increment: number }).increment);
  if (keys.length !== 1 || (sv !== 'timestamp' && !isIncrement)) {
    throw new InvalidValueError(
      path,
      'a server value must be serverTimestamp() or increment(n) with a finite n',
    );
  }
}
