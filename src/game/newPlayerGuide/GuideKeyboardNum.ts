import { registerComponent } from '@engine/core/Component';
import { GameKeyboardNum } from '@game/game/Keyboard/GameKeyboardNum';

/** A number key of the walkthrough's keypad: the play screen's number key under its own name. */
export class GuideKeyboardNum extends GameKeyboardNum {}
registerComponent('GuideKeyboardNum', GuideKeyboardNum);
