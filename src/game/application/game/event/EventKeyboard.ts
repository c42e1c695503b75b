/** Payload of a keypad touch event. `K` is the keypad's key component. */
export class EventKeyboard<K = unknown> {
  _isPreventDefault = false;
  /** The key on which the touch began. */
  startKey: K | null;
  /** The key under the finger; null in a cancel. */
  key: K | null;

  constructor(key: K | null, startKey: K | null) {
    this.startKey = startKey;
    this.key = key;
  }

  getKey(): K | null {
    return this.key;
  }

  getStartKey(): K | null {
    return this.startKey;
  }

  preventDefault(): void {
    this._isPreventDefault = true;
  }

  isDefaultPrevented(): boolean {
    return this._isPreventDefault;
  }
}
