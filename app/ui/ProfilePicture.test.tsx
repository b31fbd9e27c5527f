/*
 * Renders the picture for a table of addresses and checks the photo's src: null, placeholder words
 * and a non-http scheme all give the built-in dp.png, while an https address is used itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfilePicture } from './ProfilePicture';

describe('the profile picture', () => {
  it.each([
    [null, 'dp.png'],
    ['N/A', 'dp.png'],
    ['image', 'dp.png'],
    ['javascript:alert(1)', 'dp.png'],
    ['https://example.org/ana.jpg', 'https://example.org/ana.jpg'],
  ])('for the address %s shows %s', (address, shown) => {
    const { container } = render(<ProfilePicture address={address} size={40} />);
    const photo = container.querySelector('.profile-picture__photo');
    expect(photo?.getAttribute('src')).toContain(shown);
  });
});
