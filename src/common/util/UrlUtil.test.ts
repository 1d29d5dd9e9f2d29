/*
 * Checks that parameters are joined to a link with the right separator, percent-encoded, and
 * placed before any fragment.
 */
import { describe, expect, it } from 'vitest';
import { appendUrlParam, appendUrlParams } from './UrlUtil';

describe('appendUrlParam', () => {
  // The link is cut at its first "#" before the separator is chosen, so a "?" inside the fragment,
  // as in "#a?b", does not count as a query.
  it.each([
    ['starts a query', 'velmora://a', 'k', 'v', 'velmora://a?k=v'],
    ['continues a query', 'velmora://a?x=1', 'k', 'v', 'velmora://a?x=1&k=v'],
    ['adds no second joint after a bare "?"', 'velmora://a?', 'k', 'v', 'velmora://a?k=v'],
    ['goes before the fragment', 'https://h/p#top', 'k', 'v', 'https://h/p?k=v#top'],
    ['goes before the fragment of a query', 'https://h/p?x=1#a?b', 'k', 'v', 'https://h/p?x=1&k=v#a?b'],
    ['encodes a value that would start another parameter', 'u', 'q', 'a&b=c', 'u?q=a%26b%3Dc'],
    ['encodes a value that would start a fragment', 'u', 'q', 'x#y', 'u?q=x%23y'],
    [
      'encodes Chinese text and spaces',
      'u',
      'city',
      '北京 朝阳',
      'u?city=%E5%8C%97%E4%BA%AC%20%E6%9C%9D%E9%98%B3',
    ],
    ['encodes the key', 'u', 'a b', 1, 'u?a%20b=1'],
  ])('%s', (_name, url, key, value, expected) => {
    expect(appendUrlParam(url, key, value)).toBe(expected);
  });

  it('adds several in order', () => {
    // Each parameter is added to the result of the one before: "u?a=1#f", then "u?a=1&b=true#f",
    // so the fragment stays last.
    expect(appendUrlParams('u#f', { a: 1, b: true, c: '?' })).toBe('u?a=1&b=true&c=%3F#f');
  });
});
