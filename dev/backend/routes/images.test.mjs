// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { svgPicture } from './images.mjs';

describe('fixture pictures', () => {
  it('draw both gradient stops from the palette for every name, those whose hash passes 2^31 too', () => {
    const names = Array.from({ length: 400 }, (_, i) => `方案图片${i}`);
    for (const name of names) {
      const stops = [...svgPicture(name).matchAll(/stop-color="([^"]*)"/g)].map((m) => m[1]);
      expect(stops, name).toHaveLength(2);
      for (const colour of stops) expect(colour, name).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  it('cover any box they are drawn in, cutting rather than leaving bands', () => {
    expect(svgPicture('口碑方案榜banner', 750, 400)).toContain('preserveAspectRatio="xMidYMid slice"');
  });
});
