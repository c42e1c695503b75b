import { registerComponent } from '@engine/core/Component';
import { GameKeyboard } from '@game/game/Keyboard/GameKeyboard';

/** The walkthrough's keypad: the play screen's keypad under its own name. */
export class GuideKeyboard extends GameKeyboard {}
registerComponent('GuideKeyboard', GuideKeyboard);
