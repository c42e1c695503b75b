import { setLaterComponents } from './core/Component';
import { components } from './core/lifecycle';
import { releasePrefab } from './layout/LayoutData';
import { eventBus } from './event/EventTarget';
import { TouchDispatcher } from './event/Touch';
import { director } from './time/Director';
import { scheduler } from './time/Scheduler';
import { tweens } from './tween/TweenManager';
import { view, sys } from './system/System';

/** Touches of the running scene. Renderers and the test harness feed it. */
export const input = new TouchDispatcher(() => director.scene);

/** Engine-wide bus event names raised by the platform layer. */
export const SystemEvent = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  /** The app went to the background (page hidden). */
  APP_HIDE: 'app-hide',
  APP_SHOW: 'app-show',
  /** The device back key (Escape in the browser). */
  BACK_KEY: 'back-key',
} as const;

/** Stops every timer, tween and listener and drops the scene: the state of a fresh engine. */
export function resetEngine(): void {
  director.reset();
  scheduler.clear();
  tweens.clear();
  input.reset();
  eventBus.removeAll();
  view.reset();
  sys.os = 'other';
  sys.isNative = false;
  sys.language = 'en';
  components.clear();
  setLaterComponents(null);
  releasePrefab();
}
