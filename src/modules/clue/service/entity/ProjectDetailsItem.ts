/*
 * Declares the plan instruction answer as codecs nested three deep: the data holds sections and a
 * section holds rows. Inner records are declared before the outer ones that take them as
 * arguments.
 */
import { empty, int, list, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Absent members decode to null and are written back as null, so a row without an id still carries
 * the attr_id key.
 */
export const DetailsAttrs = record('ProjectDetailsItem.DetailsAttrs', {
  attr_id: int(),
  attr_name: text(),
  attr_value: text(),
});
export type DetailsAttrs = RecordType<typeof DetailsAttrs>;

/** One section of a plan's instruction. */
export const DetailsGroups = record('ProjectDetailsItem.DetailsGroups', {
  name: text(),
  attrs: list(DetailsAttrs),
});
export type DetailsGroups = RecordType<typeof DetailsGroups>;

/**
 * One wrongly typed row inside groups makes the whole answer fail, not just its section.
 */
export const ProjectDetailsData = record('ProjectDetailsItem.ProjectDetailsData', {
  id: int(),
  name: text(),
  groups: list(DetailsGroups),
});
export type ProjectDetailsData = RecordType<typeof ProjectDetailsData>;

/** Answer of the plan instruction request. */
export const ProjectDetailsItem = record('ProjectDetailsItem', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(ProjectDetailsData),
});
export type ProjectDetailsItem = RecordType<typeof ProjectDetailsItem>;
