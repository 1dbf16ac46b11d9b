/*
 * Serves fixed sample data for a UI showcase: a form, its save, a filter list, a timeline and a
 * sound file. The JSON handlers first ask the context for a session and, when there is none,
 * return the reply as it stands; otherwise they wrap the sample data in the ok envelope. Nothing
 * is stored, so a save does not alter what a later read returns. Timeline entries link back to the
 * recording route, which answers without a session.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../app';
import { ok } from '../envelope';

/** The stand-in's own endpoints for the UI kit's showcase page of the browser build. */
export const KIT_FORM_PATH = '/kit_demo/form';
export const KIT_FORM_SAVE_PATH = '/kit_demo/form/save';
export const KIT_FILTERS_PATH = '/kit_demo/filters';
export const KIT_TIMELINE_PATH = '/kit_demo/timeline';
export const KIT_RECORDING_PATH = '/kit_demo/recording.wav';

/**
 * Shared by the two choice fields of the form. The multi-select one presets its choice as
 * comma-joined values, so "phone,visit" has to name values that stand here.
 */
const OPTIONS = [
  { showTxt: '电话', value: 'phone' },
  { showTxt: '微信', value: 'wechat' },
  { showTxt: '到店', value: 'visit' },
  { showTxt: '上门', value: 'home' },
];

/** A form with one field of every kind, some preset as a saved record would be. */
export const KIT_FORM = [
  {
    elementId: 1,
    elementType: 'single-line-text',
    required: 1,
    struct: { showTxt: '客户名称', inputTips: '请输入' },
  },
  { elementId: 2, elementType: 'phone', required: 1, struct: { showTxt: '手机号', inputTips: '请输入' } },
  { elementId: 3, elementType: 'integer', struct: { showTxt: '员工人数', inputTips: '请输入' } },
  { elementId: 4, elementType: 'decimal', struct: { showTxt: '预算', inputTips: '请输入' } },
  { elementId: 5, elementType: 'multiline-text', struct: { showTxt: '备注', inputTips: '请输入备注' } },
  { elementId: 6, elementType: 'date', struct: { showTxt: '生日', inputTips: '请选择日期' } },
  { elementId: 7, elementType: 'datetime', struct: { showTxt: '拜访时间', inputTips: '请选择时间' } },
  {
    elementId: 8,
    elementType: 'region',
    supportClosed: 1,
    struct: { showTxt: '地址', inputTips: '请选择地址', level: 3 },
  },
  { elementId: 9, elementType: 'region', struct: { showTxt: '城市', inputTips: '请选择城市', level: 2 } },
  {
    elementId: 10,
    elementType: 'radio-drop-down-box',
    required: 1,
    struct: { showTxt: '来源', inputTips: '请选择来源', options: OPTIONS },
  },
  {
    elementId: 11,
    elementType: 'multi-select-drop-down-box',
    struct: { showTxt: '跟进方式', inputTips: '', options: OPTIONS, inputValue: 'phone,visit' },
  },
];

/** One filter of every kind. */
export const KIT_FILTERS = [
  { type: 1, title: '跟进人', inputKey: 'followUserIds' },
  {
    type: 2,
    title: '创建时间',
    inputKey: 'createdAt',
    options: [
      { id: 1, title: '今天' },
      { id: 2, title: '本周' },
      { id: 3, title: '本月' },
    ],
  },
  {
    type: 3,
    title: '客户阶段',
    inputKey: 'stage',
    options: [
      { id: 11, title: '初访' },
      { id: 12, title: '意向' },
      { id: 13, title: '成交' },
    ],
  },
  {
    type: 4,
    title: '客户来源',
    inputKey: 'source',
    options: [
      { id: 21, title: '线上' },
      { id: 22, title: '转介绍' },
    ],
  },
];

/**
 * A function rather than a constant because the sound and share links are absolute, and the origin
 * is known only once a request arrives. The id in a sound link selects nothing: the recording
 * route does not read it and sends the same tone.
 */
function timeline(origin: string) {
  const recording = `${origin}${KIT_RECORDING_PATH}`;
  return [
    {
      showKind: 1,
      content: { id: 301, createdAt: '2026-12-20 09:07:00', title: '新建客户', systemTxt: '由王小明创建' },
    },
    {
      showKind: 2,
      content: {
        id: 302,
        createdAt: '2026-12-18 15:30:00',
        title: '呼出 13800000001',
        stage: '意向',
        stageType: 1,
        remark: '通话 6 秒',
        soundUrl: `${recording}?id=302`,
        duration: 6,
        copyUrl: `${origin}/kit_demo/share/302`,
      },
    },
    {
      showKind: 3,
      content: {
        id: 303,
        createdAt: '2025-11-02 10:00:00',
        title: '电话跟进',
        stage: '初访',
        stageType: 2,
        note: '客户想再比较一下',
        soundUrl: `${recording}?id=303`,
        duration: 6,
        copyUrl: `${origin}/kit_demo/share/303`,
        followUpPlan: { id: 1, planAt: '2025-11-09 10:00', content: '发送报价' },
      },
    },
  ];
}

/** A 6-second tone as a WAV file: 8 kHz, 8-bit, mono. */
function toneWav(seconds = 6, rate = 8000): Buffer {
  // One byte per sample, so this is also the length of the sound data: 6 * 8000 = 48000 bytes,
  // after a 44-byte header.
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: 48044 - 8 = 48036, which is 36 +
  // samples.
  wav.writeUInt32LE(36 + samples, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, equal to the sample rate only because a frame is a single 8-bit mono sample.
  // Another sample format or channel count would change this together with the header fields
  // around it.
  wav.writeUInt32LE(rate, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples, 40);
  // 8-bit WAV samples are unsigned with silence at 128, so the wave swings between 88 and 168 and
  // fits a byte.
  for (let i = 0; i < samples; i++)
    wav[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / rate));
  return wav;
}

export function kitDemoRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Built once at registration; the requests share this buffer, so a handler must not write to it.
  const wav = toneWav();
  app.get(KIT_FORM_PATH, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok(KIT_FORM);
  });
  app.post(KIT_FORM_SAVE_PATH, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok(null);
  });
  app.get(KIT_FILTERS_PATH, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    return ok({ list: KIT_FILTERS });
  });
  app.get(KIT_TIMELINE_PATH, async (req, reply) => {
    if (!ctx.session(req, reply)) return reply;
    // Taken from the Host header so that the links lead back to the address the client used.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const list = timeline(origin);
    return ok({ list, hasNext: false, totalPage: 1, totalCount: list.length });
  });
  // The audio element sends no token. "?delayMs=" holds the answer back, as a slow network would.
  app.get<{ Querystring: { delayMs?: string } }>(KIT_RECORDING_PATH, async (req, reply) => {
    // Text that is not a number becomes NaN, fails the comparison below and adds no wait. Long
    // delays are cut to ten seconds: 60000 waits 10000 ms.
    const delay = Number(req.query.delayMs ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 10_000)));
    // Without no-store a browser could replay a cached copy, and the requested delay would not be
    // felt.
    return reply.type('audio/wav').header('cache-control', 'no-store').send(wav);
  });
}
