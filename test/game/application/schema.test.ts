import { describe, expect, it } from 'vitest';
import { field, readRecord, type Schema } from '@game/application/storagecache/schema';
import { useTestEnv } from './support';

const env = useTestEnv();

class Rec {
  n = 1;
  flag = false;
  list: number[] = [];
  twice(): number {
    return this.n * 2;
  }
}
const SCHEMA: Schema<Rec> = { n: field.count, flag: field.boolean, list: field.listOf(field.range(0, 9), 3) };
const read = (text: string, required?: (keyof Rec & string)[]) =>
  readRecord(new Rec(), JSON.parse(text), SCHEMA, { tag: 't', required });

describe('readRecord', () => {
  it('takes fitting fields, keeps defaults for misfits and logs them', () => {
    const rec = read('{"n":4,"flag":"yes","list":[1,2,3]}')!;
    expect(rec).toMatchObject({ n: 4, flag: false, list: [1, 2, 3] });
    expect(env.logs.map((l) => l.message)).toEqual(['stored "flag" does not fit; default kept']);
  });

  it('carries unknown members after the declared fields', () => {
    const rec = read('{"extra":{"a":[1]},"n":2}')!;
    expect(JSON.stringify(rec)).toBe('{"n":2,"flag":false,"list":[],"extra":{"a":[1]}}');
  });

  it('drops names that reach a prototype or shadow a method', () => {
    const rec = read('{"__proto__":{"n":99,"polluted":1},"constructor":5,"prototype":{},"twice":0,"toString":1}')!;
    expect(Object.getPrototypeOf(rec)).toBe(Rec.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(rec)).toEqual(['n', 'flag', 'list']);
    expect(rec.twice()).toBe(2);
    expect(String(rec)).toBe('[object Object]');
  });

  it.each([
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['a text', '"x"'],
  ])('gives null for %s', (_case, text) => {
    expect(read(text)).toBeNull();
  });

  it.each([
    ['missing', '{"n":1}'],
    ['of the wrong shape', '{"list":[1,2]}'],
  ])('gives null when a required field is %s', (_case, text) => {
    expect(read(text, ['list'])).toBeNull();
  });

  it.each([
    [0, 0],
    [7, 7],
    [1.5, undefined],
    [-1, undefined],
    ['3', undefined],
    [1e300, undefined],
    [null, undefined],
  ])('count reads %j as %j', (value, expected) => {
    expect(field.count(value)).toBe(expected);
  });

  it('restores nested records through their own schema', () => {
    const reader = field.listOf(field.record(() => new Rec(), SCHEMA));
    const [a] = reader(JSON.parse('[{"n":3,"x":1}]'))!;
    expect(a).toBeInstanceOf(Rec);
    expect(a.twice()).toBe(6);
    expect(reader([{ n: 1 }, 5])).toBeUndefined();
  });
});
