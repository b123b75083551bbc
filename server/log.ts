// The request log: the socket carries its token in the query, and the seeded tokens work for
// anyone who reads them, so neither the query's token nor any header is written out; the lesson's
// viewing password travels in a query too.
import type { FastifyRequest } from 'fastify'

const SECRET_QUERY = /([?&](?:authorization|token|access_?token|refresh_?token|password)=)[^&#]*/gi

export function maskUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1***')
}

export function requestSerializer(req: FastifyRequest) {
  return { method: req.method, url: maskUrl(req.url), remoteAddress: req.ip }
}
