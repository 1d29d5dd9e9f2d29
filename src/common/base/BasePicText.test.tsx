/*
 * Renders the chip with different combinations of icon sources and counts its `img` elements, or
 * reads their address, to see which source was chosen.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { basePicText } from './BasePicText';

describe('basePicText', () => {
  // Empty strings must count as missing, just like null: otherwise an empty path would still be
  // taken as a picture.
  it.each([
    ['neither icon', null, null, 0],
    ['empty texts', '', '', 0],
    ['an asset', 'assets/empty.png', null, 1],
    ['an icon URL', null, 'https://img.example/i.png', 1],
  ])('with %s shows %i picture(s) and the text', (_what, asset, url, pictures) => {
    const { container, getByText } = render(basePicText('4.9分', 4, asset, url));
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
    expect(getByText('4.9分')).toBeTruthy();
  });

  it('prefers the network picture when both are given', () => {
    const { container } = render(basePicText('x', 4, 'assets/empty.png', 'https://img.example/i.png'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://img.example/i.png');
  });
});
