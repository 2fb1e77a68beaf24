import type { FastifyReply, FastifyRequest } from 'fastify';

import { isRecord, type JsonObject } from './json';
import type { SeedUser } from './seed';
import type { StandInState } from './state';

export const apiPrefix = '/api/v1/';

/** One part of a multipart body, kept whole so that handlers can store uploaded files. */
export type UploadedPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: string; filename: string; mimetype: string; data: Buffer };

declare module 'fastify' {
  interface FastifyRequest {
    /** The API path after "/api/v1/", without the query; set for API requests only. */
    apiPath?: string;
    /** The parts of a multipart body, in the order they arrived. */
    uploadedParts?: UploadedPart[];
  }
}

/** The API path of a request URL ("services" for "/api/v1/services?x=1"), or null outside the API. */
export function apiPathOf(url: string): string | null {
  const pathOnly = url.split('?')[0] ?? '';
  if (!pathOnly.startsWith(apiPrefix)) return null;
  const rest = pathOnly.slice(apiPrefix.length);
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

export function bodyObject(request: FastifyRequest): JsonObject {
  return isRecord(request.body) ? request.body : {};
}

export function queryText(request: FastifyRequest, name: string): string | null {
  const query: unknown = request.query;
  if (!isRecord(query)) return null;
  const value = query[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return null;
}

export function paramText(request: FastifyRequest, name: string): string {
  const params: unknown = request.params;
  if (!isRecord(params)) return '';
  const value = params[name];
  return typeof value === 'string' ? value : '';
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** The signed-in user, or null after answering 401. */
export function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
  state: StandInState,
  message = 'Unauthenticated.',
): SeedUser | null {
  const token = bearerToken(request);
  const user = token === null ? null : state.userForToken(token);
  if (user === null) {
    void reply.code(401).send({ status: 'error', message });
  }
  return user;
}

export type FieldErrors = Record<string, string[]>;

export function sendValidationError(reply: FastifyReply, errors: FieldErrors): FastifyReply {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return reply.code(422).send({ status: 'error', message: first, errors });
}

export function nowIso(): string {
  return new Date().toISOString();
}
