/** The one revision topic the home screen offers, and what its card hands the revision screen. */
import { isJsonObject, type JsonValue } from '../../common/json';
import type { AppRoutes } from '../core/route-registry';
import { subjectName } from '../core/subject-names';

export interface RevisionValues {
  topicName: string;
  subject: string;
  chapter: string;
  topic: string;
  videoId: string;
  chapterId: string;
}

/** What the card shows before anything is loaded, and passes when tapped then. */
export const INITIAL_REVISION: RevisionValues = {
  topicName: 'Topic Name',
  subject: 'Subject',
  chapter: 'Subject',
  topic: 'Subject',
  videoId: 'Subject',
  chapterId: 'Subject',
};

const LEADING_NUMBERING = /^[^.]+?\. /;

/** "3. Newton's laws" → "Newton's laws": everything up to the first full stop, when a space follows it. */
export function cutNumericText(text: string): string {
  const result = text.replace(LEADING_NUMBERING, '');
  console.log('cutNumericText:' + result);
  return result;
}

/** The values of the first entry of a revision list read with `limitToFirst(1)`; null when it is empty. */
export function revisionFromList(list: JsonValue): RevisionValues | null {
  if (!isJsonObject(list)) return null;
  const entry = Object.values(list)[0];
  if (entry === undefined || !isJsonObject(entry)) return null;
  const field = (name: string): string => {
    const value = entry[name];
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  };
  return {
    chapter: field('chapter'),
    chapterId: field('chapterID'),
    topic: field('topic'),
    videoId: field('videoID'),
    topicName: cutNumericText(field('topicName')),
    subject: field('subject'),
  };
}

/** The card's subtitle: the subject by its name; a text that names no subject (the first "Subject") as it is. */
export function revisionSubtitle(values: RevisionValues): string {
  return subjectName(values.subject) ?? values.subject;
}

/** The map argument of the "RevisionTopic" route. */
export function revisionTopicArgument(values: RevisionValues): AppRoutes['RevisionTopic'] {
  return {
    chapter: values.chapter,
    subject: values.subject,
    topic: values.topic,
    topicName: values.topicName,
    selectedVideoID: values.videoId,
    revisionChapterID: values.chapterId,
  };
}
