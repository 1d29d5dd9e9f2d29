/** The common base of every module router; it only types the registry's values. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouterBaser {}
