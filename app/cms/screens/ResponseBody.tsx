/*
 * Maps a response's status to a spinner, a failure text or the caller's content.
 */
import './cms.css';
import type { ReactNode } from 'react';
import type { ApiResponse } from '../data/api-response';
import { Status } from '../data/status';
import { CmsSpinner } from './CmsPage';

export const FAILURE_TEXT = 'Check your internet connection!';

/** What every CMS data screen draws from its view model's response. */
export function ResponseBody<T>({
  response,
  children,
}: {
  response: ApiResponse<T>;
  children: (data: T) => ReactNode;
}) {
  // Each status returns its own output, with no default branch. Only in the COMPLETED case is the
  // data read, so children never run without it.
  switch (response.status) {
    case Status.LOADING:
      return <CmsSpinner />;
    case Status.ERROR:
      return (
        <p className="cms-failure" role="alert">
          {FAILURE_TEXT}
        </p>
      );
    case Status.COMPLETED:
      return <>{children(response.data)}</>;
  }
}
