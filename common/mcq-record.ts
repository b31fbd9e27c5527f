/** A multiple-choice question as the content tree stores it: the server seeds it, every quiz reads it. */

/** The node under contents/topic_questions/…/{question key}. */
export interface StoredMcq {
  question: string;
  optionA: string;
  optionB: string;
  optionC: string;
  optionD: string;
  /** The full text of the right answer, not a letter. */
  correctOption: string;
}

/** A question as a quiz holds it: the stored texts and the key of the question's node. */
export interface McqRecord extends StoredMcq {
  key: string;
}
