/** The last lines of a service client's trace, oldest first; older lines are dropped. */
export class TraceLog {
  private readonly buf: string[] = [];

  constructor(readonly capacity: number) {}

  add(line: string): void {
    this.buf.push(line);
    if (this.buf.length > this.capacity) this.buf.splice(0, this.buf.length - this.capacity);
  }

  get length(): number {
    return this.buf.length;
  }

  lines(): readonly string[] {
    return [...this.buf];
  }

  toString(): string {
    return this.buf.join('');
  }
}
