import { AppSettings } from '@/config/app_settings';
import { SecureStore } from '@/platform/secure_store/secure_store';
import { Device } from './device';
import type { FetchLike } from './fetch_like';
import { localeText } from './locale_codes';
import { Logger } from './logger';
import type { CustomUserToken } from './user_token';
import { DevLog } from './dev_log';

/** Preference / secure-store key of the session record {"token": ...}. */
export const USER_TOKEN_KEY = 'userToken';

const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** API path of the log signing credential (see `ServerLogCredentials`). */
export const LOG_CREDENTIAL_PATH = '/log/credential';

/** Paths whose replies hold a secret: their bodies never reach the debug output. */
const SECRET_REPLY_PATHS = new Set([LOG_CREDENTIAL_PATH]);

/** A reply other than 200; its message is the status code, its text "Bad state: <code>". */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** One whole reply. */
export interface HttpReply {
  status: number;
  headers: { get(name: string): string | null };
  body: string;
}

/**
 * The one client of the API server. Every path is appended to the configured
 * base URL; every request carries the fixed headers and the session token;
 * only status 200 counts as success. The token comes from memory, from the
 * secure store, or from an anonymous device login, and any reply may renew it
 * with a "set-token" header. No time-out, retry or cache here: callers decide.
 */
export class HttpClient {
  private static shared: HttpClient | null = null;

  static get instance(): HttpClient {
    HttpClient.shared ??= new HttpClient();
    return HttpClient.shared;
  }

  /** The API server's base URL; set by `initialize`. */
  static baseUri: string | null = null;

  private userToken: CustomUserToken | null = null;
  private headers: Record<string, string> | null = null;
  private pendingToken: Promise<string> | null = null;
  private sessionStarted: () => void = () => {};
  private readonly session = new Promise<void>((resolve) => {
    this.sessionStarted = resolve;
  });

  constructor(private readonly client: FetchLike = (url, init) => fetch(url, init)) {}

  /**
   * Resolves once a request of this launch has a session token to send. Its
   * waiters make no request before that, so the launch's first request stays
   * the one that logs in.
   */
  whenSession(): Promise<void> {
    return this.session;
  }

  /** Sets the base URL, keeps the shared token object and builds the fixed headers. */
  async initialize(token: CustomUserToken): Promise<void> {
    HttpClient.baseUri = AppSettings.apiBaseUrl.replace(/\/$/, '');
    this.userToken = token;
    this.headers = {
      'Accept-Language': localeText(Device.locale),
      version: await Device.version(),
      'bundle-id': await Device.bundleId(),
    };
  }

  /**
   * The URL of `path` on the API server. Query values are URL-encoded, so a
   * value can never add parameters or change the path.
   */
  u(path: string, query?: Record<string, string | number>): URL {
    if (HttpClient.baseUri === null) throw new Error('HttpClient.initialize has not run');
    let text = HttpClient.baseUri + path;
    if (query) {
      const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
      text += (path.includes('?') ? '&' : '?') + pairs.join('&');
    }
    return new URL(text);
  }

  get(url: URL): Promise<HttpReply> {
    return this.sendUnstreamed('GET', url);
  }

  post(url: URL, body: string, headers?: Record<string, string>): Promise<HttpReply> {
    return this.sendUnstreamed('POST', url, headers, body);
  }

  /** Sends, times and checks one request: the whole reply with status 200, else a failure. */
  async sendUnstreamed(method: string, url: URL, headers?: Record<string, string>, body?: string): Promise<HttpReply> {
    try {
      const start = Date.now();
      const response = await this.send(method, url, { ...headers }, body);
      const text = await response.text();
      const end = Date.now();
      const path = this.pathOf(url);
      Logger.addLog('request_timing', { value: path }, { duration: end - start });
      DevLog.debug(url.href, response.status, SECRET_REPLY_PATHS.has(path) ? '(body withheld)' : text);
      if (response.status !== 200) throw new StateError(String(response.status));
      return { status: response.status, headers: response.headers, body: text };
    } catch (error) {
      DevLog.debug('request fail: ', url.href, ' fail: ', String(error));
      if (error instanceof StateError) {
        Logger.addLog('request_fail', { value: url.href, error: String(error) }, { code: error.message });
      } else {
        Logger.addLog('request_fail', { value: url.href, error: String(error) });
      }
      throw error;
    }
  }

