/**
 * The drawings that screens showing many at once (home, the campus tiles, the cards) take from one sprite
 * file rather than one request each. All are square; `npm run assets` writes the sprite from their sources.
 */
export const SPRITE_MEMBERS = [
  'drawer_icon',
  'learning',
  'cms_new',
  'progress_ic',
  'physics_new_logo',
  'chemistry_logo',
  'bio_logo',
  'math_logo',
  'computer_logo',
  'english',
  'past_paper_main',
  'game_challange_ic',
  'revisionTopicIc',
  'quiz',
  'circleArrow_ic',
  'like_ic',
  'dislike_ic',
  'profile',
  'fees',
  'attendence',
  'exams',
] as const;
