import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DemoState, TokenGrant } from './state.ts';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Multipart text fields, read before the handler runs. */
    multipartFields: Record<string, string> | null;
    /** Multipart files, buffered before the handler runs; see uploadsOf. */
    uploads: UploadedFile[] | null;
  }
}

export function errorEnvelope(remark: string, messages: string[]) {
  return { remark, status: 'error', message: { error: messages } };
}

/** Form fields of the request, whether sent url-encoded or as multipart. */
export function formOf(request: FastifyRequest): Record<string, string> {
  if (request.multipartFields) return request.multipartFields;
  const body: unknown = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      out[key] = Array.isArray(value) ? value.map(String).join(',') : String(value);
    }
    return out;
  }
  return {};
}

export function uploadsOf(request: FastifyRequest): UploadedFile[] {
  return request.uploads ?? [];
}

/**
 * Accepts "Authorization: <type> <token>" for a token the state issued.
 * Otherwise answers 401 and returns null; the handler should then return reply.
 */
export function requireAuth(request: FastifyRequest, reply: FastifyReply, state: DemoState): TokenGrant | null {
  const grant = grantOf(request, state);
  if (!grant) {
    void reply.code(401).send(errorEnvelope('unauthenticated', ['Unauthenticated.']));
    return null;
  }
  return grant;
}

/** The grant of the request's "Authorization: <type> <token>", or null when it names no issued token. */
export function grantOf(request: FastifyRequest, state: DemoState): TokenGrant | null {
  const match = /^(\S+) (\S+)$/.exec((request.headers.authorization ?? '').trim());
  const grant = match ? state.tokens.get(match[2]) : undefined;
  return match && grant && grant.tokenType.toLowerCase() === match[1].toLowerCase() ? grant : null;
}

/**
 * Answers the service's validation envelope (with HTTP 200, as the service
 * does) for the first missing or blank field. Returns false when it answered.
 */
export function requireFields(request: FastifyRequest, reply: FastifyReply, names: string[]): boolean {
  const form = formOf(request);
  for (const name of names) {
    const value = form[name];
    if (value === undefined || value.trim() === '') {
      void reply.code(200).send(errorEnvelope('validation_error', [`The ${name} field is required.`]));
      return false;
    }
  }
  return true;
}
