// Android and iOS: each HTTP client keeps its own cookies in memory (the native cookie stores stay
// out). The browser build keeps cookies itself and ships none of this.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { splitCookiesString } from 'set-cookie-parser';
import { CookieJar, MemoryCookieStore } from 'tough-cookie';

/** Keeps the cookies of one client in memory: stored from every reply, sent with matching requests. */
export class CookieHandler {
  private readonly jar = new CookieJar(new MemoryCookieStore());

  constructor(private readonly urlOf: (config: InternalAxiosRequestConfig) => string) {}

  async addCookies(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const cookie = await this.jar.getCookieString(this.urlOf(config));
    if (cookie) config.headers.set('Cookie', cookie);
    return config;
  }

  async store(url: string, headers: unknown): Promise<void> {
    const raw =
      headers instanceof AxiosHeaders
        ? headers.get('set-cookie')
        : (headers as Record<string, unknown> | null)?.['set-cookie'];
    // Android joins repeated Set-Cookie headers with ", ": split them again, dates kept whole.
    const list = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? splitCookiesString(raw) : [];
    for (const cookie of list) {
      await this.jar.setCookie(cookie, url, { ignoreError: true });
    }
  }

  cookieString(url: string): Promise<string> {
    return this.jar.getCookieString(url);
  }
}
