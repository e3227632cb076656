import { AxiosHeaders, create, isAxiosError } from 'axios';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { config } from '../core/config';
import { debugLog } from '../core/debugLog';
import { noteAnswered } from './offline/connectivity';
import { isMultipart, multipartForm } from './multipartForm';
import type { FormFields } from './multipartForm';
import { FAILURE_TEXT } from './result';
import type { Result } from './result';
import { sendAgainAfter } from './sessionRenewal';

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

function bearerHeader(): unknown {
  return http.defaults.headers.common.Authorization;
}

/** Sends one request and notes whether an answer came: a refusal is an answer, no network is none. */
async function exchange<T>(request: AxiosRequestConfig): Promise<Result<T>> {
  try {
    const response = await http.request<T>(request);
    noteAnswered(true);
    return asResponse(response);
  } catch (error) {
    if (isAxiosError(error)) noteAnswered(error.response !== undefined);
    throw error;
  }
}

/**
 * Sends the request built by `build`; a 401 to a signed-in request renews the session and sends
 * a request built afresh once more (a multipart body cannot be read twice).
 */
async function send<T>(build: () => Promise<AxiosRequestConfig>): Promise<Result<T>> {
  const sentWith = bearerHeader();
  let request: AxiosRequestConfig | undefined;
  try {
    request = await build();
    return await exchange<T>(request);
  } catch (error) {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    const path = request?.url ?? '';
    if (!(await sendAgainAfter({ status, path, sentWith, currentWith: bearerHeader() }))) return failureValue(error);
  }
  try {
    return await exchange<T>(await build());
  } catch (error) {
    return failureValue(error);
  }
}

async function bodyOf(body: unknown, options?: RequestOptions): Promise<unknown> {
  if (!isMultipart(options?.headers) || (typeof FormData !== 'undefined' && body instanceof FormData)) return body;
  return multipartForm(body as FormFields);
}

function sendWithBody<T>(method: 'POST' | 'PATCH', path: string, body: unknown, options?: RequestOptions) {
  return send<T>(async () => ({ method, url: relativePath(path), data: await bodyOf(body, options), headers: options?.headers }));
}

/**
 * The one backend client. Every request completes with the response, the ErrorBody or the
 * FailureText; none rejects. `defaults.headers.common` carries `Authorization` and `lang`.
 */
export const BackendClient = {
  defaults: http.defaults,
  get<T>(path: string): Promise<Result<T>> {
    return send<T>(async () => ({ method: 'GET', url: relativePath(path) }));
  },
  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<Result<T>> {
    return sendWithBody<T>('POST', path, body, options);
  },
  patch<T>(path: string, body: unknown, options?: RequestOptions): Promise<Result<T>> {
    return sendWithBody<T>('PATCH', path, body, options);
  },
  delete(path: string): Promise<Result<unknown>> {
    return send(async () => ({ method: 'DELETE', url: relativePath(path) }));
  },
};
