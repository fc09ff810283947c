import type { Page, Route } from '@playwright/test';

// Scripted stand-ins for the two outside scripts the support pages load by their real addresses
// (the YouTube iframe API and the Google Maps web map script), and for the embed player's pages.
// The machines that run the tests reach no outside host; the browser's request routing answers
// those addresses instead, so the app's own loading rules run unchanged.

export const IFRAME_API_ADDRESS = 'https://www.youtube.com/iframe_api';
export const MAPS_SCRIPT_PATTERN = 'https://maps.googleapis.com/maps/api/js?**';

/**
 * A small `YT` with the player class and its state constants. Every created player is kept in
 * `window.__ytStub.players`; `fire(state)` reports a state change as the embed player would;
 * `seekTo` and `stopVideo` are noted in `calls` and shown by the stand-in embed page.
 */
const IFRAME_API_STUB = `
(function () {
  var log = (window.__ytStub = window.__ytStub || { players: [], calls: [], runs: 0 });
  log.runs++;
  function Player(element, options) {
    this.element = typeof element === 'string' ? document.getElementById(element) : element;
    this.options = options || {};
    this.index = log.players.length;
    log.players.push(this);
    var self = this;
    setTimeout(function () {
      var events = self.options.events || {};
      if (events.onReady) events.onReady({ target: self, data: null });
    }, 0);
  }
  Player.prototype.post = function (message) {
    var frame = this.element;
    if (frame && frame.contentWindow) frame.contentWindow.postMessage(message, '*');
  };
  Player.prototype.seekTo = function (seconds, allowSeekAhead) {
    log.calls.push(['seekTo', this.index, seconds, allowSeekAhead]);
    this.post({ seekTo: seconds });
  };
  Player.prototype.stopVideo = function () {
    log.calls.push(['stopVideo', this.index]);
    this.post({ stop: true });
  };
  Player.prototype.fire = function (state) {
    var events = this.options.events || {};
    if (events.onStateChange) events.onStateChange({ target: this, data: state });
  };
  window.YT = {
    Player: Player,
    PlayerState: { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 },
  };
  if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
})();
`;

/** The embed player's page: the id it was asked for, "playing" until told to seek and stop. */
function embedPage(url: string): string {
  const id = new URL(url).pathname.split('/').pop() ?? '';
  return `<!doctype html><html><body style="margin:0;background:#111;color:#fff;font:16px sans-serif">
<div style="display:flex;align-items:center;justify-content:center;height:100vh;flex-direction:column">
<div style="font-size:40px">&#9654;</div><div class="video-id">${id}</div>
<div class="state">playing</div></div>
<script>
  var at = null;
  addEventListener('message', function (e) {
    if (e.data && typeof e.data.seekTo === 'number') at = e.data.seekTo;
    if (e.data && e.data.stop) document.querySelector('.state').textContent = 'stopped at ' + at + ' s';
  });
</script></body></html>`;
}

export interface VideoPlatformStub {
  /** Embed addresses the frames loaded, in order. */
  readonly embedLoads: string[];
  /** How often the API script was asked for. */
  apiRequests: number;
}

/**
 * Answers the embed player's pages and, unless told otherwise, the iframe API script. With
 * `api: 'fail'` the script's address fails as an unreachable host does; with `api: 'held'` its
 * answer waits until `release()` is called.
 */
export async function stubVideoPlatform(
  page: Page,
  options: { api?: 'answer' | 'fail' | 'held' } = {},
): Promise<VideoPlatformStub & { release(): void }> {
  const stub = { embedLoads: [] as string[], apiRequests: 0 };
  const held: Route[] = [];
  let released = false;
  const answerApi = (route: Route) =>
    route.fulfill({ contentType: 'text/javascript', body: IFRAME_API_STUB });
  await page.route('https://www.youtube.com/embed/**', (route) => {
    stub.embedLoads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: embedPage(route.request().url()) });
  });
  await page.route(IFRAME_API_ADDRESS, (route) => {
    stub.apiRequests++;
    if (options.api === 'fail') return route.abort('internetdisconnected');
    if (options.api === 'held' && !released) {
      held.push(route);
      return undefined;
    }
    return answerApi(route);
  });
  return Object.assign(stub, {
    release() {
      released = true;
      for (const route of held.splice(0)) void answerApi(route);
    },
  });
}

