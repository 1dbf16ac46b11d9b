import { unawaited } from '../unawaited';
import { CrashReport } from '../../platform/crash/CrashReport';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { DialogUtils } from '../controls/dialog/DialogUtils';
import { ErrorHandel, ShownError } from '../controls/toast/ErrorHandel';
import { Toast } from '../controls/toast/Toast';
import { DataFormatError } from '../network/errors';
import { AuthAPI } from './AuthAPI';
import { VarnAuthPlatform, type AuthResult } from '../../platform/auth';

const PASSED = 1000;
const RETRY = 1001;

/** A verification stopped after the error step had already shown why. */
class VerificationStopped extends Error {
  constructor() {
    super('verification stopped');
    this.name = 'VerificationStopped';
  }
}

/** Runs the future through the error step; a failure (already toasted) stops the verification. */
async function orStop<T>(future: Promise<T>): Promise<T> {
  try {
    return await ErrorHandel.showErrorToast(future);
  } catch (error) {
    if (error instanceof ShownError) throw new VerificationStopped();
    throw error;
  }
}

function decodeMetaInfo(text: string): Record<string, unknown> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new DataFormatError('the meta information is not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new DataFormatError('the meta information is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

/**
 * Identity verification: the early check that lets the server ask for one, and the real-name or
 * face verification run through the native service.
 */
export class VarnAuth {
  private static single: VarnAuth | undefined;

  static get instance(): VarnAuth {
    VarnAuth.single ??= new VarnAuth();
    return VarnAuth.single;
  }

  static resetForTests(): void {
    VarnAuth.single = undefined;
  }

  /** The check of this process has been sent. */
  launched = false;
  /** A verification is under way; a second one is not started beside it. */
  private running = false;

  private constructor() {}

  /** The first call of the process sends the check; later calls do nothing. */
  launch(): void {
    if (this.launched) return;
    this.launched = true;
    this.check();
  }

  /**
   * Asks the server whether a verification is due, without waiting. A due one comes back as
   * business code 6666 or 7777, which the request configuration turns into its dialog; any other
   * failure goes to the crash reporter.
   */
  check(): void {
    AuthAPI.checkAuth().catch((error: unknown) => CrashReport.report(error));
  }

  /**
   * Runs one verification: true for the real-name one, false for the face one. Resolves true when
   * it passed and false when it ended otherwise; rejects when it stopped on a failure that the
   * error step has shown (or a native failure without a toast). While one runs, another call
   * returns false at once.
   */
  async startAuth(realName: boolean): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await this.runVerification(realName);
    } finally {
      this.running = false;
    }
  }

  private async runVerification(realName: boolean): Promise<boolean> {
    await this.init();
    const metaText = await this.getMetaInfo();
    if (metaText === undefined) {
      Toast.show('接口错误');
      return false;
    }
    const metaInfo = decodeMetaInfo(metaText);
    const reply = await orStop(AuthAPI.getCertifyId(metaInfo));
    const certifyId = reply.data?.certifyId;
    if (certifyId === undefined) {
      Toast.show('接口错误');
      return false;
    }
    const result = await orStop(realName ? this.authNormalUser(certifyId) : this.authFaceUser(certifyId));
    if (result === undefined) throw new DataFormatError('the verification gave no result');
    const code = result['code'];
    if (code === RETRY) {
      if (realName) this.alterFirstDoubleCheck();
      else this.alterSecondDoubleCheck();
      return false;
    }
    if (code === PASSED) {
      await orStop(AuthAPI.validationAuth(certifyId));
      Toast.show('认证成功');
      return true;
    }
    Toast.show('认证失败');
    return false;
  }

  private alterFirstDoubleCheck(): void {
    this.offerRetry('实名失败，请重新实名', '暂不实名', '去实名', true);
  }

  private alterSecondDoubleCheck(): void {
    this.offerRetry('人脸识别失败，请重新进行识别', '暂不', '去识别', false);
  }

  private offerRetry(content: string, cancelText: string, confirmText: string, realName: boolean): void {
    const context = AppNavigator.instance.currentContext;
    if (!context) return;
    unawaited(
      DialogUtils.showCustom(context, content, {
        cancelText,
        confirmText,
        onConfirm: () => {
          // The new run shows its own toasts; its outcome is not needed here.
          this.startAuth(realName).catch(() => {});
        },
      }),
    );
  }

  init(): Promise<void> {
    return VarnAuthPlatform.instance.init();
  }

  getMetaInfo(): Promise<string | undefined> {
    return VarnAuthPlatform.instance.getMetaInfo();
  }

  authNormalUser(certifyId: string): Promise<AuthResult | undefined> {
    return VarnAuthPlatform.instance.authNormalUser(certifyId);
  }

  authFaceUser(certifyId: string): Promise<AuthResult | undefined> {
    return VarnAuthPlatform.instance.authFaceUser(certifyId);
  }
}
