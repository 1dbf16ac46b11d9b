import type { BaseResult } from './BaseResult';

/** Where requests go, which headers they carry and how the app reacts to business codes. */
export interface NetworkConfig {
  readonly baseUrl: string;
  /** A freshly built header map, in sending order. */
  readonly headers: Record<string, string>;
  /**
   * Reacts to a reply whose code is not 200. `sentHeaders` are the headers its request went out
   * with, so a reaction can tell whether the reply belongs to the session that holds now.
   */
  requestOnError(result: BaseResult<unknown>, sentHeaders: Record<string, string>): void;
}
