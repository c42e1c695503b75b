import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';

/** The auto-complete pill: its label and icon; the play screen moves it and answers its touches. */
export class BtnFastPass extends Component {
  label: Node | null = null;
  icon: Node | null = null;
}
registerComponent('BtnFastPass', BtnFastPass);
