/**
 * The headers of a request: names match whatever their case, and a name keeps the case it was last set in.
 */
export class RequestHeaders {
  private readonly byName = new Map<string, [name: string, value: string]>();

  set(name: string, value: string): this {
    this.byName.set(name.toLowerCase(), [name, value]);
    return this;
  }

  get(name: string): string | undefined {
    return this.byName.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.byName.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.byName.delete(name.toLowerCase());
  }

  /** Each header as it is sent: [name, value]. */
  entries(): Array<[string, string]> {
    return [...this.byName.values()].map(([name, value]) => [name, value]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
