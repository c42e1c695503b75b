import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { PageViewIndicator } from '@engine/widgets/PageViewIndicator';

/** Gives a page indicator custom dots: copies of `indicatorItem`, whose children "light" and "gray" mark the current page. */
export class PageViewIndicatorEx extends Component {
  indicator: PageViewIndicator | null = null;
  indicatorItem: Node | null = null;

  onLoad(): void {
    const indicator = this.indicator;
    const item = this.indicatorItem;
    if (!indicator || !item) return;
    indicator.setDotFactory(() => {
      const dot = item.clone();
      dot.setPosition(0, 0);
      return dot;
    });
    indicator.setCurrentDotMarker((dots, current) => {
      if (!dots.length || current >= dots.length) return;
      dots.forEach((dot, i) => {
        const light = dot.getChildByName('light');
        const gray = dot.getChildByName('gray');
        if (!light || !gray) return;
        light.active = i === current;
        gray.active = i !== current;
      });
    });
  }
}
registerComponent('PageViewIndicatorEx', PageViewIndicatorEx);
