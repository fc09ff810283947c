/*
 * The offer box of the host page: a small notice from the maker that floats above every page,
 * can be dragged with a finger, opens the full notice when tapped and can be closed for the
 * session. Plain script; the app calls it through the globals below. The drag widget (jQuery,
 * the jQuery UI draggable and its touch adapter) is a bundle of its own, drag-widget.js, loaded
 * when the first notice is shown, so that it does not weigh on the app's start.
 */
(function () {
  'use strict';

  var FLAG_KEY = 'kelmoOferNotification';
  var RETRY_MS = 500;
  // Addresses of a development build on the developer's own machine: the box stays away there.
  var DEVELOPMENT_ADDRESSES = [
    'http://localhost:8100/#/login',
    'http://localhost:8100/login',
    'http://localhost/login',
  ];

  /** Addresses and the in-app browser, handed over by the app at start. */
  function bridge() {
    return window.kelmoHostBridge || null;
  }

  function scriptBase() {
    var b = bridge();
    return b && b.scriptBase ? b.scriptBase : window.location.origin + '/LiveSession/';
  }

  function contentBase() {
    var b = bridge();
    return b && b.contentBase ? b.contentBase : window.location.origin;
  }

  function box() {
    return document.getElementById('draggable');
  }

  /** Hides the box; when that fails (the box is not in the page yet) tries once more later. */
  function hideBox() {
    try {
      doHide();
    } catch (err) {
      setTimeout(function () {
        try {
          doHide();
        } catch (again) {
          console.log('The offer box could not be hidden', again);
        }
      }, RETRY_MS);
    }
  }

  function doHide() {
    var element = box();
    if (!element) throw new Error('No offer box in the page');
    element.style.display = 'none';
  }

  /**
   * The offer texts keep their markup; scripts, event handlers and script addresses are removed
   * first by the app's sanitiser. Without it the text is inserted as plain text.
   */
  function putHtml(id, html) {
    var element = document.getElementById(id);
    if (!element) return;
    var text = html === null || html === undefined ? '' : String(html);
    var b = bridge();
    if (!b || typeof b.sanitize !== 'function') {
      element.textContent = text;
      return;
    }
    // Texts of an earlier reply that are still being cleaned must not overwrite newer ones.
    var round = (element.kelmoRound = (element.kelmoRound || 0) + 1);
    Promise.resolve(b.sanitize(text)).then(
      function (clean) {
        if (element.kelmoRound === round) element.innerHTML = clean;
      },
      function (err) {
        console.log('The offer text could not be cleaned', err);
        if (element.kelmoRound === round) element.textContent = text;
      },
    );
  }

  var bundles = {};
  var dragging = false;
  // Waits before the second, third and fourth try of a bundle whose download failed.
  var BUNDLE_RETRY_WAITS_MS = [500, 1500, 3500];

  /**
   * Loads one of the host page's script bundles once and resolves with jQuery once `ready` says
   * the bundle's library is there. A download that fails is asked for again a few times, a
   * little later each time; one that failed every try may be tried again by the next call.
   */
  function loadBundle(file, ready) {
    if (ready()) return Promise.resolve(window.jQuery);
    if (!bundles[file]) {
      bundles[file] = addBundleScript(file, ready, 0).catch(function (err) {
        delete bundles[file];
        throw err;
      });
    }
    return bundles[file];
  }

  function addBundleScript(file, ready, attempt) {
    return new Promise(function (resolve, reject) {
      var script = document.createElement('script');
      script.src = file;
      script.onload = function () {
        if (ready()) resolve(window.jQuery);
        else reject(new Error('The script ' + file + ' did not load'));
      };
      script.onerror = function () {
        script.remove();
        if (attempt >= BUNDLE_RETRY_WAITS_MS.length) {
          reject(new Error('The script ' + file + ' could not be loaded'));
          return;
        }
        setTimeout(function () {
          addBundleScript(file, ready, attempt + 1).then(resolve, reject);
        }, BUNDLE_RETRY_WAITS_MS[attempt]);
      };
      document.head.appendChild(script);
    });
  }

  /** Loads the drag widget bundle (jQuery, the draggable, the touch adapter); resolves with jQuery. */
  function loadDragWidget() {
    return loadBundle('drag-widget.js', function () {
      return !!(window.jQuery && window.jQuery.fn.draggable);
    });
  }

  /**
   * Loads the colour picker bundle, after the jQuery it plugs into; resolves with jQuery. The
   * colouring page asks for it when it opens, so it does not weigh on the app's start.
   */
  function loadColourPicker() {
    return loadDragWidget().then(function () {
      return loadBundle('colour-picker.js', function () {
        return !!(window.jQuery && window.jQuery.fn.spectrum);
      });
    });
  }

  /** rtnCode 0 as a number, or a text that reads as 0. */
  function isSuccess(code) {
    if (typeof code === 'number') return code === 0;
    return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
  }

  function flagAllowsBox(flag) {
    return flag === '' || flag === 0;
  }

  var myExtObject = {
    /** Stores the JSON text of `data` under the per-session key. */
    setOferNotification: function (data) {
      try {
        window.sessionStorage.setItem(FLAG_KEY, String(JSON.stringify(data)));
      } catch (err) {
        console.log('The offer box flag could not be stored', err);
      }
    },

    /** The stored flag, or the empty text when nothing usable is stored. */
    getOferNotification: function () {
      var raw;
      try {
        raw = window.sessionStorage.getItem(FLAG_KEY);
      } catch (err) {
        return '';
      }
      if (raw === null || raw === '' || raw === 'null') return '';
      try {
        return JSON.parse(raw);
      } catch (err) {
        return '';
      }
    },

    /** Asks the script service for the notice and shows it, or hides the box. */
    loadAPI: function () {
      var request = new XMLHttpRequest();
      request.onreadystatechange = function () {
        if (request.readyState !== 4 || request.status !== 200) return;
        var notice;
        try {
          notice = JSON.parse(request.responseText);
        } catch (err) {
          return;
        }
        if (!notice || typeof notice !== 'object') return;
        if (!isSuccess(notice.rtnCode)) {
          hideBox();
          return;
        }
        if (!flagAllowsBox(myExtObject.getOferNotification())) return;
        if (DEVELOPMENT_ADDRESSES.indexOf(window.location.href) !== -1) return;
        var element = box();
        if (!element) return;
        element.style.display = 'block';
        makeDraggable();
        putHtml('drag-top', notice.header);
        putHtml('notify-header', notice.title);
        putHtml('notify-content', notice.content);
      };
      request.open('GET', scriptBase() + 'webapi3.php?task=getnotify', true);
      request.send();
    },
  };

  var draggableMade = false;

  /**
   * Makes the box draggable (touches drag it too). The drag widget is loaded the first time a
   * notice is shown, so that a start without a notice never downloads it.
   */
  function makeDraggable() {
    if (draggableMade) return;
    draggableMade = true;
    loadDragWidget().then(
      function ($) {
        var element = box();
        if (!element) return;
        $(element).draggable({
          start: function () {
            dragging = true;
          },
          stop: function () {
            // The touch adapter reports a quick drag as a tap too; that tap is not one.
            setTimeout(function () {
              dragging = false;
            }, 0);
          },
        });
      },
      function (err) {
        // The next notice tries again.
        draggableMade = false;
        console.log(err.message);
      },
    );
  }

  var webGlObject = {
    /** Prepares the box: hidden until a notice is shown, draggable from then on. */
    init: function () {
      hideBox();
    },
  };

  /** Opens the address in a new in-app browser window with the address bar shown. */
  function showAllNotification(url) {
    var options = 'location=yes,EnableViewPortScale=yes';
    var b = bridge();
    if (b && typeof b.openInAppBrowser === 'function') {
      b.openInAppBrowser(url, '_blank', options);
    } else {
      var opened = window.open(url, '_blank');
      if (opened) opened.opener = null;
    }
  }

  /** Closes the box for the rest of the session. */
  function hideDrageble() {
    myExtObject.setOferNotification(1);
    hideBox();
  }

  window.myExtObject = myExtObject;
  window.webGlObject = webGlObject;
  window.showAllNotification = showAllNotification;
  window.hideDrageble = hideDrageble;
  window.loadColourPicker = loadColourPicker;

  function fullNoticeAddress() {
    return contentBase() + '/LiveSession/fullNotifyInfo.html';
  }

  // The touch adapter turns a tap into a double click, not a click, when it comes within this
  // many ms of its last tap anywhere (or of the page's start): two quick taps on two controls, or
  // a first tap right after the app opened, would otherwise do nothing.
  var DOUBLE_TAP_MS = 400;

  /**
   * Runs `handler` on a click of the element, and on a double click that no click of the element
   * came just before (a tap the touch adapter reported as a double click); a mouse's double click,
   * whose clicks came first, does not run it again.
   */
  function onTap(element, handler) {
    var lastClick = -Infinity;
    element.addEventListener('click', function (event) {
      lastClick = event.timeStamp;
      handler(event);
    });
    element.addEventListener('dblclick', function (event) {
      if (event.timeStamp - lastClick < DOUBLE_TAP_MS) return;
      handler(event);
    });
  }

  function wire() {
    var element = box();
    if (!element) return;
    var close = element.querySelector('[data-offer-close]');
    var body = element.querySelector('[data-offer-open]');
    if (close) {
      onTap(close, function (event) {
        event.preventDefault();
        event.stopPropagation();
        hideDrageble();
      });
    }
    if (body) {
      onTap(body, function (event) {
        // A link inside the notice must not take the app's own window away.
        event.preventDefault();
        if (dragging) return;
        showAllNotification(fullNoticeAddress());
      });
      body.addEventListener('keydown', function (event) {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          showAllNotification(fullNoticeAddress());
        }
      });
    }
  }

  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', wire);
  } else {
    wire();
  }
})();
