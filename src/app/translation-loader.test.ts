/*
 * Checks how a translation table that was fetched early is passed to the loader, and when the
 * loader asks over HTTP instead. The early download goes through the global fetch, which is
 * stubbed, and the loader's own requests go through Angular's HTTP testing controller, so each
 * test can tell which way a table came.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppTranslateLoader, prefetchTable } from './translation-loader';

describe('translation tables started before the app', () => {
  let http: HttpTestingController;
  let loader: AppTranslateLoader;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), AppTranslateLoader],
    });
    http = TestBed.inject(HttpTestingController);
    loader = TestBed.inject(AppTranslateLoader);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Fails the test if a request was made that no expectation picked up.
    http.verify();
  });

  it('hands over an early download once; a later load asks again', async () => {
    const fetched = vi.fn(async () => new Response(JSON.stringify({ Hello: 'नमस्ते' })));
    vi.stubGlobal('fetch', fetched);
    prefetchTable('hi');
    prefetchTable('hi');
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(fetched).toHaveBeenCalledWith('./assets/i18n/hi.json');

    await expect(firstValueFrom(loader.getTranslation('hi'))).resolves.toEqual({ Hello: 'नमस्ते' });
    http.expectNone('./assets/i18n/hi.json');

    // firstValueFrom subscribes at once, so the request is already pending when expectOne looks
    // for it. The reply differs from the first by an exclamation mark, which proves that the early
    // table was not reused.
    const again = firstValueFrom(loader.getTranslation('hi'));
    http.expectOne('./assets/i18n/hi.json').flush({ Hello: 'नमस्ते!' });
    await expect(again).resolves.toEqual({ Hello: 'नमस्ते!' });
  });

  // The three answers fail at different points: a 404 still resolves the fetch, a network error
  // rejects it, and the HTML reply fails only when it is parsed as JSON.
  it.each([
    ['a refused download', async () => new Response('missing', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is not JSON', async () => new Response('<html>')],
  ])('after %s the table is asked for again', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    prefetchTable('en');
    const table = firstValueFrom(loader.getTranslation('en'));
    // The HTTP request follows only after the early download has failed, which happens
    // asynchronously. expectOne throws until then, and waitFor keeps retrying it.
    await vi.waitFor(() => http.expectOne('./assets/i18n/en.json').flush({ Hello: 'Hello' }));
    await expect(table).resolves.toEqual({ Hello: 'Hello' });
  });

  it('loads a table nobody started over HTTP', async () => {
    const table = firstValueFrom(loader.getTranslation('en'));
    http.expectOne('./assets/i18n/en.json').flush({ OK: 'Ok' });
    await expect(table).resolves.toEqual({ OK: 'Ok' });
  });
});