  /** The request path as the timing event names it: without the base path and query, "/" as "/dovrel". */
  private pathOf(url: URL): string {
    const basePath = HttpClient.baseUri ? new URL(HttpClient.baseUri).pathname.replace(/\/$/, '') : '';
    let path = url.pathname;
    if (basePath && path.startsWith(basePath)) path = path.slice(basePath.length) || '/';
    return path === '/' ? '/dovrel' : path;
  }

  private async send(method: string, url: URL, headers: Record<string, string>, body?: string): Promise<Response> {
    if (!this.headers || !this.userToken) throw new Error('HttpClient.initialize has not run');
    const token = await this.token();
    if (token !== '') this.sessionStarted();
    Object.assign(headers, this.headers, { token });
    if (method === 'POST') headers['Content-Type'] = JSON_CONTENT_TYPE;
    DevLog.debug(method, url.href);
    const response = await this.client(url.href, { method, headers, body });
    const renewed = response.headers.get('set-token');
    if (renewed !== null) {
      DevLog.debug('update token after request: ', url.href);
      Logger.addLog('update_token');
      await this.saveToken(this.userToken.update(renewed));
    }
    return response;
  }

  /**
   * The token to send. Requests that overlap while no token is in memory
   * share one look-up, so a launch never logs in twice at once.
   */
  private token(): Promise<string> {
    const tokenObject = this.userToken!;
    if (tokenObject.token !== '') return Promise.resolve(tokenObject.token);
    this.pendingToken ??= this.obtainToken(tokenObject).finally(() => {
      this.pendingToken = null;
    });
    return this.pendingToken;
  }

  private async obtainToken(tokenObject: CustomUserToken): Promise<string> {
    const stored = await SecureStore.get(USER_TOKEN_KEY).catch((error: unknown) => {
      DevLog.debug('token store unreadable: ', String(error));
      return null;
    });
    if (stored === null) {
      await this.login();
    } else {
      tokenObject.parse(stored);
      if (tokenObject.token === '') {
        await this.login();
        Logger.addLog('token_empty');
      }
    }
    Logger.addLog('login_token');
    return tokenObject.token;
  }

  /**
   * The anonymous device login; leaves the token as it was when it fails.
   * Only a 200 reply counts, as for every other request: a server in trouble
   * must not hand out the session this install keeps for good.
   */
  private async login(): Promise<void> {
    try {
      DevLog.debug('login start');
      const bundleId = await Device.bundleId();
      const uuid = await Device.uuid();
      const device = await Device.device();
      const system = await Device.system();
      const response = await this.client(`${HttpClient.baseUri}/login`, {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE, 'bundle-id': bundleId },
        body: JSON.stringify({ uuid, device, system }),
      });
      const body = await response.text();
      if (response.status !== 200) throw new StateError(String(response.status));
      await this.saveToken(this.userToken!.parse(body));
      DevLog.debug('login success: ');
    } catch (error) {
      DevLog.debug('login failed: ', String(error));
      Logger.addLog('login_fail', { error: String(error) });
    }
  }

  /** Stores the session record's JSON text. */
  async saveToken(json: string): Promise<void> {
    await SecureStore.set(USER_TOKEN_KEY, json);
  }

  /** Tests only: a fresh client over `client` (the platform fetch when not given). */
  static resetForTests(client?: FetchLike): HttpClient {
    HttpClient.baseUri = null;
    HttpClient.shared = new HttpClient(client);
    return HttpClient.shared;
  }
}
