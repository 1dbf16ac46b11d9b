import { Env } from '../../core/network/Env';

/**
 * The address of the tone played after a call the other side ended: the build setting
 * VITE_HANGUP_TONE_URL, by default the service's own copy.
 */
export function hangupToneUrl(): string {
  const setting: unknown = import.meta.env['VITE_HANGUP_TONE_URL'];
  if (typeof setting === 'string' && setting !== '') return setting;
  return `${Env.currentEnv.apiBaseUrl}/media/hangup_tone.wav`;
}
