import { log } from '../log/log';
import { MethodChannel, type MethodCall } from '../channel/MethodChannel';
import { isBool, isInt, isMap, isText, typedReply } from '../channel/replies';
import { BroadcastStream, type ReadableStream } from '../stream/Stream';
import { VarnSimCallPlatform, type SimCallStateEvent } from './VarnSimCallPlatform';

/** The channel's name; only this folder knows it. */
export const SIM_CALL_CHANNEL = 'varn_sim_call';

/** The SIM-call service behind the method channel "varn_sim_call". */
export class MethodChannelVarnSimCall extends VarnSimCallPlatform {
  private readonly channel = new MethodChannel(SIM_CALL_CHANNEL);
  private readonly callStateController = new BroadcastStream<SimCallStateEvent>();
  isHandlerSet = false;

  get callStateStream(): ReadableStream<SimCallStateEvent> {
    return { listen: (l) => this.callStateController.listen(l) };
  }

  async initSDK(): Promise<void> {
    if (this.isHandlerSet) return;
    this.channel.setMethodCallHandler((call) => {
      this.handle(call);
      return null;
    });
    this.isHandlerSet = true;
    await this.channel.invokeMethod('method_sim_call_init');
  }

  private handle(call: MethodCall): void {
    try {
      const args = call.arguments;
      if (!isMap(args)) {
        throw new TypeError(`the arguments of ${call.method} are not a map`);
      }
      if (call.method === 'method_call_state_changed') this.callStateController.add(args);
      else log(`Unknown method ${call.method} `);
    } catch (error) {
      log(`Unexpected error: ${String(error)}`);
    }
  }

  private async send(method: string, args?: Record<string, string>): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  async call(phone: string, iccid: string): Promise<void> {
    await this.send('method_sim_call', { phone, iccid });
  }
  async initRecord(): Promise<void> {
    await this.send('method_sim_call_init_record');
  }
  async requestPermissions(): Promise<void> {
    await this.send('method_sim_call_init_record');
  }
  getSimInfo(): Promise<unknown> {
    return this.send('method_sim_call_get_sim_info');
  }
  async checkRecordSetting(): Promise<number> {
    const method = 'method_sim_call_check_record_setting';
    return typedReply(await this.send(method), isInt, method, 'an integer');
  }
  async openRecordSetting(): Promise<void> {
    await this.send('method_sim_call_open_record_setting');
  }
  async setRecordAudioSetting(setting: string): Promise<void> {
    await this.send('method_sim_call_set_record_setting', { setting });
  }
  async setRecordSearchAudioFilePath(file: string): Promise<void> {
    await this.send('method_sim_call_set_record_audio_file_path', { file });
  }
  async setRecordSearchAudioKey(key: string): Promise<void> {
    await this.send('method_sim_call_set_record_key', { key });
  }
  async getAllAudioFiles(): Promise<string> {
    const method = 'method_sim_call_search_all_record_audio_file_path';
    return typedReply(await this.send(method), isText, method, 'a text');
  }
  async getAudioLastFile(): Promise<string> {
    const method = 'method_sim_call_get_last_audio_file';
    return typedReply(await this.send(method), isText, method, 'a text');
  }
  async deleteRecordSearchAudioFilePath(file: string): Promise<void> {
    await this.send('method_sim_call_delete_record_audio_file_path', { file });
  }
  async checkPermissions(): Promise<boolean> {
    const method = 'method_sim_call_checkPermission';
    return typedReply(await this.send(method), isBool, method, 'a boolean');
  }
}

VarnSimCallPlatform.setDefault(() => new MethodChannelVarnSimCall());
