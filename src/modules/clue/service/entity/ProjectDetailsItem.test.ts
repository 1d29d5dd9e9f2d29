/*
 * Checks the plan instruction answer through its three levels: data, sections and rows. Missing
 * members become null, whereas a wrong type at any tested depth fails the whole answer with the
 * path to it.
 */
import { describe, expect, it } from 'vitest';
import { projectDetailsItemBody } from '../../../../test/planFixtures';
import { DetailsAttrs, ProjectDetailsItem } from './ProjectDetailsItem';

type Body = Record<string, any>;
/**
 * Works on a clone, so deleting a row's id leaves the shared sample whole for the other cases.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(projectDetailsItemBody) as Body;
  change(b);
  return b;
};

describe('ProjectDetailsItem', () => {
  // A section without attrs reads as null, not as an empty list, so readers have to handle both.
  it.each<[string, Body, (r: ProjectDetailsItem) => unknown, unknown]>([
    [
      'the sections',
      projectDetailsItemBody,
      (r) => r.data?.groups?.map((g) => g.name),
      ['项目简介', '术后护理'],
    ],
    [
      'a row without id',
      variant((b) => delete b.data.groups[0].attrs[1].attr_id),
      (r) => r.data?.groups?.[0].attrs?.[1].attr_id,
      null,
    ],
    [
      'a section without rows',
      variant((b) => delete b.data.groups[1].attrs),
      (r) => r.data?.groups?.[1].attrs,
      null,
    ],
    ['no data', { error: 0, message: '' }, (r) => r.data, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(ProjectDetailsItem.fromJson(body))).toEqual(expected);
  });

  // Numeric texts are not converted: '3' fails as a row id just as '3101' does as a plan id.
  it.each<[string, Body, string]>([
    [
      'a text row id',
      variant((b) => (b.data.groups[1].attrs[0].attr_id = '3')),
      'data.groups[1].attrs[0].attr_id: expected integer, got string',
    ],
    ['a text plan id', variant((b) => (b.data.id = '3101')), 'data.id: expected integer, got string'],
    [
      'a section that is a text',
      variant((b) => (b.data.groups[0] = '项目简介')),
      'data.groups[0]: expected object, got string',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => ProjectDetailsItem.fromJson(body)).toThrow(message);
  });

  // A null field is written out rather than omitted, so a row keeps its three keys even when only
  // attr_name was given.
  it('writes a row without id with "attr_id": null, and gives back the decoded shape', () => {
    expect(DetailsAttrs.toJson(DetailsAttrs.fromJson({ attr_name: '恢复时间' }))).toStrictEqual({
      attr_id: null,
      attr_name: '恢复时间',
      attr_value: null,
    });
    expect(ProjectDetailsItem.toJson(ProjectDetailsItem.fromJson(projectDetailsItemBody))).toEqual(
      projectDetailsItemBody,
    );
  });
});
