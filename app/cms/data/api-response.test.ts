/*
 * Pins the diagnostic text of a response in each state, including the blanks before the commas,
 * and the text forms of a status and an exception.
 */
import { describe, expect, it } from 'vitest';
import { FeeModel } from '../model/fee-model';
import { ApiResponse } from './api-response';
import { AppException } from './app-exceptions';
import { Status, statusText } from './status';

describe('text forms', () => {
  it.each([
    [ApiResponse.loading(), 'Status: Status.LOADING , Message : null ,Data : null'],
    [ApiResponse.completed(new FeeModel([])), 'Status: Status.COMPLETED , Message : null ,Data : FeeModel'],
    [
      ApiResponse.error('Invalid Request:x'),
      'Status: Status.ERROR , Message : Invalid Request:x ,Data : null',
    ],
  ])('%s', (response, text) => {
    expect(ApiResponse.text(response)).toBe(text);
  });

  it('prints a status, and an exception without a message', () => {
    expect(statusText(Status.LOADING)).toBe('Status.LOADING');
    // The missing message is stored as the text "null", which is why it prints after the colon.
    expect(String(new AppException(undefined, 'P'))).toBe('P:null');
  });
});