/**
 * A small `google.maps` with the map, marker and info window the contact page uses. Each object
 * is kept in `window.__mapsStub` with the options it was given; the map draws a plain street
 * grid with a pin into its box so that the page looks as it would; a marker's `trigger(name)`
 * runs its listeners. The script calls the global function its `callback` query names.
 */
const MAPS_STUB = `
(function () {
  var log = (window.__mapsStub = window.__mapsStub || { maps: [], markers: [], infoWindows: [], runs: 0 });
  log.runs++;
  function Map(box, options) {
    this.box = box;
    this.options = options;
    this.index = log.maps.length;
    log.maps.push(this);
    box.innerHTML = '';
    var canvas = document.createElement('div');
    canvas.className = 'stub-map';
    canvas.setAttribute('data-map', String(this.index));
    canvas.style.cssText =
      'position:relative;width:100%;height:100%;background-color:#eef3e8;' +
      'background-image:linear-gradient(#fff 6px,transparent 6px),linear-gradient(90deg,#fff 6px,transparent 6px);' +
      'background-size:60px 60px;background-position:20px 25px';
    box.appendChild(canvas);
    this.canvas = canvas;
  }
  function Marker(options) {
    this.options = options;
    this.listeners = {};
    log.markers.push(this);
    var map = options.map;
    if (map && map.canvas) {
      var pin = document.createElement('div');
      pin.className = 'stub-marker';
      pin.title = options.title || '';
      pin.style.cssText =
        'position:absolute;left:50%;top:50%;width:22px;height:22px;margin:-30px 0 0 -11px;' +
        'background:#d84315;border-radius:50% 50% 50% 0;transform:rotate(-45deg);border:3px solid #fff';
      map.canvas.appendChild(pin);
    }
  }
  Marker.prototype.addListener = function (name, handler) {
    (this.listeners[name] = this.listeners[name] || []).push(handler);
    return { remove: function () {} };
  };
  Marker.prototype.trigger = function (name) {
    (this.listeners[name] || []).forEach(function (h) { h(); });
  };
  function InfoWindow(options) {
    this.options = options;
    this.openedOn = null;
    log.infoWindows.push(this);
  }
  InfoWindow.prototype.open = function (map, anchor) {
    this.openedOn = { map: map.index, anchor: log.markers.indexOf(anchor) };
    var bubble = document.createElement('div');
    bubble.className = 'stub-info-window';
    bubble.style.cssText = 'position:absolute;left:10px;top:10px;background:#fff;padding:4px 8px;font-size:12px';
    bubble.appendChild(this.options.content);
    map.canvas.appendChild(bubble);
  };
  window.google = {
    maps: {
      Map: Map,
      Marker: Marker,
      InfoWindow: InfoWindow,
      MapTypeId: { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' },
      Animation: { BOUNCE: 1, DROP: 2 },
    },
  };
  var callback = new URL(document.currentScript.src).searchParams.get('callback');
  if (callback && typeof window[callback] === 'function') window[callback]();
})();
`;

export interface MapsStub {
  /** Addresses the map script was asked for at. */
  readonly requests: string[];
  release(): void;
}

/** Answers the map script's address; `held` keeps the answer back until `release()`, `fail` fails it. */
export async function stubMapsScript(
  page: Page,
  options: { mode?: 'answer' | 'fail' | 'held' } = {},
): Promise<MapsStub> {
  const requests: string[] = [];
  const held: Route[] = [];
  let released = false;
  const answer = (route: Route) => route.fulfill({ contentType: 'text/javascript', body: MAPS_STUB });
  await page.route(MAPS_SCRIPT_PATTERN, (route) => {
    requests.push(route.request().url());
    if (options.mode === 'fail') return route.abort('internetdisconnected');
    if (options.mode === 'held' && !released) {
      held.push(route);
      return undefined;
    }
    return answer(route);
  });
  return {
    requests,
    release() {
      released = true;
      for (const route of held.splice(0)) void answer(route);
    },
  };
}
