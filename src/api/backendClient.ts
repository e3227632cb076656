import { AxiosHeaders, create, isAxiosError } from 'axios';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { config } from '../core/config';
import { debugLog } from '../core/debugLog';
import { isMultipart, multipartForm } from './multipartForm';
import type { FormFields } from './multipartForm';
import { FAILURE_TEXT } from './result';
import type { Result } from './result';

/** Request options a caller may pass; "Content-Type": "multipart/form-data" sends the body as a multipart form. */
export type RequestOptions = { headers?: Record<string, string> };

/**
 * The one HTTP instance. A request that stalls ends after `requestTimeoutMs` like any request
 * without an answer. Paths always stay under the base URL, even one that looks like a full address.
 */
const http = create({
  baseURL: config.apiUrl,
  timeout: config.requestTimeoutMs,
  allowAbsoluteUrls: false,
});

/** Paths are written with a leading slash; the base URL ends with one. */
function relativePath(path: string): string {
  return path.replace(/^\/+/, '');
}

function asResponse<T>(response: AxiosResponse<T>): Result<T> {
  return {
    status: response.status,
    data: response.data,
    headers: AxiosHeaders.from(response.headers as AxiosHeaders).toJSON(true),
  };
}

/** A failure becomes the answer's body, or the FailureText when there is no answer or its body is empty. */
function failureValue(error: unknown): Result<never> {
  const answer = isAxiosError(error) ? error.response : undefined;
  // Only the status and the HTTP layer's own message: never headers, bodies or the request.
  debugLog({ status: answer?.status, message: error instanceof Error ? error.message : String(error) }, 'request failed');
  const body: unknown = answer?.data;
  if (body === undefined || body === null || body === '') return FAILURE_TEXT;
  return body as Result<never>;
}

async function send<T>(request: AxiosRequestConfig): Promise<Result<T>> {
  try {
    return asResponse(await http.request<T>(request));
  } catch (error) {
    return failureValue(error);
  }
}

async function bodyOf(body: unknown, options?: RequestOptions): Promise<unknown> {
  if (!isMultipart(options?.headers) || (typeof FormData !== 'undefined' && body instanceof FormData)) return body;
  return multipartForm(body as FormFields);
}

async function sendWithBody<T>(method: 'POST' | 'PATCH', path: string, body: unknown, options?: RequestOptions) {
  try {
    const data = await bodyOf(body, options);
    return send<T>({ method, url: relativePath(path), data, headers: options?.headers });
  } catch (error) {
    return failureValue(error);
  }
}

/**
 * The one backend client. Every request completes with the response, the ErrorBody or the
 * FailureText; none rejects. `defaults.headers.common` carries `Authorization` and `lang`.
 */
export const BackendClient = {
  defaults: http.defaults,
  get<T>(path: string): Promise<Result<T>> {
    return send<T>({ method: 'GET', url: relativePath(path) });
  },
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Result<T>> {
    return sendWithBody<T>('POST', path, body, options);
  },
  patch<T>(path: string, body: unknown, options?: RequestOptions): Promise<Result<T>> {
    return sendWithBody<T>('PATCH', path, body, options);
  },
  delete(path: string): Promise<Result<unknown>> {
    return send({ method: 'DELETE', url: relativePath(path) });
  },
};
