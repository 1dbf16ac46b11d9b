import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

export const SIM_CONFIG_PATH = '/pms/workZone/companyApi/phone/physicalPhoneCnf';

/** The recording settings of SIM-card calls that the service hands the app. */
export const SIM_CONFIG = {
  openRecordingUrl: 'com.android.phone/.settings.CallRecordSetting',
  checkRecordingFlag: '通话录音',
  recordingDirectory: '/sdcard/MIUI/sound_recorder/call_rec',
};

/** The SIM-call service's recording configuration (the recording reports are telephony's). */
export function simCallRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get(SIM_CONFIG_PATH, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({ ...SIM_CONFIG });
  });
}
