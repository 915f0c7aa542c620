import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { print } from '@tavelin/toolkit';
import { maskBody, maskHeaders, maskUrl } from './log_mask';

/**
 * The client's request logger: request line, request headers and body, answer body and errors
 * (not the answer's headers), compact, at most `maxWidth` characters a line, credentials masked.
 */
export class RequestLogger {
  constructor(
    private readonly maxWidth = 90,
    private readonly out: (line: string) => void = (line) => print(line),
  ) {}

  /** Logs an outgoing request. */
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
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
    this.write([
      `┌ Response ${response.status} ${(config.method ?? 'get').toUpperCase()} ${maskUrl(axios.getUri(config))}`,
      `│ Body ${maskBody(response.data, 'response')}`,
    ]);
    return response;
  };

  /** Logs a failure (without its request options, which hold the headers) and passes it on. */
  onError = (error: unknown): Promise<never> => {
    const lines: string[] = [];
    if (axios.isAxiosError(error)) {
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
    this.write(lines);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  private write(lines: string[]): void {
    for (const line of [...lines, '└']) {
      for (let start = 0; start < line.length || start === 0; start += this.maxWidth) {
        this.out(line.slice(start, start + this.maxWidth));
      }
    }
  }
}
