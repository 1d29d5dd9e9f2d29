/** Two related values; page models publish load results as (page-state code, payload). */
export class Pair<A, B> {
  constructor(
    public first: A,
    public second: B,
  ) {}
}
