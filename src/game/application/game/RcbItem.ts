/** Unit kinds as the explanation texts name them: row, column, box. */
export type UnitKind = 'r' | 'c' | 'b';

/** One unit in an explanation: `value` is the coloured row letter or column/box number. */
export class RcbItem {
  type: UnitKind;
  value: string;

  constructor(type: UnitKind, value: string) {
    this.type = type;
    this.value = value;
  }
}

/** Entry N fills placeholder "{N}" (a text) or "{rcbN}" (a unit list). */
export type DescEntry = string | RcbItem[];
