/** A model of one tracked event; nothing reads it. */
export type TrackModel = Record<string, never>;

/**
 * The usage-tracking holder. It keeps the signed-in user's id (0 when nobody is signed in);
 * recording an event stores and sends nothing.
 */
export class TrackManager {
  private static single: TrackManager | undefined;

  static get instance(): TrackManager {
    TrackManager.single ??= new TrackManager();
    return TrackManager.single;
  }

  readonly list: TrackModel[] = [];
  userId = 0;
  readonly enabled = false;

  private constructor() {}

  setUserId(id: number): void {
    this.userId = id;
  }

  /** Takes the event's values and keeps none of them. */
  track(_values: Record<string, unknown>): void {}

  didChangeAppLifecycleState(state: string): void {
    if (state === 'resumed' || state === 'paused') {
      const values: Record<string, unknown> = {};
      this.track(values);
    }
  }
}
