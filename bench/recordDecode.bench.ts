/*
 * Times `JSON.parse` alone and `JSON.parse` followed by building the `Feed` record on the same
 * text, so the gap between the two figures is the cost of the record step.
 */
import { bench, describe } from 'vitest';
import { int, list, map, nested, text } from '../src/common/bean/fields';
import { record } from '../src/common/bean/record';
import { Services } from '../src/common/bean/Services';
import { servicesFeedText } from './feedSample';

// Decoding must cost well under half of JSON.parse itself: target (parse + decode) / parse <= 1.5.
const Data = record('bench.Data', { services: list(Services), offset: int() });
const Feed = record('bench.Feed', { error: int(), message: text(), extra: map(), data: nested(Data) });
/**
 * Built once at load, outside the timed callbacks, so making the text counts in neither figure.
 */
const body = servicesFeedText();

describe(`services feed of ${Math.round(body.length / 1024)} kB`, () => {
  bench('JSON.parse', () => {
    JSON.parse(body);
  });
  bench('JSON.parse + fromJson', () => {
    Feed.fromJson(JSON.parse(body));
  });
});
