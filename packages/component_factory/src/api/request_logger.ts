import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { isProductionBuild, print } from '@tavelin/toolkit';
import { maskBody, maskHeaders, maskUrl, productionLogPath } from './log_mask';

/** The method and path of a request, as a production build logs it. */
function requestLine(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${productionLogPath(axios.getUri(config))}`;
}

/**
 * The client's request logger: request line, request headers and body, answer body and errors
 * (not the answer's headers), compact, at most `maxWidth` characters a line, credentials masked.
 * A production build logs one line per exchange, its method, path, status and time, and never a
 * header or a body: those hold the user's own phone number, texts and the like.
 */
export class RequestLogger {
  private readonly started = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(
    private readonly maxWidth = 90,
    private readonly out: (line: string) => void = (line) => print(line),
    private readonly production = isProductionBuild,
  ) {}

  /** Logs an outgoing request. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (this.production) {
      this.started.set(config, Date.now());
      return config;
    }
    const lines = [`┌ Request ${(config.method ?? 'get').toUpperCase()} ${maskUrl(axios.getUri(config))}`];
    lines.push(`│ Headers ${JSON.stringify(maskHeaders(config.headers.toJSON()))}`);
    const body = maskBody(config.data, 'request');
    if (body !== '') {
      lines.push(`│ Body ${body}`);
    }
    this.write(lines);
    return config;
  };

  /** Logs an answer's status and body. */
  onResponse = (response: AxiosResponse): AxiosResponse => {
    const config = response.config;
    if (this.production) {
      this.out(`${requestLine(config)} ${response.status} ${this.elapsed(config)}`);
      return response;
    }
    this.write([
      `┌ Response ${response.status} ${(config.method ?? 'get').toUpperCase()} ${maskUrl(axios.getUri(config))}`,
      `│ Body ${maskBody(response.data, 'response')}`,
    ]);
    return response;
  };

  /** Logs a failure (without its request options, which hold the headers) and passes it on. */
  onError = (error: unknown): Promise<never> => {
    const lines: string[] = [];
    if (this.production) {
      const e = axios.isAxiosError(error) ? (error as AxiosError) : undefined;
      const where = e?.config ? `${requestLine(e.config)} ` : '';
      const status = e?.response?.status ?? e?.code ?? 'failed';
      this.out(`${where}${status} ${e?.config ? this.elapsed(e.config) : ''}`.trim());
    } else if (axios.isAxiosError(error)) {
      const e = error as AxiosError;
      const where = e.config
        ? ` ${(e.config.method ?? 'get').toUpperCase()} ${maskUrl(axios.getUri(e.config))}`
        : '';
      lines.push(`┌ Error ${e.code ?? ''}${where}`, `│ ${e.message}`);
      if (e.response) {
        lines.push(`│ Status ${e.response.status}`, `│ Body ${maskBody(e.response.data, 'response')}`);
      }
    } else {
      lines.push(`┌ Error ${error instanceof Error ? error.message : String(error)}`);
    }
    if (lines.length > 0) {
      this.write(lines);
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  private elapsed(config: InternalAxiosRequestConfig): string {
    const started = this.started.get(config);
    return started === undefined ? '' : `${Date.now() - started}ms`;
  }

  private write(lines: string[]): void {
    for (const line of [...lines, '└']) {
      for (let start = 0; start < line.length || start === 0; start += this.maxWidth) {
        this.out(line.slice(start, start + this.maxWidth));
      }
    }
  }
}
