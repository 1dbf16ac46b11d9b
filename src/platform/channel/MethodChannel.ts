import { unawaited } from '../crash/unawaited';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNativeShell } from '../runtime';
import { emulatorWhenInstalled, type ChannelEmulator } from '../emulator/registry';

export type Arguments = Record<string, unknown> | unknown[] | string | number | boolean | null | undefined;

export interface MethodCall {
  method: string;
  arguments: Arguments;
}

/** The native side has no handler for a method, as the phone's channel reports it. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message})`;
  }
}

/**
 * The one native plugin of the project on a phone: it carries every method channel's calls to the
 * native side and the native side's calls and events back.
 */
interface ChannelPlugin {
  invoke(options: { channel: string; method: string; arguments: Arguments }): Promise<{ result: unknown }>;
  reply(options: { callId: string; result?: unknown; error?: string }): Promise<void>;
  addListener(
    event: 'methodCall',
    listener: (call: { callId: string; channel: string; method: string; arguments: Arguments }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'event',
    listener: (e: { channel: string; value: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

const NativeChannels = registerPlugin<ChannelPlugin>('VarnChannels');

type CallHandler = (call: MethodCall) => unknown;
const handlers = new Map<string, CallHandler>();
const eventSinks = new Map<string, Set<(value: unknown) => void>>();
let nativeListening = false;

function listenNative(): void {
  if (nativeListening || !(__PHONE_BUILD__ || isNativeShell())) return;
  nativeListening = true;
  unawaited(
    NativeChannels.addListener('methodCall', (call) => {
      void deliverToApp(call.channel, call.method, call.arguments).then(
        (result) => NativeChannels.reply({ callId: call.callId, result }),
        (e: unknown) => NativeChannels.reply({ callId: call.callId, error: String(e) }),
      );
    }),
  );
  unawaited(NativeChannels.addListener('event', (e) => emitEvent(e.channel, e.value)));
}

/** A call from the native side (or its emulator) into the app. */
export async function deliverToApp(channel: string, method: string, args: Arguments): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw new MissingPluginException(method, channel);
  return handler({ method, arguments: args });
}

/** An event on an event channel, from the native side or its emulator. */
export function emitEvent(channel: string, value: unknown): void {
  for (const sink of eventSinks.get(channel) ?? []) sink(value);
}

async function emulatorOrFail(channel: string, method: string): Promise<ChannelEmulator> {
  const emulator = await emulatorWhenInstalled(channel);
  if (!emulator) throw new MissingPluginException(method, channel);
  return emulator;
}

/** A named channel to the native side: invoke a method with arguments, or answer its calls. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: Arguments): Promise<T> {
    if (__PHONE_BUILD__ || isNativeShell()) {
      listenNative();
      const { result } = await NativeChannels.invoke({ channel: this.name, method, arguments: args ?? null });
      return result as T;
    }
    // The native side answers asynchronously, never inside the caller's step.
    const emulator = await emulatorOrFail(this.name, method);
    return (await emulator.handle(method, args ?? null)) as T;
  }

  setMethodCallHandler(handler: CallHandler | undefined): void {
    if (handler) handlers.set(this.name, handler);
    else handlers.delete(this.name);
    listenNative();
  }
}

/** A named stream of events from the native side. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Listens until the returned function is called. */
  listen(sink: (value: unknown) => void): () => void {
    listenNative();
    let set = eventSinks.get(this.name);
    if (!set) {
      set = new Set();
      eventSinks.set(this.name, set);
    }
    set.add(sink);
    return () => set.delete(sink);
  }
}
