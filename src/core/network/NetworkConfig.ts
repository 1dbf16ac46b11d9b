import type { BaseResult } from './BaseResult';

/** Where requests go, which headers they carry and how the app reacts to business codes. */
export interface NetworkConfig {
  readonly baseUrl: string;
  /** A freshly built header map, in sending order. */
  readonly headers: Record<string, string>;
  requestOnError(result: BaseResult<unknown>): void;
}
