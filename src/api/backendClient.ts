import axios, { AxiosError, AxiosRequestConfig, AxiosResponse } from 'axios';

import { config } from '../app/config';
import { FAILURE_TEXT, Result } from './result';

/** Request options a caller may pass (multipart bodies set "Content-Type"). */
export type RequestOptions = { headers?: Record<string, string> };

const http = axios.create({ baseURL: config.apiUrl, timeout: config.requestTimeoutMs });

function joinPath(path: string): string {
  return path.replace(/^\/+/, '');
}

function asResult<T>(response: AxiosResponse<T>): Result<T> {
  return { status: response.status, data: response.data, headers: { ...(response.headers as Record<string, string>) } };
}

function failureValue(error: unknown): Result<never> {
  const answer = (error as AxiosError | undefined)?.response;
  const body = answer?.data;
  if (answer === undefined || body === undefined || body === null || body === '') return FAILURE_TEXT;
  return body as Result<never>;
}

async function send<T>(request: AxiosRequestConfig): Promise<Result<T>> {
  try {
    return asResult(await http.request<T>(request));
  } catch (error) {
    return failureValue(error);
  }
}

/** The one backend client. Every request completes with the response, the ErrorBody or the FailureText. */
export const BackendClient = {
  defaults: http.defaults,
  get<T>(path: string): Promise<Result<T>> {
    return send<T>({ method: 'GET', url: joinPath(path) });
  },
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Result<T>> {
    return send<T>({ method: 'POST', url: joinPath(path), data: body, headers: options?.headers });
  },
  patch<T>(path: string, body: unknown, options?: RequestOptions): Promise<Result<T>> {
    return send<T>({ method: 'PATCH', url: joinPath(path), data: body, headers: options?.headers });
  },
};
