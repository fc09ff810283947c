import { describe, expect, it } from 'vitest';
import type { TestServer } from './harness.ts';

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

/** Runs the rows in order on one server; `token` gives the demo account's session token. */
export function operationsOnTheWire(table: Row[], server: () => TestServer, token: () => string) {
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
