import { record, type RecordType } from './record';
import { int, text, anyText, local, list, nested, texts, bool, empty, nullOnly } from './fields';
export const Orders = record('Orders', { id: int(), name: text() });
export type Orders = RecordType<typeof Orders>;
/**
 * Field bb has both a default and nullable; Resolve tests nullable first, so its type still admits
 * null.
 */
export const X = record('X', { a: text({ default: '' }), b: anyText(), c: anyText({ nullable: true }), d: local(false), o: nested(Orders), l: list(Orders), le: list(Orders, { orEmpty: true }), t: texts({ required: true }), bb: bool({default: false, nullable: true}), e: empty(), n: nullOnly() }, { writeOrder: ['b', 'a', 'c', 'o', 'l', 'le', 't', 'bb', 'e', 'n'] });
export type X = RecordType<typeof X>;
const x: X = X.fromJson({});
const s: string = x.a; const s2: string = x.b; const s3: string | null = x.c; const f: boolean = x.d;
const o: Orders | null = x.o; const l: Orders[] | null = x.l; const le: Orders[] = x.le; const t: string[] = x.t; const n: null = x.n;
// @ts-expect-error nullable
const bad: boolean = x.bb;
// @ts-expect-error not null
const bad2: string = x.c;
// @ts-expect-error wrong order name
record('Y', { a: int() }, { writeOrder: ['zz'] });
// Reads the constants so that none counts as unused.
void [s, s2, s3, f, o, l, le, t, n, bad, bad2];
