import { logLazily, maskedBody } from '../log';
import { BaseResult, type DataReader } from './BaseResult';
import { DataFormatError, NetworkException, TransportError } from './errors';
import { NetDate } from './NetDate';
import type { NetworkConfig } from './NetworkConfig';

export type Params = Record<string, unknown>;

/** Every request gives up after this long, as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A map's text form as the log shows it: {key: value, key: value}. */
export function mapText(map: Params | undefined): string {
  if (!map) return '{}';
  const entries = Object.entries(map).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `{${entries.join(', ')}}`;
}

function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (typeof v === 'object') return mapText(v as Params);
  return String(v);
}

function queryString(params: Params | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const v of value) search.append(key, String(v));
    else if (typeof value === 'object') search.append(key, JSON.stringify(value));
    else search.append(key, String(value));
  }
  const text = search.toString();
  return text ? `?${text}` : '';
}

/** The single HTTP client of the app: GET with query parameters, POST with a JSON body. */
export class Network {
  private static single: Network | undefined;

  static get instance(): Network {
    Network.single ??= new Network();
    return Network.single;
  }

  static resetForTests(): void {
    Network.single = undefined;
  }

  config: NetworkConfig | undefined;
  /** The transport; replaced in tests. */
  fetchImpl: typeof fetch = (input, init) => fetch(input, init);

  private constructor() {}

  get<T>(path: string, reader: DataReader<T>, { params }: { params?: Params } = {}): Promise<BaseResult<T>> {
    return this.request('GET', path, reader, params);
  }

  post<T>(path: string, reader: DataReader<T>, { params }: { params?: Params } = {}): Promise<BaseResult<T>> {
    return this.request('POST', path, reader, params);
  }

  private async request<T>(
    method: 'GET' | 'POST',
    path: string,
    reader: DataReader<T>,
    params: Params | undefined,
  ): Promise<BaseResult<T>> {
    // Base address and headers are taken in the same step as the send, so overlapping requests
    // never share a header set.
    const baseUrl = this.config?.baseUrl ?? '';
    const headers = this.config?.headers ?? {};
    const url = baseUrl + path + (method === 'GET' ? queryString(params) : '');
    const init: RequestInit = { method, headers: { ...headers } };
    if (method === 'POST') {
      (init.headers as Record<string, string>)['content-type'] = 'application/json';
      // An absent value is sent as null, so every key of the body stays present.
      init.body = JSON.stringify(params ?? {}, (_k, v: unknown) => (v === undefined ? null : v));
    }
    const body = await this.send(url, init);
    return this.handleReply(path, method === 'GET' ? params : undefined, body, reader, headers);
  }

  private async send(url: string, init: RequestInit): Promise<string> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetchImpl(url, { ...init, signal: abort.signal });
      if (!response.ok) throw new TransportError(`HTTP status ${response.status}`, response.status);
      return await response.text();
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw new TransportError(abort.signal.aborted ? 'request timed out' : String(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private handleReply<T>(
    path: string,
    query: Params | undefined,
    text: string,
    reader: DataReader<T>,
    sentHeaders: Record<string, string>,
  ): BaseResult<T> {
    let decoded: unknown;
    let decodeError: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (e) {
      decodeError = e;
    }
    // The lines are made from the reply's text when the log is read or written out, not while
    // the reply's caller waits; the text cannot change meanwhile, as the decoded body
    // could (the parameter map is written out now for the same reason).
    const readable = decodeError === undefined;
    const queryText = mapText(query);
    logLazily(() => [
      '============= response =================',
      `request:${path}`,
      `request:${queryText}`,
      readable ? JSON.stringify(maskedBody(JSON.parse(text))) : '<unreadable reply>',
      '============= end =================',
    ]);
    if (
      decodeError !== undefined ||
      typeof decoded !== 'object' ||
      decoded === null ||
      Array.isArray(decoded)
    ) {
      throw new DataFormatError('the reply is not a JSON object');
    }
    const json = decoded as Record<string, unknown>;
    // The data is read only for a success; any other code's data is ignored.
    const code = json['code'];
    const result = BaseResult.fromJson<T>(json, code === 200 ? reader : () => undefined as T);
    NetDate.instance.updateCurrentTimestamp(result.time);
    if (result.code === 200) return result;
    this.config?.requestOnError(result, sentHeaders);
    throw new NetworkException(result.code, result.msg);
  }
}
