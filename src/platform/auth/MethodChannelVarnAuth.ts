import { MethodChannel } from '../channel/MethodChannel';
import { DataFormatError } from '../channel/errors';
import { VarnAuthPlatform, type AuthResult } from './VarnAuthPlatform';

function decodeResult(text: unknown): AuthResult | undefined {
  if (text === null || text === undefined) return undefined;
  if (typeof text !== 'string') throw new DataFormatError('the verification result is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new DataFormatError('the verification result is not JSON');
  }
  if (decoded === null) return undefined;
  // A result that is not an object has no "code", which reads as a failed verification.
  return typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as AuthResult) : {};
}

/** The native identity service behind the method channel "varn_auth". */
export class MethodChannelVarnAuth extends VarnAuthPlatform {
  readonly channel = new MethodChannel('varn_auth');

  async init(): Promise<void> {
    await this.channel.invokeMethod('init');
  }

  async getMetaInfo(): Promise<string | undefined> {
    const info = await this.channel.invokeMethod<unknown>('getMetaInfo');
    if (info === null || info === undefined) return undefined;
    if (typeof info !== 'string') throw new DataFormatError('the meta information is not a text');
    return info;
  }

  async authNormalUser(certifyId: string): Promise<AuthResult | undefined> {
    return decodeResult(await this.channel.invokeMethod('authNormalUser', { certifyId }));
  }

  async authFaceUser(certifyId: string): Promise<AuthResult | undefined> {
    return decodeResult(await this.channel.invokeMethod('authFaceUser', { certifyId }));
  }
}

VarnAuthPlatform.setDefault(() => new MethodChannelVarnAuth());
