import { Component, registerComponent, type EventTouch } from '@engine/index';

/** A screen component that records the handler calls the layouts bind to it. */
export class Recorder extends Component {
  calls: string[] = [];

  onKey(e: EventTouch, data: string): void {
    this.calls.push(`key:${data}:${e.target.name}`);
  }

  onCheck(e: { node: { name: string } }, data: string): void {
    this.calls.push(`check:${data}:${e.node.name}`);
  }

  onGroup(e: { node: { name: string } }, data: string): void {
    this.calls.push(`group:${data}:${e.node.name}`);
  }

  onEvent(_e: unknown, data: string): void {
    this.calls.push(`event:${data}`);
  }
}
registerComponent('TestRecorder', Recorder);

export const handler = (handlerName: string, customEventData = '', target = '') => ({
  $handler: { target, component: 'TestRecorder', handler: handlerName, customEventData },
});
