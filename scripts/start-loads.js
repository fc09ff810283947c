// Start-up loader: scripts/post-build.mjs writes this script into the host page, with the build's
// file names in place of START_FILES, and allows it in the page's content security policy by its
// hash. It runs while the page is still being read, long before the app's code has arrived. It
// asks for the chunks that the start-up script imports (the page's tag asks for that script), and
// for what the first screen of this start needs beyond them: for a signed-in parent the
// dashboard's code, the display face its text is drawn in and the pictures of its first tiles;
// for a new one the first slide's picture, at high priority and before the chunks, which wait for
// it (the host page draws that slide itself where this script has set the class "first-start",
// see post-build.mjs); and the Hindi table where Hindi is the stored language. The slides' code is not among them: the first
// slide is drawn without it, and it would share the slow line with the code that slide waits for.
// It reads the session record the way the app does (JSON texts under their keys; missing, empty,
// "null" or unreadable means empty). A request it makes is taken over by the app when it asks for
// the same file, and anything that fails here is simply asked for again there.
(function (files) {
  function stored(key) {
    try {
      var raw = window.localStorage.getItem(key);
      return raw === null || raw === '' || raw === 'null' ? '' : JSON.parse(raw);
    } catch (e) {
      return '';
    }
  }
  function hint(rel, href, as, priority) {
    var link = document.createElement('link');
    link.rel = rel;
    link.href = href;
    if (as) link.as = as;
    if (as === 'fetch' || as === 'font') link.crossOrigin = 'anonymous';
    // After the code every start needs, which the page asks for next; the fonts at their usual
    // priority, as the dashboard's text waits for them.
    if (as === 'font') link.type = 'font/woff2';
    else link.fetchPriority = priority || 'low';
    document.head.appendChild(link);
    return link;
  }
  function preloadAll(list, priority) {
    for (var i = 0; i < list.length; i++) hint('modulepreload', list[i], undefined, priority);
  }
  var signedIn = stored('kelmoUserId') !== '';
  if (signedIn) {
    preloadAll(files.start, 'auto');
    preloadAll(files.dashboard);
    for (var j = 0; j < files.fonts.length; j++) hint('preload', files.fonts[j], 'font');
    for (var k = 0; k < files.tiles.length; k++) hint('preload', files.tiles[k], 'image');
  } else if (files.picture) {
    // The host page draws the first slide as soon as its picture is in: the code every start
    // needs is asked for once it is, or once it has failed, so as not to share the line with it.
    var picture = hint('preload', files.picture, 'image', 'high');
    var started = false;
    picture.onload = picture.onerror = function () {
      if (started) return;
      started = true;
      preloadAll(files.start, 'auto');
    };
    document.documentElement.className += ' first-start';
  } else {
    preloadAll(files.start, 'auto');
  }
  if (String(stored('LanguageKey')).indexOf('hi') >= 0) hint('preload', files.hindi, 'fetch');
})(START_FILES);
