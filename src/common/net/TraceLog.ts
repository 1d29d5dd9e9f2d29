/**
 * The last lines of a service client's trace, oldest first; older lines are dropped once there are more
 * than `capacity` lines or more than `maxChars` characters in all. The newest line always stays.
 */
export class TraceLog {
  private readonly buf: string[] = [];
  private chars = 0;

  constructor(
    readonly capacity: number,
    readonly maxChars = Number.POSITIVE_INFINITY,
  ) {}

  add(line: string): void {
    this.buf.push(line);
    this.chars += line.length;
    let drop = 0;
    let chars = this.chars;
    while (drop < this.buf.length - 1 && (this.buf.length - drop > this.capacity || chars > this.maxChars)) {
      chars -= this.buf[drop].length;
      drop++;
    }
    if (drop > 0) this.buf.splice(0, drop);
    this.chars = chars;
  }

  get length(): number {
    return this.buf.length;
  }

  /** Characters held, over every line. */
  get size(): number {
    return this.chars;
  }

  lines(): readonly string[] {
    return [...this.buf];
  }

  toString(): string {
    return this.buf.join('');
  }
}
