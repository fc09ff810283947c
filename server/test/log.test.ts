/*
 * Sends requests with private text in their queries to a server whose log goes into memory, then
 * searches that log for the text. The server writes to a stream that fills `lines`, which the
 * first test reads after its last request. The second test needs no request: it gives addresses
 * straight to `loggedUrl`.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loggedUrl, logOptions } from '../log.ts';
import { startServer, type TestServer } from './harness.ts';

// A run of requests that carry private text, against a server that logs every request as it does
// in use; the log must hold none of the markers.
let server: TestServer;
const lines: string[] = [];
beforeAll(async () => {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      // One chunk may hold several log lines, and the split leaves an empty piece after the last
      // newline, which the filter drops.
      lines.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  server = await startServer({ logger: logOptions('info', stream) });
});
afterAll(() => server.close());

/**
 * The `&` is encoded as %26, so the question stays one parameter; `sleep` would show up if its
 * tail escaped the hiding.
 */
const QUESTION = 'MARKERquestion मेरे बच्चे & sleep=ok';
const EMAIL = 'marker.parent+kelmo@example.org';

describe('the request log', () => {
  it('holds no question, e-mail address or password that a query carried', async () => {
    const a = await server.account('9890000001');
    const sent = await server.call({
      method: 'POST',
      url: `/api/UserQuery/Query?id=${a.id}&query=${encodeURIComponent(QUESTION)}&Category=Audiologist`,
      token: a.token,
    });
    expect(sent.json()).toMatchObject({ Message: 'Query Submitted Successfully' });
    await server.call({
      method: 'POST',
      url: `/api/Registration/ForgotPassword?Email=${encodeURIComponent(EMAIL)}`,
    });
    await server.call({
      method: 'POST',
      url: `/api/UserQuery/Query/?query=MARKERtrailing&id=${a.id}`,
      token: a.token,
    });
    // `e%6Dail` decodes to `email`: its value has to be hidden while the name stays as it was
    // written.
    await server.call({
      url: `/api/Category/AllCategory?Language=en&oldPassword=MARKERpass&e%6Dail=MARKERmail`,
    });
    const log = lines.join('\n');
    // Without these two positive checks, an empty log would pass the search for markers below.
    expect(lines.some((l) => l.includes('"url":"/api/UserQuery/Query?id=[hidden]'))).toBe(true);
    expect(log).toContain(
      '"url":"/api/Category/AllCategory?Language=en&oldPassword=[hidden]&e%6Dail=[hidden]"',
    );
    for (const marker of [
      'MARKER',
      'marker.parent',
      encodeURIComponent(EMAIL),
      'sleep',
      encodeURIComponent(QUESTION),
    ])
      expect(log).not.toContain(marker);
  });

  // The cases cover a name without `=`, a path in lower case, a path with an escaped letter (%55
  // is U), and two addresses that have to come through unchanged.
  it.each([
    [
      '/api/UserQuery/Query?id=5&query=a%20b&Category=x',
      '/api/UserQuery/Query?id=[hidden]&query=[hidden]&Category=[hidden]',
    ],
    ['/api/Registration/ForgotPassword?Email', '/api/Registration/ForgotPassword?Email=[hidden]'],
    ['/api/Registration/forgotpassword?Email=a@b.c', '/api/Registration/forgotpassword?Email=[hidden]'],
    ['/api/%55serQuery/Query?query=x', '/api/%55serQuery/Query?query=[hidden]'],
    ['/api/Category/AllCategory?Language=en', '/api/Category/AllCategory?Language=en'],
    ['/LiveSession/webapi3.php?task=getpaint&flag', '/LiveSession/webapi3.php?task=getpaint&flag'],
  ])('writes %s as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});
