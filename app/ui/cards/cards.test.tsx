/*
 * Renders the three shared cards and reads the result from the DOM: inline sizes and fonts, the
 * image address, and which texts are present.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeScreenCards } from './HomeScreenCards';
import { SmallCardWithImage } from './SmallCardWithImage';
import { SubjectCards } from './SubjectCards';

describe('shared cards', () => {
  it('draws a subject tile at the size it is given, with its label', () => {
    const { container } = render(
      <SubjectCards width={150} height={200} image="assets/images/physics_new_logo.png" label="Physics" />,
    );
    // The card is the container's first child, and React writes its numeric sizes as pixels, so
    // 150 reads back as "150px".
    const card = container.firstElementChild as HTMLElement;
    expect([card.style.width, card.style.height]).toEqual(['150px', '200px']);
    expect(screen.getByText('Physics')).toBeTruthy();
    // The drawing in the sprite, not its PNG render: a home screen of tiles costs one small request.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\.svg#physics_new_logo$/);
  });

  // Each card is wrapped in a function so that it is built inside its own test; the last column is
  // the text whose element carries the font.
  it.each([
    [
      'a tile',
      () => <SubjectCards width={1} height={1} image="assets/images/bio_logo.png" label="Biology" />,
      'Biology',
    ],
    [
      'a wide card',
      () => (
        <HomeScreenCards
          width={300}
          icon="assets/images/quiz.png"
          title="Challenge yourself"
          subtitle="Game"
        />
      ),
      'Game',
    ],
    ['the progress card', () => <SmallCardWithImage />, 'Progress Report'],
  ])('writes %s in the bundled Poppins', (_card, card, text) => {
    render(card());
    expect(screen.getByText(text).style.fontFamily).toMatch(/^Poppins,/);
  });

  it('leaves the subtitle out of a wide card when it is empty', () => {
    render(
      <HomeScreenCards width={300} icon="assets/images/quiz.png" title="Challenge yourself" subtitle="" />,
    );
    // The title's parent holds both texts, so a single child means no empty subtitle element was
    // left behind.
    const texts = screen.getByText('Challenge yourself').parentElement as HTMLElement;
    expect(texts.children).toHaveLength(1);
  });

  it('always shows "Progress Report", whatever it is given', () => {
    render(<SmallCardWithImage title="Something else" />);
    expect(screen.getByText('Progress Report')).toBeTruthy();
    expect(screen.queryByText('Something else')).toBeNull();
  });

  it('refuses an asset name that has no drawing', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The render runs inside the callback so that toThrow can catch its error.
    expect(() =>
      render(<SubjectCards width={1} height={1} image="assets/images/missing.png" label="x" />),
    ).toThrow(/No drawing/);
  });
});
