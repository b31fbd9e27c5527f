/** Deterministic choices, so the demo tree and its documents are the same on every start. */
import { createHash } from 'node:crypto';

/** FNV-1a, 32 bits. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A small seeded generator (mulberry32) returning numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffled<T>(items: readonly T[], seedText: string): T[] {
  const random = seededRandom(hashText(seedText));
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * An 11-character id shaped like a video id. It starts with "demo" so nobody mistakes it for a real lesson;
 * the last character tells the English ("E") and the Urdu ("U") lesson apart.
 */
export function demoVideoId(topicPath: string, language: 'E' | 'U'): string {
  const digest = createHash('sha256').update(topicPath).digest('base64url');
  return `demo${digest.slice(0, 6)}${language}`;
}
