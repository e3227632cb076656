/** Reads the body of a create or update: a JSON object or a multipart form with file parts. */
import type { FastifyRequest } from 'fastify';
import { ApiError, badRequest, FIELD, fileTooLarge } from './errors';

export type WriteInput = {
  /** Text parts and JSON fields, by field name. */
  values: Map<string, unknown>;
  /** File parts, by field name. */
  files: Map<string, Buffer>;
};

function hasCode(error: unknown, code: string): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === code;
}

async function readMultipart(request: FastifyRequest, maxUploadBytes: number): Promise<WriteInput> {
  const input: WriteInput = { values: new Map(), files: new Map() };
  const seen = new Set<string>();
  let current = '';
  try {
    for await (const part of request.parts()) {
      current = part.fieldname;
      if (seen.has(part.fieldname)) throw badRequest({ [part.fieldname]: FIELD.duplicate });
      seen.add(part.fieldname);
      if (part.type === 'file') {
        input.files.set(part.fieldname, await part.toBuffer());
      } else {
        if (part.valueTruncated) throw badRequest({ [part.fieldname]: FIELD.invalid });
        // Form encoding turns every line break of a text part into CRLF; keep them as they were typed.
        input.values.set(part.fieldname, typeof part.value === 'string' ? part.value.replace(/\r\n/g, '\n') : part.value);
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error;
    if (hasCode(error, 'FST_REQ_FILE_TOO_LARGE')) throw new ApiError(413, undefined, { [current]: fileTooLarge(maxUploadBytes) });
    const status = (error as { statusCode?: unknown }).statusCode;
    throw new ApiError(typeof status === 'number' && status >= 400 && status < 500 ? status : 400);
  }
  return input;
}

export async function readWriteInput(request: FastifyRequest, maxUploadBytes: number): Promise<WriteInput> {
  if (request.isMultipart()) return readMultipart(request, maxUploadBytes);
  const body = request.body;
  if (body === undefined || body === null || body === '') return { values: new Map(), files: new Map() };
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) throw badRequest();
  return { values: new Map(Object.entries(body as Record<string, unknown>)), files: new Map() };
}

/** The fields of a JSON body (sign-in, password reset, dev push): a plain object or nothing; a multipart form is refused. */
export function jsonObject(request: FastifyRequest): Record<string, unknown> {
  if (request.isMultipart()) throw new ApiError(415);
  const body = request.body;
  if (body === undefined || body === null || body === '') return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) throw badRequest();
  return body as Record<string, unknown>;
}

/** Names that would reach an object's prototype: refused in forms as the JSON parser refuses them. */
const PROTOTYPE_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

/** The fields of a URL-encoded form, in an object without a prototype. */
export function formFields(text: string): Record<string, string> {
  const fields: Record<string, string> = Object.create(null);
  for (const [name, value] of new URLSearchParams(text)) {
    if (PROTOTYPE_NAMES.has(name)) throw badRequest();
    fields[name] = value;
  }
  return fields;
}
