// The browser app runs on another origin than the API hosts, so every answer allows the caller's
// origin and preflights are answered here before anything else sees the request.
import type { ServerResponse } from 'node:http';

export function corsHeaders(origin: string | undefined): Record<string, string> {
  return { 'Access-Control-Allow-Origin': origin ?? '*', Vary: 'Origin' };
}

export function answerPreflight(response: ServerResponse, origin: string | undefined): void {
  response.writeHead(204, {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, x-lang, Range',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}
