import { unawaited } from '../crash/unawaited';
import { deliverToApp, type Arguments } from '../channel/MethodChannel';
import { isMap } from '../channel/replies';
import { registerEmulator } from '../emulator/registry';
import { FileMetadata } from '../file_meta/FileMetadata';
import { SIM_CALL_CHANNEL } from './MethodChannelVarnSimCall';

/** One step of a SIM call's script: the state reported this long after dialling. */
export interface SimScriptStep {
  state: number;
  atMs: number;
  /** Sent with state 4. */
  duration?: number;
}

/** A dialled call goes out after 300 ms and is hung up after six seconds, five of them talking. */
export const DEFAULT_SIM_SCRIPT: readonly SimScriptStep[] = [
  { state: 2, atMs: 300 },
  { state: 4, atMs: 6000, duration: 5 },
];

export interface SimCard {
  simSerialNumber: string;
  simOperatorName?: string;
}

/** A file in the phone's recordings folder. */
export interface RecordingFile {
  path: string;
  /** Milliseconds since the epoch. */
  modifiedAt: number;
  accessedAt: number;
  size: number;
}

const DEFAULT_SIMS: SimCard[] = [
  { simSerialNumber: '89860012345678901234', simOperatorName: '中国移动' },
  { simSerialNumber: '89860198765432109876', simOperatorName: '中国联通' },
];

/** Where the phone keeps call recordings until the app names another folder. */
export const DEFAULT_RECORDINGS_FOLDER = '/storage/emulated/0/Recordings/Call';

function mapOf(args: Arguments): Record<string, unknown> {
  return isMap(args) ? args : {};
}

function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

let pending: ReturnType<typeof setTimeout>[] = [];

/** The recordings folder outlives a reload of the app, as a phone's files outlive the app's restart. */
const FILES_KEY = 'varn_emu_sim_files';

function keepFiles(files: RecordingFile[]): void {
  if (typeof sessionStorage === 'undefined') return;
  if (files.length === 0) sessionStorage.removeItem(FILES_KEY);
  else sessionStorage.setItem(FILES_KEY, JSON.stringify(files));
}

function keptFiles(): RecordingFile[] {
  if (typeof sessionStorage === 'undefined') return [];
  try {
    const list: unknown = JSON.parse(sessionStorage.getItem(FILES_KEY) ?? '[]');
    return Array.isArray(list) ? (list as RecordingFile[]) : [];
  } catch {
    return [];
  }
}

function clearScript(): void {
  for (const t of pending) clearTimeout(t);
  pending = [];
}

/**
 * "varn_sim_call": the phone's SIM-call service. It lists the SIM cards, dials and reports the
 * call's states (0 idle, 1 incall, 2 outing, 3 calling, 4 hangup with its duration) on a script or
 * as a test sends them, answers the permission and recorder checks, and keeps a virtual recordings
 * folder: a call hung up while recording is on leaves a recording there. A state sent while the app
 * has no handler on the channel is lost, as on a phone, and kept in `lost`.
 */
