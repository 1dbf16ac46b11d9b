import { action, makeObservable, observable } from 'mobx';
import type { Controller } from '../../core/controller';
import { ErrorHandel } from '../../core/controls/toast/ErrorHandel';
import type { PageArgs } from '../../core/middleware/routeTable';
import { Routes } from '../../core/middleware/routeTable';
import { unawaited } from '../../core/unawaited';
import { AppNavigator, type Route } from '../../platform/navigator/Navigator';
import { jumpToReport } from '../after_call/jumpToReport';
import { PhoneAPI } from '../api/PhoneAPI';
import { FromKind, FromKindValue } from '../model/CallLogModels';
import { CallManager } from '../sip/CallManager';
import { CallState, CallStateDes, NetworkQuality, type CallManagerObserver } from '../sip/CallState';
import { Clock, type CancelTimer } from '../TelephonyClock';

export type CallPageArgs = PageArgs<typeof Routes.call>;

const CLOSE_AFTER_HANGUP_MS = 1000;
const CLOSE_AFTER_END_MS = 3000;

/** Minutes (at least two digits) and seconds of a talk time: 65 s read 01:05, 6000 s 100:00. */
export function talkTime(elapsedMs: number): string {
  const seconds = Math.max(0, Math.floor(elapsedMs / 1000));
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** A call kind's code; one not in the table reads as unknown. */
const readKind = FromKindValue.lenient(FromKind.unKnow);

/** The in-call page's controller: dials (or attaches to the live call) and follows the engine. */
export class CallController implements Controller, CallManagerObserver {
  readonly callPhone: string;
  readonly showPhone: string;
  readonly requestId: number | undefined;
  readonly customerId: number | undefined;
  readonly customerTitle: string;
  readonly phoneHome: string | undefined;
  readonly kind: FromKind | undefined;
  readonly canBackground: boolean;

  statusText: string;
  isMute = false;
  isHandsFree = false;
  networkQuality = NetworkQuality.good;
  isHangup = false;
  /** The call is over (ended, or could not be placed). */
  private ended = false;
  private cancelTicker: CancelTimer | undefined;
  private readonly timers: CancelTimer[] = [];
  private readonly engine = CallManager.instance;

  constructor(
    private readonly args: CallPageArgs,
    /** The page's own route, which the closing steps close. */
    private readonly route: Route | undefined,
  ) {
    // What the page shows of the call is known from its arguments, so its first render shows it.
    this.callPhone = args.callPhone ?? '';
    this.showPhone = args.showPhone ?? '';
    this.requestId = args.requestId ?? undefined;
    this.customerId = args.customerId ?? undefined;
    this.customerTitle = args.customerTitle ?? '';
    this.phoneHome = args.phoneHome ?? undefined;
    this.kind = args.kind === null || args.kind === undefined ? undefined : readKind.parse(args.kind);
    this.canBackground = args.canBackground ?? false;
    this.statusText = CallStateDes.des(this.engine.state);
    makeObservable<CallController, 'setStatus' | 'setHangup' | 'attach'>(this, {
      statusText: observable,
      isMute: observable,
      isHandsFree: observable,
      networkQuality: observable,
      isHangup: observable,
      setStatus: action,
      setHangup: action,
      attach: action,
      didStateChange: action,
      didHandsFreeChange: action,
      didNetworkQualityChange: action,
      mute: action,
    });
  }

  /** The name when there is one, else the chosen number. */
  get title(): string {
    return this.customerTitle !== '' ? this.customerTitle : this.showPhone;
  }

  /** The home region; else the number under a name; else nothing. */
  get subtitle(): string {
    if (this.phoneHome) return this.phoneHome;
    if (this.customerTitle !== '') return this.showPhone;
    return '';
  }

  onInit(): void {
    // Opened again from the pill, the page attaches to the call it belongs to.
    if (this.engine.isPlacing(this.requestId)) {
      this.attach();
    } else {
      unawaited(
        this.engine
          .call(this.callPhone, { customerId: this.customerId, requestId: this.requestId })
          .then((outcome) => {
            // Refused while another call goes on: nobody else is told, so the page ends itself.
            if (outcome === 'refused') this.callOver();
          }),
      );
    }
    this.engine.observers.add(this);
    this.setStatus(CallStateDes.des(this.engine.state));
    this.cancelTicker = Clock.instance.every(1000, () => this.tick());
  }

  private attach(): void {
    this.isMute = this.engine.isMute;
    this.isHandsFree = this.engine.isSpeakOn;
  }

  onClose(): void {
    this.engine.removeObserver(this);
    this.cancelTicker?.();
    for (const cancel of this.timers) cancel();
  }

  private setStatus(text: string): void {
    this.statusText = text;
  }

  private tick(): void {
    const started = this.engine.callStartTime;
    if (this.engine.state !== CallState.calling || started === undefined) return;
    this.setStatus(talkTime(Clock.instance.now() - started));
  }

  /** Closes the page if it is the current one and an in-call route. */
  private closeLater(ms: number): void {
    this.timers.push(
      Clock.instance.after(ms, () => {
        const navigator = AppNavigator.instance;
        const current = navigator.currentRoute;
        if (!current?.name?.startsWith(Routes.call.name)) return;
        if (this.route && current !== this.route) return;
        navigator.removeRoute(current, undefined, 'pop');
      }),
    );
  }

  private callOver(): void {
    this.ended = true;
    if (!this.isHangup) this.closeLater(CLOSE_AFTER_END_MS);
  }

  async hangup(): Promise<void> {
    if (this.isHangup) return;
    this.setHangup(true);
    const done = await this.engine.hangup();
    if (!done) {
      // A refused hang-up leaves the buttons usable.
      this.setHangup(false);
      return;
    }
    this.engine.lastHangupTime = Clock.instance.now();
    this.closeLater(CLOSE_AFTER_HANGUP_MS);
  }

  private setHangup(value: boolean): void {
    this.isHangup = value;
  }

  mute(): void {
    if (this.isHangup) return;
    this.engine.mute();
    this.isMute = !this.isMute;
  }

  handsFree(): void {
    if (this.isHangup) return;
    this.engine.handsFree();
  }

  private pageArguments(): Record<string, unknown> {
    return { ...this.args };
  }

  onTapWriteNote(): void {
    if (this.requestId === undefined) return;
    this.engine.sendBackground(this.pageArguments(), { pageExist: true });
    jumpToReport(this.customerId, this.kind ?? FromKind.unKnow, this.customerTitle, this.requestId);
  }

  onTapBackground(): void {
    this.engine.sendBackground(this.pageArguments(), { pageExist: false });
    const navigator = AppNavigator.instance;
    if (this.route && !this.route.popped) navigator.removeRoute(this.route, undefined, 'pop');
  }

  /** The page shows again (pushed, or the page above closed): the pill goes. */
  didShow(): void {
    this.engine.removeBackground();
    // Back from the note page after the call ended: nothing is left to show.
    if (this.ended && this.route?.isCurrent) this.closeLater(0);
  }

  // ---- the engine's notices ----

  didStateChange(state: CallState): void {
    this.statusText = CallStateDes.des(state);
  }

  didStartCalling(callId: string): void {
    if (this.requestId === undefined) return;
    unawaited(ErrorHandel.showErrorToast(PhoneAPI.postCallInfo(this.requestId, callId)));
  }

  didCallEnd(): void {
    this.callOver();
  }

  didHandsFreeChange(isSpeakOn: boolean): void {
    this.isHandsFree = isSpeakOn;
  }

  didNetworkQualityChange(quality: NetworkQuality): void {
    this.networkQuality = quality;
  }
}
