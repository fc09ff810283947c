import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, defer, map, Observable, throwError } from 'rxjs';

import { AppSettings } from '../../app/app-settings';
import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record/session-record';

/** Response header in which the server hands out a session token. */
export const TOKEN_HEADER = 'X-Session-Token';

/**
 * Parses a reply body: the empty body is null, anything else must be JSON. A body that does not
 * parse throws, so the request counts as failed.
 */
export function parseReplyBody(text: string | null): unknown {
  if (text === null || text === '') return null;
  return JSON.parse(text);
}

/** The body of a failed reply as JSON when it parses, else as the text that came back. */
function parseErrorBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return parseReplyBody(body);
  } catch {
    // Not JSON: the caller gets the text as it came back.
    return body;
  }
}

/**
 * The base client of the REST service. Every request it gives is cold: it goes out on each
 * subscription. While a session token is stored, REST requests carry it as
 * "Authorization: Bearer"; a token that any REST reply carries in X-Session-Token is stored.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);

  /** The REST base address, ending in "/". */
  get url(): string {
    return AppSettings.restBase;
  }

  /** Full address of an endpoint (path and query) under the REST base address. */
  address(endpoint: string): string {
    const base = this.url.endsWith('/') ? this.url : `${this.url}/`;
    return base + endpoint.replace(/^\/+/, '');
  }

  get(endpoint: string): Observable<unknown> {
    return this.request('GET', this.address(endpoint));
  }

  /** POST with the body as a JSON document; a null body sends no body. */
  post(endpoint: string, body: object | null): Observable<unknown> {
    return this.request('POST', this.address(endpoint), body);
  }

  /**
   * A request of a full address. The reply reaches the subscriber as parsed JSON (null for an
   * empty body); an HTTP error reaches it as an HttpErrorResponse whose `error` is the body that
   * came back (parsed when it is JSON), and an unparseable body as an HttpErrorResponse too.
   */
  request(method: 'GET' | 'POST', url: string, body: object | null = null): Observable<unknown> {
    return defer(() => {
      const rest = url.startsWith(this.url);
      let headers = new HttpHeaders();
      const token = rest ? readRecord<string>(persistentStorage(), RecordKeys.token, '') : '';
      if (typeof token === 'string' && token !== '')
        headers = headers.set('Authorization', `Bearer ${token}`);
      const sendBody = method === 'POST' && body !== null;
      if (sendBody) headers = headers.set('Content-Type', 'application/json');
      return this.http
        .request(method, url, {
          body: sendBody ? JSON.stringify(body) : null,
          headers,
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          map((response: HttpResponse<string>) => {
            if (rest) keepToken(response.headers);
            try {
              return parseReplyBody(response.body);
            } catch (error) {
              throw new HttpErrorResponse({
                error: { error, text: response.body },
                headers: response.headers,
                status: response.status,
                statusText: response.statusText,
                url: response.url ?? url,
              });
            }
          }),
          catchError((error: unknown) => {
            if (!(error instanceof HttpErrorResponse) || error.status === 200) return throwError(() => error);
            if (rest) keepToken(error.headers);
            return throwError(
              () =>
                new HttpErrorResponse({
                  error: parseErrorBody(error.error),
                  headers: error.headers,
                  status: error.status,
                  statusText: error.statusText,
                  url: error.url ?? url,
                }),
            );
          }),
        );
    });
  }
}

function keepToken(headers: HttpHeaders | undefined): void {
  const token = headers?.get(TOKEN_HEADER);
  if (token) writeRecord(persistentStorage(), RecordKeys.token, token);
}
