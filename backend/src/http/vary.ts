import type { FastifyReply } from 'fastify';

/** Adds a request header to the answer's Vary, keeping those named before (a header set again would replace them). */
export function addVary(reply: FastifyReply, header: string): void {
  const named = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!named.some((name) => name.toLowerCase() === header.toLowerCase())) named.push(header);
  reply.header('vary', named.join(', '));
}
