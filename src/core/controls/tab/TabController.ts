import { useSyncExternalStore } from 'react';
import { ObserverList } from '../../../platform/observers/ObserverList';

export type TabListener = () => void;

/**
 * The selection of a tab bar. An immediate change notifies listeners once; an animated one
 * notifies when it starts and again when it has settled. Selecting the selected tab changes
 * nothing and notifies nobody.
 */
export class TabController {
  readonly length: number;
  /** How long `animateTo` takes; 0 makes every change immediate. */
  readonly animationDuration: number;
  private currentIndex: number;
  private lastIndex: number;
  private changing = false;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new ObserverList<TabListener>();

  constructor({
    length,
    initialIndex = 0,
    animationDuration = 0,
  }: {
    length: number;
    initialIndex?: number;
    animationDuration?: number;
  }) {
    if (length < 0) throw new RangeError('TabController: length must not be negative');
    if (length > 0 && (initialIndex < 0 || initialIndex >= length)) {
      throw new RangeError(`TabController: initial index ${initialIndex} is outside 0..${length - 1}`);
    }
    this.length = length;
    this.animationDuration = animationDuration;
    this.currentIndex = initialIndex;
    this.lastIndex = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True between the start and the end of an animated change. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Selects a tab at once. */
  setIndex(index: number): void {
    this.change(index, 0);
  }

  /** Selects a tab with the controller's animation (at once when its duration is 0). */
  animateTo(index: number, duration = this.animationDuration): void {
    this.change(index, duration);
  }

  addListener(listener: TabListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: TabListener): void {
    this.listeners.remove(listener);
  }

  /** Stops a running animation and drops every listener. */
  dispose(): void {
    clearTimeout(this.settleTimer);
    this.listeners.clear();
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: TabListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private change(index: number, duration: number): void {
    if (index < 0 || index >= this.length) {
      throw new RangeError(`TabController: index ${index} is outside 0..${this.length - 1}`);
    }
    if (index === this.currentIndex || this.length < 2) return;
    clearTimeout(this.settleTimer);
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    if (duration > 0) {
      this.changing = true;
      this.notify();
      this.settleTimer = setTimeout(() => {
        this.changing = false;
        this.notify();
      }, duration);
    } else {
      this.changing = false;
      this.notify();
    }
  }

  private notify(): void {
    this.listeners.notify((l) => l());
  }
}

/** The selected index of a tab controller, redrawing the caller when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.index);
}
