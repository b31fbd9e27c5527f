/**
 * What the topic screens share below every view model: the route arguments of the topic screen and of
 * the revision screen, and the error of a chapter with no topics, which the failure messages tell apart.
 */

/** The topic screen's route arguments. */
export interface TopicRoute {
  chapter: string;
  subject: string;
  grade: string;
  id: string;
}

/** The route map's values as the screen keeps them: a missing one is "", which no path accepts. */
export function topicRouteOf(args: Partial<TopicRoute>): TopicRoute {
  return {
    chapter: args.chapter ?? '',
    subject: args.subject ?? '',
    grade: args.grade ?? '',
    id: args.id ?? '',
  };
}

/** The revision screen's route arguments. */
export interface RevisionRoute {
  chapter: string;
  subject: string;
  topicName: string;
  topic: string;
  selectedVideoID: string;
  revisionChapterID: string;
}

/** As the screen keeps them: a missing one is "". */
export function revisionRouteOf(args: Partial<RevisionRoute>): RevisionRoute {
  return {
    chapter: args.chapter ?? '',
    subject: args.subject ?? '',
    topicName: args.topicName ?? '',
    topic: args.topic ?? '',
    selectedVideoID: args.selectedVideoID ?? '',
    revisionChapterID: args.revisionChapterID ?? '',
  };
}

export class TopicsMissingError extends Error {
  constructor(readonly path: string) {
    super(`No topics at ${path}`);
    this.name = 'TopicsMissingError';
  }
}
