import { DialogUtils } from '../../core/controls/dialog/DialogUtils';
import { ErrorHandel, ShownError, errorText } from '../../core/controls/toast/ErrorHandel';
import { Toast } from '../../core/controls/toast/Toast';
import { log } from '../../core/log';
import { Upload } from '../../core/network/Upload';
import { unawaited } from '../../core/unawaited';
import { FileMetadata } from '../../platform/file_meta/FileMetadata';
import { AppNavigator } from '../../platform/navigator/Navigator';
import { PhoneAPI, type CallTimeType } from '../api/PhoneAPI';
import type { CallInfoModel } from '../model/CallInfoModel';
import { VarnSimCall, VarnSimRecordPermissions } from '../sim_call/VarnSimCall';
import { Clock } from '../TelephonyClock';

/** One SIM-card call that went out: its information and the moment it went out by both clocks. */
export interface SimCall {
  readonly info: CallInfoModel;
  /** Server clock. */
  netStart?: Date;
  /** Device clock, milliseconds since the epoch. */
  localStart?: number;
}

/** A recording hand-off ends after this long; the hand-off itself may still finish later. */
export const HANDOFF_LIMIT_MS = 15_000;
/** At most this many uploads of one recording. */
export const UPLOAD_ATTEMPTS = 5;
/** A recording counts for a call when written after the call went out minus this. */
const WINDOW_BEFORE_START_MS = 20_000;
/** Without a start time, recordings written within this long before now count. */
const WINDOW_WITHOUT_START_MS = 120_000;
/** A failed end report is tried again this many times, this long apart, without a toast. */
const END_REPORT_RETRIES = 3;
const END_REPORT_RETRY_MS = 5_000;

export const NOT_FOUND = '未找到录音';
export const UPLOAD_FAILED = '上传出错';
export const HANDOFF_TIMED_OUT = '录音上传超时';

/** A hand-off failure with the text its toast shows. */
export class HandoffFailure extends Error {}

/** How a manager reports a found recording. */
export interface HandoffOptions {
  /** The report's failure shows the error step's toast (and nothing more), else it goes to the failure handler. */
  reportWithErrorStep: boolean;
  /** After a confirmed report and the deletion. */
  afterReport?: () => void;
}

/**
 * Finds the phone's newest recording, checks that it was written during this call, uploads it
 * (at most five uploads), reports it under this call's request id and then deletes it. A recording
 * is deleted only once the service confirmed its report; one that is not stays for the next start.
 */
export async function uploadFile(
  duration: number | null | undefined,
  call: SimCall,
  options: HandoffOptions,
): Promise<void> {
  const sim = VarnSimCall.instance;
  for (let attempt = 0; ; attempt++) {
    if (attempt === UPLOAD_ATTEMPTS) throw new HandoffFailure(UPLOAD_FAILED);
    let path: string;
    try {
      path = await sim.getAudioLastFile();
    } catch {
      throw new HandoffFailure(NOT_FOUND);
    }
    // A recording another call has taken is not this call's.
    if (!sim.claim(path)) throw new HandoffFailure(NOT_FOUND);
    let reported = false;
    try {
      let modifiedAt: number;
      try {
        ({ modifiedAt } = await FileMetadata.stat(path));
      } catch {
        throw new HandoffFailure(NOT_FOUND);
      }
      const lower =
        call.localStart !== undefined
          ? call.localStart - WINDOW_BEFORE_START_MS
          : Clock.instance.now() - WINDOW_WITHOUT_START_MS;
      if (!(modifiedAt > lower)) throw new HandoffFailure(NOT_FOUND);
      let address: string;
      try {
        address = await Upload.instance.upload(path);
      } catch {
        continue;
      }
      const report = PhoneAPI.postUploadRecording(
        call.info.requestId,
        address,
        call.netStart ?? Clock.instance.netDate(),
        duration,
      );
      if (options.reportWithErrorStep) {
        await ErrorHandel.showErrorToast(report);
      } else {
        await report;
      }
      reported = true;
      sim.deleteFile(path);
      options.afterReport?.();
      return;
    } finally {
      if (!reported) sim.release(path);
    }
  }
}

