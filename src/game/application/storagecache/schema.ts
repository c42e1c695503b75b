import { warnOnce } from './notice';

/**
 * Reading stored records back. A record is restored onto a fresh instance that holds its defaults: each
 * known field is taken only when its reader accepts the stored value, members the record does not declare
 * are carried along (so they are written back), and names that could reach a prototype are dropped.
 *
 * A reader gives the value to keep, or undefined when the stored value does not fit.
 */
export type Reader<T> = (value: unknown) => T | undefined;

/** One reader per data field of T (methods are left out). */
export type Schema<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]-?: Reader<T[K]>;
};

export interface ReadOptions<T> {
  /** Log tag naming the record. */
  tag?: string;
  /** Fields that must be stored and fit; when one does not, the whole record is absent. */
  required?: readonly (keyof T & string)[];
}

const DROPPED = new Set(['__proto__', 'constructor', 'prototype']);

/** A JSON object (not null, not a list). */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Sets `key` as an own data property, so no stored name can reach a setter or a prototype. */
export function defineMember(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Copies `stored` onto `target` through `schema`. Gives `target`, or null when `stored` is not a record or
 * a required field is missing or does not fit.
 */
export function readRecord<T extends object>(
  target: T,
  stored: unknown,
  schema: Schema<T>,
  options: ReadOptions<T> = {},
): T | null {
  const tag = options.tag ?? 'store';
  if (stored === null || stored === undefined) return null;
  if (!isPlainRecord(stored)) {
    warnOnce(tag, 'not a record', `stored value is not a record (${Array.isArray(stored) ? 'list' : typeof stored}); ignored`);
    return null;
  }
  const readers = schema as Record<string, Reader<unknown>>;
  const required = new Set<string>(options.required ?? []);
  for (const key of required) {
    if (!Object.hasOwn(stored, key)) {
      warnOnce(tag, `lacks ${key}`, `stored record lacks "${key}"; ignored`);
      return null;
    }
  }
  for (const key of Object.keys(stored)) {
    const raw = stored[key];
    if (Object.hasOwn(readers, key)) {
      const value = readers[key](raw);
      if (value === undefined) {
        if (required.has(key)) {
          warnOnce(tag, `unfit ${key}`, `stored "${key}" does not fit; record ignored`);
          return null;
        }
        warnOnce(tag, `unfit ${key}`, `stored "${key}" does not fit; default kept`);
        continue;
      }
      defineMember(target, key, value);
    } else if (DROPPED.has(key) || key in target) {
      // An unknown name that the instance inherits (a method, Object.prototype) would shadow it.
      warnOnce(tag, `member ${key}`, `stored member "${key}" dropped`);
    } else {
      defineMember(target, key, raw);
    }
  }
  return target;
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Readers for the usual field shapes. */
export const field = {
  /** Any finite number. */
  number: ((v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)) as Reader<number>,
  /** A finite number, 0 or more. */
  nonNegative: ((v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined)) as Reader<number>,
  /** A whole number of either sign. */
  whole: ((v) => (isWhole(v) ? v : undefined)) as Reader<number>,
  /** A count: a whole number, 0 or more. */
  count: ((v) => (isWhole(v) && v >= 0 ? v : undefined)) as Reader<number>,
  boolean: ((v) => (typeof v === 'boolean' ? v : undefined)) as Reader<boolean>,
  text: ((v) => (typeof v === 'string' ? v : undefined)) as Reader<string>,

  /** A whole number from min to max inclusive. */
  range(min: number, max: number): Reader<number> {
    return (v) => (isWhole(v) && v >= min && v <= max ? v : undefined);
  },

  /** A whole number, held to min..max (logged when it had to be moved). */
  clamp(min: number, max: number): Reader<number> {
    return (v) => {
      if (!isWhole(v)) return undefined;
      const held = Math.min(max, Math.max(min, v));
      if (held !== v) warnOnce('store', `held ${v}`, `stored value ${v} held to ${held}`);
      return held;
    };
  },

  /** One of the listed values. */
  oneOf<T>(...values: readonly T[]): Reader<T> {
    return (v) => (values.includes(v as T) ? (v as T) : undefined);
  },

  /** A list whose every element fits `item` (and that has `length` elements when given); a new list. */
  listOf<T>(item: Reader<T>, length?: number): Reader<T[]> {
    return (v) => {
      if (!Array.isArray(v) || (length !== undefined && v.length !== length)) return undefined;
      const out: T[] = [];
      for (const element of v) {
        const read = item(element);
        if (read === undefined) return undefined;
        out.push(read);
      }
      return out;
    };
  },

  /** A nested record, restored onto `make()` through its own schema. */
  record<T extends object>(make: () => T, schema: Schema<T>, options?: ReadOptions<T>): Reader<T> {
    return (v) => readRecord(make(), v, schema, options) ?? undefined;
  },
};
