// The yardstick: a bare node:http server answering every request with the same bytes and headers.
import fs from 'node:fs';
import http from 'node:http';

const [port, bodyFile, headersJson] = process.argv.slice(2);
const body = fs.readFileSync(bodyFile ?? '');
const headers = {
  ...(JSON.parse(headersJson ?? '{}') as Record<string, string>),
  'content-length': String(body.length),
};

http
  .createServer((request, response) => {
    request.resume();
    response.writeHead(200, headers);
    response.end(body);
  })
  .listen(Number(port), '127.0.0.1', () => process.send?.('listening'));