export const simCallEmulator = {
  /** Every method received, oldest first. */
  calls: [] as { method: string; args: Record<string, unknown> }[],
  lost: [] as { method: string; args: unknown }[],
  sims: DEFAULT_SIMS.map((s) => ({ ...s })) as SimCard[],
  /** The answer of "method_sim_call_checkPermission". */
  permissions: true,
  /** A permission request ("method_sim_call_init_record") grants them. */
  grantOnRequest: true,
  /** The answer of "method_sim_call_check_record_setting": -1 unknown, 1 on, other values off. */
  recordSetting: 1,
  /** What the app configured: the recorder settings entry, the folder and the file key. */
  settings: {} as { recordSetting?: string; filePath?: string; key?: string },
  /** How often the phone's recorder settings were opened. */
  recordSettingsOpened: 0,
  /** The steps every dialled call goes through; [] leaves the states to the test. */
  script: [...DEFAULT_SIM_SCRIPT] as SimScriptStep[],
  /** A hang-up leaves its recording this long after it, while recording is on. */
  recordingDelayMs: 200,
  /** The number being called, from dialling to hang-up. */
  dialling: undefined as { phone: string; iccid: string; at: number } | undefined,
  files: [] as RecordingFile[],
  deleted: [] as string[],
  /** Coming failures by method name, first one first. */
  failures: {} as Record<string, string[]>,

  failNext(method: string, message = 'native failure'): void {
    (simCallEmulator.failures[method] ??= []).push(message);
  },
  setScript(steps: SimScriptStep[]): void {
    simCallEmulator.script = [...steps];
  },

  /** Reports a call state now; a hang-up (4) also leaves the call's recording while recording is on. */
  state(code: number, duration?: number): Promise<void> {
    const args: Record<string, unknown> = { call_state: code };
    if (duration !== undefined) args['duration'] = duration;
    if (code === 4 || code === 0) {
      const call = simCallEmulator.dialling;
      simCallEmulator.dialling = undefined;
      clearScript();
      if (code === 4 && call && simCallEmulator.recordSetting === 1) {
        const record = () => simCallEmulator.addRecording({ phone: call.phone });
        // With no delay the recording is in the folder by the time the hang-up is reported.
        if (simCallEmulator.recordingDelayMs <= 0) record();
        else setTimeout(record, simCallEmulator.recordingDelayMs);
      }
    }
    return simCallEmulator.deliver('method_call_state_changed', args);
  },

  /** Calls the app on the channel as the service does; a call the app has no handler for is lost. */
  async deliver(method: string, args: unknown): Promise<void> {
    try {
      await deliverToApp(SIM_CALL_CHANNEL, method, args as Arguments);
    } catch {
      simCallEmulator.lost.push({ method, args });
    }
  },

  /** The folder searched: the one the app configured, else the phone's own. */
  get folder(): string {
    return simCallEmulator.settings.filePath || DEFAULT_RECORDINGS_FOLDER;
  },

  /** Puts a recording into the folder (now, unless a time is given); answers its path. */
  addRecording({
    name,
    phone = '13800000000',
    modifiedAt = Date.now(),
    accessedAt,
    size = 48_000,
  }: {
    name?: string;
    phone?: string;
    modifiedAt?: number;
    accessedAt?: number;
    size?: number;
  } = {}): string {
    const key = simCallEmulator.settings.key || 'call';
    const path = `${simCallEmulator.folder}/${name ?? `${key}_${phone}_${stamp(modifiedAt)}.m4a`}`;
    simCallEmulator.files = simCallEmulator.files.filter((f) => f.path !== path);
    simCallEmulator.files.push({ path, modifiedAt, accessedAt: accessedAt ?? modifiedAt, size });
    keepFiles(simCallEmulator.files);
    return path;
  },

  /** A file's times and size, as the phone's file system tells them; none for a missing file. */
  stat(path: string): RecordingFile | undefined {
    const file = simCallEmulator.files.find((f) => f.path === path);
    return file && { ...file };
  },

  /** The recordings a search finds: in the folder, with the key in the name, newest last. */
  searched(): RecordingFile[] {
    const folder = `${simCallEmulator.folder}/`;
    const key = simCallEmulator.settings.key ?? '';
    return simCallEmulator.files
      .filter((f) => f.path.startsWith(folder) && f.path.slice(folder.length).includes(key))
      .sort((a, b) => a.modifiedAt - b.modifiedAt);
  },

  reset(): void {
    clearScript();
    Object.assign(simCallEmulator, {
      calls: [],
      lost: [],
      sims: DEFAULT_SIMS.map((s) => ({ ...s })),
      permissions: true,
      grantOnRequest: true,
      recordSetting: 1,
      settings: {},
      recordSettingsOpened: 0,
      script: [...DEFAULT_SIM_SCRIPT],
      recordingDelayMs: 200,
      dialling: undefined,
      files: [],
      deleted: [],
      failures: {},
    });
    keepFiles([]);
  },

  handle(method: string, args: Arguments): unknown {
    const map = mapOf(args);
    simCallEmulator.calls.push({ method, args: { ...map } });
    const failure = simCallEmulator.failures[method]?.shift();
    if (failure !== undefined) throw new Error(failure);
    const s = simCallEmulator.settings;
    switch (method) {
      case 'method_sim_call_init':
        return null;
      case 'method_sim_call': {
        clearScript();
        simCallEmulator.dialling = {
          phone: String(map['phone']),
          iccid: String(map['iccid']),
          at: Date.now(),
        };
        for (const step of simCallEmulator.script) {
          pending.push(
            setTimeout(() => unawaited(simCallEmulator.state(step.state, step.duration)), step.atMs),
          );
        }
        return null;
      }
      case 'method_sim_call_init_record':
        if (simCallEmulator.grantOnRequest) simCallEmulator.permissions = true;
        return null;
      case 'method_sim_call_get_sim_info':
        return JSON.stringify(simCallEmulator.sims);
      case 'method_sim_call_check_record_setting':
        return simCallEmulator.recordSetting;
      case 'method_sim_call_open_record_setting':
        simCallEmulator.recordSettingsOpened++;
        return null;
      case 'method_sim_call_set_record_setting':
        s.recordSetting = String(map['setting']);
        return null;
      case 'method_sim_call_set_record_audio_file_path':
        s.filePath = String(map['file']);
        return null;
      case 'method_sim_call_set_record_key':
        s.key = String(map['key']);
        return null;
      case 'method_sim_call_search_all_record_audio_file_path':
        return JSON.stringify(simCallEmulator.searched().map((f) => f.path));
      case 'method_sim_call_get_last_audio_file':
        return simCallEmulator.searched().at(-1)?.path ?? null;
      case 'method_sim_call_delete_record_audio_file_path': {
        const file = String(map['file']);
        simCallEmulator.files = simCallEmulator.files.filter((f) => f.path !== file);
        keepFiles(simCallEmulator.files);
        simCallEmulator.deleted.push(file);
        return null;
      }
      case 'method_sim_call_checkPermission':
        return simCallEmulator.permissions;
      default:
        throw new Error(`${SIM_CALL_CHANNEL}: no method ${method}`);
    }
  },
};

export function installSimCallEmulator(): { simCall: typeof simCallEmulator } {
  registerEmulator(SIM_CALL_CHANNEL, simCallEmulator);
  simCallEmulator.files = keptFiles();
  // The app reads the times of the recordings in the virtual folder as a phone's file system gives them.
  FileMetadata.setBrowserSource({ stat: (path) => simCallEmulator.stat(path) });
  return { simCall: simCallEmulator };
}
