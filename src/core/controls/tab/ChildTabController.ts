import type { TabController } from './TabController';

/** A page controller that wants to hear that its main tab was selected again. */
export interface ChildTabObserve {
  widgetDidAppear(): void;
}

/**
 * Watches the main tab bar on behalf of the page in one tab: each switch to that tab tells the
 * observer, if one has been set. It listens for as long as the tab bar lives.
 */
export class ChildTabController {
  observer: ChildTabObserve | undefined;

  constructor(
    readonly index: number,
    readonly tabController: TabController,
  ) {
    tabController.addListener(this.onTabChange);
  }

  private readonly onTabChange = (): void => {
    const { index, previousIndex } = this.tabController;
    if (index !== previousIndex && index === this.index) this.observer?.widgetDidAppear();
  };
}
