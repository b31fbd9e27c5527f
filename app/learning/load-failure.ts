/**
 * What a topic screen says when its topics or questions cannot be read: nothing stored there yet, no
 * server in reach, or any other failure. Each comes with "Try again".
 */
import { DatabaseUnavailableError } from '../../rtdb';
import { NoContentError } from '../core/mcq';
import { TopicsMissingError } from './topic-route';

export const UNREACHABLE_MESSAGE = 'Could not reach the server. Check your connection and try again.';
export const NO_TOPICS_MESSAGE = 'This chapter has no topics yet.';
export const TOPICS_FAILED_MESSAGE = 'The topics could not be loaded. Please try again.';
export const NO_QUESTIONS_MESSAGE = 'This topic has no questions yet.';
export const QUESTIONS_FAILED_MESSAGE = 'The questions could not be loaded. Please try again.';

export function topicsFailureMessage(err: unknown): string {
  if (err instanceof TopicsMissingError) return NO_TOPICS_MESSAGE;
  if (err instanceof DatabaseUnavailableError) return UNREACHABLE_MESSAGE;
  return TOPICS_FAILED_MESSAGE;
}

export function questionsFailureMessage(err: unknown): string {
  if (err instanceof NoContentError) return NO_QUESTIONS_MESSAGE;
  if (err instanceof DatabaseUnavailableError) return UNREACHABLE_MESSAGE;
  return QUESTIONS_FAILED_MESSAGE;
}
