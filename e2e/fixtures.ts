import { expect, test as base, type ConsoleMessage } from '@playwright/test';

/**
 * Console errors that are not faults of the app. Each entry says why it cannot be avoided here;
 * anything else a page logs as an error, and every uncaught error of a page, fails the journey.
 * A pattern is matched against the message text followed by " (address:line)" of where it
 * was logged.
 */
const ALLOWED_ERRORS: { pattern: RegExp; why: string }[] = [
  {
    // The machines that run the journeys have no route to the internet: an outside address that
    // a journey does not answer itself (a thumbnail of the video platform, say) cannot load.
    pattern:
      /^Failed to load resource: net::ERR_(NAME_NOT_RESOLVED|INTERNET_DISCONNECTED|CONNECTION_REFUSED)/,
    why: 'no internet here',
  },
  {
    // The browser reports an event-handler attribute of a server text against the host page's
    // policy as soon as the sanitiser parses the text, before the sanitiser removes it (the
    // stand-in's offer text and the hostile notes carry such handlers on purpose). Only reports
    // raised by a script are meant: one raised by the host page's own markup names the page.
    pattern:
      /^Executing inline event handler violates the following Content Security Policy directive [\s\S]* \(https?:\/\/[^ ]+\.js:\d+\)$/,
    why: 'hostile server markup, blocked and removed',
  },
];

/** One console error or uncaught error, with the text a pattern is matched against. */
interface Problem {
  kind: 'console error' | 'uncaught error';
  text: string;
}

/**
 * The console error texts that the running journey causes on purpose: a reply it fails or
 * refuses (the browser logs "Failed to load resource: ... status of 401") and the app's own
 * line about that failure ("Http failure response for ...: 401 Unauthorized").
 */
const expectedByTest = new Map<string, RegExp[]>();

/** The browser's line about a reply the journey refuses, fails or cuts off on purpose. */
export const FAILED_REPLY =
  /^Failed to load resource: (the server responded with a status of \d{3}|net::ERR_FAILED)/;

/** Lets the running journey log console errors matching one of the patterns. */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  const id = base.info().testId;
  expectedByTest.set(id, [...(expectedByTest.get(id) ?? []), ...patterns]);
}

/** The message's text; an error object logged by the app is shown by its own message. */
async function messageText(message: ConsoleMessage): Promise<string> {
  const where = message.location().url ? ` (${message.location().url}:${message.location().lineNumber})` : '';
  const [first] = message.args();
  let detail = '';
  try {
    detail = first
      ? await first.evaluate((value) =>
          value instanceof Error || (value && typeof value === 'object' && 'message' in value)
            ? ` [${String((value as { message: unknown }).message)}]`
            : '',
        )
      : '';
  } catch {
    // The page has gone (the journey ended or navigated): the plain text has to do.
  }
  return `${message.text()}${detail}${where}`;
}

/**
 * The journeys' `test`: every page of the test's browser context is watched, and the test fails
 * as it ends if a page logged a console error or threw an uncaught error that neither the list
 * of allowed errors nor the journey's own `allowConsoleErrors` accounts for.
 */
export const test = base.extend<{ consoleGuard: void }>({
  consoleGuard: [
    async ({ context }, use, testInfo) => {
      const pending: Promise<Problem>[] = [];
      context.on('console', (message) => {
        if (message.type() === 'error') {
          pending.push(messageText(message).then((text) => ({ kind: 'console error', text })));
        }
      });
      context.on('weberror', (error) => {
        const thrown = error.error();
        pending.push(Promise.resolve({ kind: 'uncaught error', text: thrown.stack ?? thrown.message }));
      });
      await use();
      const allowed = [
        ...ALLOWED_ERRORS.map((entry) => entry.pattern),
        ...(expectedByTest.get(testInfo.testId) ?? []),
      ];
      expectedByTest.delete(testInfo.testId);
      const problems = (await Promise.all(pending))
        .filter((p) => p.kind === 'uncaught error' || !allowed.some((pattern) => pattern.test(p.text)))
        .map((p) => `${p.kind}: ${p.text}`);
      expect(problems, 'console errors and uncaught errors of the pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
