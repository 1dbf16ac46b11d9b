import { unawaited } from '../crash/unawaited';
import { App } from '@capacitor/app';
import { ObserverList } from '../observers/ObserverList';
import { isNativeShell } from '../runtime';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new ObserverList<AppLifecycleObserver>();
let backHandler: (() => void) | undefined;
let installed = false;

function notify(state: AppLifecycleState): void {
  observers.notify((o) => o.didChangeAppLifecycleState(state));
}

function install(): void {
  if (installed) return;
  installed = true;
  if (isNativeShell()) {
    unawaited(App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused')));
    unawaited(App.addListener('backButton', () => backHandler?.()));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      notify(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
    );
  }
}

/** Foreground and background of the app, and the phone's back key. */
export const AppLifecycle = {
  addObserver(observer: AppLifecycleObserver): void {
    install();
    observers.add(observer);
  },
  removeObserver(observer: AppLifecycleObserver): void {
    observers.remove(observer);
  },
  /** The Android back key (the browser's back button is handled by the navigator host). */
  setBackKeyHandler(handler: () => void): void {
    install();
    backHandler = handler;
  },
  /** Drives the lifecycle by hand: the emulator panel and tests. */
  emit(state: AppLifecycleState): void {
    notify(state);
  },
};
