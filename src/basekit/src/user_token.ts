import { Logger } from './logger';

/** The session token record the API server hands out. */
export class UserToken {
  /** The session token text; "" while there is none. */
  token = '';

  /** Reads {"token": text}; throws when "token" is missing or not text. */
  static fromJson(json: unknown): UserToken {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('token record is not an object');
    const token = (json as Record<string, unknown>).token;
    if (typeof token !== 'string') throw new TypeError('"token" is missing or not text');
    const record = new UserToken();
    record.token = token;
    return record;
  }

  toJson(): { token: string } {
    return { token: this.token };
  }
}

/**
 * The token object shared by the user controller and the HTTP client: both
 * hold this very object, so a token renewed by a reply is seen everywhere.
 */
export class CustomUserToken extends UserToken {
  /**
   * Takes the token out of a reply body, either {"data": {"token"}} or
   * {"token"} at the top level. An unreadable body logs "token_parse_fail"
   * and keeps the token as it was. Returns the record's JSON text.
   */
  parse(body: string): string {
    try {
      const decoded: unknown = JSON.parse(body);
      const data =
        typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
          ? (decoded as Record<string, unknown>).data
          : undefined;
      const payload = data !== undefined && data !== null ? data : decoded;
      this.token = UserToken.fromJson(payload).token;
    } catch (error) {
      Logger.addLog('token_parse_fail', { error: String(error) });
    }
    return JSON.stringify(this.toJson());
  }

  /** Replaces the token; returns the record's JSON text. */
  update(token: string): string {
    this.token = token;
    return JSON.stringify(this.toJson());
  }
}
