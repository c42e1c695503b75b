/** Names of the board's touch events. */
export class EventType {
  static readonly TOUCH_START = 'TOUCH_START';
  static readonly TOUCH_OVER = 'TOUCH_OVER';
  static readonly TOUCH_OUT = 'TOUCH_OUT';
  static readonly TOUCH_END = 'TOUCH_END';
  static readonly TOUCH_CANCEL = 'TOUCH_CANCEL';
}
