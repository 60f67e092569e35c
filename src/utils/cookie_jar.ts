import type { InternalAxiosRequestConfig } from 'axios';

// The browser build: the browser keeps the cookies of the service's origin itself and hides them from
// scripts, so the clients keep none (the clients never ask this handler there).

export class CookieHandler {
  /** Takes the same reader of request addresses as the native jar, and needs none. */
  constructor(readonly urlOf: (config: InternalAxiosRequestConfig) => string) {}

  async addCookies(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return config;
  }

  async store(_url: string, _headers: unknown): Promise<void> {}

  async cookieString(_url: string): Promise<string> {
    return '';
  }
}
