import { action, makeObservable, observable } from 'mobx';

export const GET_CODE_TEXT = '获取验证码';
export const RETRY_CODE_TEXT = '重新获取验证码';
const SECONDS = 60;

/**
 * The SMS-code button's countdown: idle (-1) until a code has been sent, then 60 down to 0 in
 * one-second ticks, then idle again with the label "重新获取验证码".
 */
export class VerifyCodeTimer {
  /** Seconds left before a new code may be requested; -1 when idle. */
  countdown = -1;
  codeText = GET_CODE_TEXT;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<VerifyCodeTimer, 'tick'>(this, {
      countdown: observable,
      codeText: observable,
      start: action,
      tick: action,
      stop: action,
    });
  }

  /** True while a new code may be requested. */
  get idle(): boolean {
    return this.countdown < 0;
  }

  /** Starts the countdown unless one is already running. */
  start(): void {
    if (this.countdown >= 0) return;
    this.countdown = SECONDS;
    this.codeText = `${SECONDS}s后重新获取`;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.codeText = `${this.countdown}s后重新获取`;
      return;
    }
    this.codeText = RETRY_CODE_TEXT;
    this.stop();
  }

  /** Cancels the timer (the page has gone away). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.countdown = -1;
  }
}