/**
 * Runs the hand-off within its limit. A failure (or the limit) is shown by the failure handler; a
 * hand-off still running at the limit goes on and reports under its own call.
 */
export async function runHandoff(
  duration: number | null | undefined,
  call: SimCall,
  options: HandoffOptions & { physical: boolean },
): Promise<void> {
  const work = uploadFile(duration, call, options);
  let cancel = () => {};
  const limit = new Promise<never>((_, reject) => {
    cancel = Clock.instance.after(HANDOFF_LIMIT_MS, () => reject(new HandoffFailure(HANDOFF_TIMED_OUT)));
  });
  try {
    await Promise.race([work, limit]);
  } catch (error) {
    onHandoffFailure(error, options.physical);
  } finally {
    cancel();
  }
  // Whatever a late hand-off ends with, nobody waits for it any more.
  work.catch((error: unknown) => log(`a late recording hand-off ended: ${String(error)}`));
}

function onHandoffFailure(error: unknown, physical: boolean): void {
  // A report that failed through the error step has shown its toast, which stays.
  if (error instanceof ShownError) return;
  Toast.hiddenAll();
  if (error instanceof HandoffFailure && error.message === NOT_FOUND) {
    unawaited(alterRecordNotFound(physical));
  } else {
    Toast.show(error instanceof HandoffFailure ? error.message : errorText(error));
  }
}

/** No recording was found: the recorder may be off or not set to record every call. */
async function alterRecordNotFound(physical: boolean): Promise<void> {
  if (!AppNavigator.instance.currentContext) return;
  const state = await VarnSimCall.instance.checkRecordSetting();
  const openSettings = () => unawaited(VarnSimCall.instance.openRecordSetting());
  const context = AppNavigator.instance.currentContext;
  if (state === VarnSimRecordPermissions.unknow) {
    await DialogUtils.showCustom(
      context,
      '系统未能监测到您的通话自动录音功能是否开启，请确保您的通话自动录音功能已开启',
      { cancelText: '去开启', confirmText: '好的，已开启', cancelOutSide: false, onCancel: openSettings },
    );
  } else if (state === VarnSimRecordPermissions.open && physical) {
    await DialogUtils.showCustom(context, '请确定，您是否开启自动录音对应为‘所有通话’', {
      confirmText: '去开启',
      cancelText: '取消',
      cancelOutSide: false,
      onConfirm: openSettings,
    });
  }
}

/** A start or cancel report: not waited for, its failure not shown. */
export function reportQuietly(requestId: number, type: CallTimeType, at: Date): void {
  PhoneAPI.postPhysicalCallTime(requestId, type, at).catch((error: unknown) =>
    log(`call-time report ${type} failed (${String(error)})`),
  );
}

/**
 * The end report, through the error step. A failed one is sent again in the background, a few
 * times, without a toast; the caller goes on with the hand-off either way.
 */
export async function reportEnd(
  requestId: number,
  duration: number | null | undefined,
  compensate = false,
): Promise<void> {
  const at = Clock.instance.netDate();
  const send = () => PhoneAPI.postPhysicalCallTime(requestId, 2, at, { duration, compensate });
  try {
    await ErrorHandel.showErrorToast(send());
  } catch {
    unawaited(retryEndReport(send));
  }
}

async function retryEndReport(send: () => Promise<unknown>): Promise<void> {
  for (let i = 0; i < END_REPORT_RETRIES; i++) {
    await Clock.instance.wait(END_REPORT_RETRY_MS);
    try {
      await send();
      return;
    } catch (error) {
      log(`the end report failed again (${String(error)})`);
    }
  }
}
