import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './harness.ts';

/** One operation as the app sends it, and the reply it expects. */
export type Row = {
  op: string;
  method?: 'GET' | 'POST';
  url: () => string;
  body?: () => unknown;
  /** Sends the demo account's session token, or the token this gives. */
  auth?: boolean | (() => string);
  status?: number;
  /** The reply as the app reads it: a partial match of the JSON body. */
  reply?: unknown;
  check?: (json: any, headers: Record<string, unknown>) => void;
};

/** The seeded demo account's sign-in from its device. */
export const demoLogin = {
  MobileNo: '9876543210',
  Password: 'Parent@123',
  MachineID: '040714931',
  FCMID: 'FCMID',
  DeviceType: 'A',
};

/** The server a table runs on, and the values that later rows use (the demo account's id and token). */
export interface Wire {
  server: TestServer;
  state: { demoId: number; token: string; newPassword: string; fbId: number; fbToken: string };
}

/**
 * Runs the rows that `rows` gives in order on one fresh server; every table begins with the demo
 * account's sign-in, which keeps its id and session token for the rows after it.
 */
export function operationsOnTheWire(rows: (t: Wire) => Row[]) {
  const t = { state: { demoId: 0, token: '', newPassword: '', fbId: 0, fbToken: '' } } as Wire;
  beforeAll(async () => {
    t.server = await startServer();
  });
  afterAll(() => t.server.close());
  const demoSignIn: Row = {
    op: 'Registration/login with the demo account',
    method: 'POST',
    url: () => '/api/Registration/login',
    body: () => demoLogin,
    reply: { Status: true, Data: 1 },
    check: (json, headers) => {
      expect(json.Message).not.toBe('Email is not Approved');
      expect(String(headers['x-session-token'])).toMatch(/^[A-Za-z0-9_-]{43}$/);
      t.state.demoId = json.Data;
      t.state.token = String(headers['x-session-token']);
    },
  };
  const table = [demoSignIn, ...rows(t)];
  const server = () => t.server;
  const token = () => t.state.token;
  describe('operations on the wire', () => {
    it.each(table.map((row) => [row.op, row] as const))('%s', async (_op, row) => {
      const body = row.body?.();
      const res = await server().call({
        method: row.method ?? 'GET',
        url: row.url(),
        ...(body === undefined ? {} : { payload: body as object }),
        token: typeof row.auth === 'function' ? row.auth() : row.auth ? token() : null,
      });
      expect(res.statusCode, res.body).toBe(row.status ?? 200);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      const json = res.json();
      if (row.reply !== undefined) {
        if (typeof row.reply === 'object') expect(json).toMatchObject(row.reply as object);
        else expect(json).toBe(row.reply);
      }
      row.check?.(json, res.headers);
    });
  });
}
