import type { AddressInfo } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** PUBLIC_URL: an http(s) address without query, fragment or credentials; no trailing slash. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error('PUBLIC_URL must be an address such as http://192.168.1.20:8000.');
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.search || url.hash || url.username) {
    throw new Error('PUBLIC_URL must be an http or https address without query or credentials.');
  }
  return url.href.replace(/\/+$/, '');
}

/**
 * Where clients reach this server: the configured address, else the one it listens on. Never the
 * request's Host header, which a client chooses and would put its own address in every record.
 */
export function publicBaseUrl(request: FastifyRequest, configured: string | null): string {
  if (configured !== null) return configured;
  const address = request.server.server.address() as AddressInfo | null;
  if (!address) return 'http://127.0.0.1';
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

export function pictureBaseUrl(request: FastifyRequest, configured: string | null): string {
  return `${publicBaseUrl(request, configured)}/storage/profiles/`;
}
