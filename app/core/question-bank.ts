/**
 * Questions drawn from a subject's whole question tree (chapter, topic, question), as the chapter test
 * and the quiz game use them.
 */
import { contentEntries, type McqRecord, mcqFromNode } from './mcq';

/** Every question of a subject's question tree, in the order the read yields; texts wrapped once. */
export function subjectQuestions(path: string, tree: unknown): McqRecord[] {
  const all: McqRecord[] = [];
  for (const [chapterKey, chapter] of contentEntries(path, tree)) {
    const chapterPath = `${path}/${chapterKey}`;
    for (const [topicKey, topic] of contentEntries(chapterPath, chapter)) {
      for (const [key, node] of contentEntries(`${chapterPath}/${topicKey}`, topic))
        all.push(mcqFromNode(key, node));
    }
  }
  return all;
}

/** Shuffles `items` in place (Fisher-Yates) with `random` in [0, 1). */
export function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const picked = items[j] as T;
    items[j] = items[i] as T;
    items[i] = picked;
  }
  return items;
}
