import './subject-grid.css';
import { SizeConfig } from '../../core/size-config';
import type { SubjectEntry } from '../../core/subject-list';
import { asset } from '../assets';

/** A subject's picture above its name, on a rounded card. */
export function PastPapersSubject({ name, image }: SubjectEntry) {
  const side = Math.round(SizeConfig.heightUnit * 5);
  return (
    <span className="card card--raised past-papers-subject">
      <img src={asset(image)} alt="" width={side} height={side} className="past-papers-subject__image" />
      <span className="past-papers-subject__name">{name}</span>
    </span>
  );
}

/** Subject cards three to a row; a tap on one hands its entry to `onOpen`. */
export function SubjectGrid({
  subjects,
  onOpen,
}: {
  subjects: readonly SubjectEntry[];
  onOpen: (subject: SubjectEntry) => void;
}) {
  return (
    <ul className="subject-grid">
      {subjects.map((subject) => (
        <li key={subject.name}>
          <button type="button" className="subject-grid__item" onClick={() => onOpen(subject)}>
            <PastPapersSubject {...subject} />
          </button>
        </li>
      ))}
    </ul>
  );
}
