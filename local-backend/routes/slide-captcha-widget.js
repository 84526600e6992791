// The local back end's stand-in for the captcha vendor's slide-captcha widget script (served by
// routes/slide-captcha.ts). It defines the vendor's global object `_dx` with the contract the sign-in pages use:
// `_dx.Captcha(element, {appId, apiServer, style, success})` draws a slider into element and returns {reload}.
// Sliding the handle to the end (or pressing End / the right arrow on it) asks the stand-in's API for a token,
// and success(token) receives it. The back end accepts that token once as verifyToken.
(function () {
  'use strict';

  var STYLE_ID = 'dx-standin-style';
  var IDLE_TEXT = '向右滑动完成验证';
  var BUSY_TEXT = '验证中…';
  var DONE_TEXT = '验证通过';
  var FAIL_TEXT = '验证失败，请重试';
  // Used by both the style sheet and the travel computation, so the drawn handle and the end of
  // the track stay in step.
  var HANDLE_PX = 40;

  var CSS =
    '.dx-standin{position:relative;box-sizing:border-box;width:100%;height:42px;border:1px solid #d9e2dc;' +
    'border-radius:4px;background:#f3f6f4;overflow:hidden;user-select:none;-webkit-user-select:none;' +
    'font:14px/40px sans-serif;color:#6b7a70;text-align:center}' +
    '.dx-standin__fill{position:absolute;left:0;top:0;bottom:0;width:0;background:#c9efd6}' +
    '.dx-standin__label{position:relative;pointer-events:none}' +
    '.dx-standin__handle{position:absolute;left:0;top:0;width:' +
    HANDLE_PX +
    'px;height:40px;box-sizing:border-box;border-right:1px solid #d9e2dc;background:#fff;color:#1aad55;' +
    'font-size:18px;line-height:40px;cursor:grab;touch-action:none;outline:none}' +
    '.dx-standin__handle:focus-visible{box-shadow:inset 0 0 0 2px #1aad55}' +
    '.dx-standin--back .dx-standin__handle,.dx-standin--back .dx-standin__fill{transition:all .2s}' +
    '.dx-standin--solved{border-color:#1aad55;color:#1aad55}' +
    '.dx-standin--solved .dx-standin__handle{background:#1aad55;color:#fff;cursor:default}';

  // The id makes the style a one-time insertion per document, however many sliders are drawn.
  function injectStyle(doc) {
    if (doc.getElementById(STYLE_ID)) return;
    var style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    (doc.head || doc.documentElement).appendChild(style);
  }

  function part(doc, tag, className) {
    var node = doc.createElement(tag);
    node.className = className;
    return node;
  }

  function Captcha(element, options) {
    var doc = element.ownerDocument || document;
    var opts = options || {};
    // Trailing slashes go, so that '/api/' and '/api' both lead to '/api/verify'.
    var apiServer = String(opts.apiServer || '').replace(/\/+$/, '');
    injectStyle(doc);

    var root = part(doc, 'div', 'dx-standin');
    var fill = part(doc, 'div', 'dx-standin__fill');
    var label = part(doc, 'div', 'dx-standin__label');
    var handle = part(doc, 'div', 'dx-standin__handle');
    label.textContent = IDLE_TEXT;
    handle.textContent = '»';
    handle.tabIndex = 0;
    handle.setAttribute('role', 'slider');
    handle.setAttribute('aria-label', '滑动验证');
    handle.setAttribute('aria-valuemin', '0');
    handle.setAttribute('aria-valuemax', '100');
    root.appendChild(fill);
    root.appendChild(label);
    root.appendChild(handle);
    // Clears what the element held, so drawing into it twice leaves one slider.
    element.innerHTML = '';
    element.appendChild(root);

    var offset = 0;
    var dragging = false;
    var grabAt = 0;
    // busy covers the time from the request to its answer, solved the time after a token. Either
    // one blocks new drags and keys, so one slide asks for one token.
    var busy = false;
    var solved = false;
    // Bumped by reload: a verification that answers after a reload is dropped.
    var round = 0;

    // Measured at each call, since the width can change after drawing. It is 0 while the element
    // has no layout.
    function maxOffset() {
      return Math.max(0, root.clientWidth - HANDLE_PX);
    }

    // Keeps the handle on the track and updates fill and aria value with it. With 340px inside the
    // root the travel is 300px: x = 150 gives a fill of 170px and a value of 50, and x = 400 stops
    // at 300.
    function place(x) {
      var max = maxOffset();
      offset = Math.min(Math.max(0, x), max);
      handle.style.transform = 'translateX(' + offset + 'px)';
      fill.style.width = offset + HANDLE_PX / 2 + 'px';
      handle.setAttribute('aria-valuenow', String(max > 0 ? Math.round((offset / max) * 100) : 0));
    }

    function back() {
      root.classList.add('dx-standin--back');
      place(0);
      // The class switches on a 0.2s transition; it is removed just after that, or later drags
      // would lag behind the pointer.
      setTimeout(function () {
        root.classList.remove('dx-standin--back');
      }, 250);
    }

    // Clearing busy is what lets the user try again; an empty text falls back to the general
    // message.
    function fail(text) {
      busy = false;
      label.textContent = text || FAIL_TEXT;
      back();
    }

    function verify() {
      busy = true;
      label.textContent = BUSY_TEXT;
      // Remembers the round this request belongs to, for comparison once the answer is in.
      var mine = round;
      var body = 'appId=' + encodeURIComponent(String(opts.appId || '')) + '&ratio=1';
      fetch(apiServer + '/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: body,
      })
        .then(function (response) {
          return response.json();
        })
        .then(function (reply) {
          if (mine !== round) return;
          // Without a token the server's own msg is shown, if it sent one.
          if (!reply || !reply.success || !reply.token) return fail(reply && reply.msg);
          busy = false;
          solved = true;
          root.classList.add('dx-standin--solved');
          label.textContent = DONE_TEXT;
          handle.textContent = '✓';
          handle.setAttribute('aria-valuetext', DONE_TEXT);
          if (typeof opts.success === 'function') opts.success(String(reply.token));
        })
        .catch(function () {
          // Reached when the request fails or the answer is not JSON; after a reload it must not
          // disturb the new slide.
          if (mine === round) fail('网络错误，请重试');
        });
    }

    // Serves both pointerup and pointercancel; the dragging flag makes a second event, or one
    // without a drag, do nothing.
    function release() {
      if (!dragging) return;
      dragging = false;
      var max = maxOffset();
      // Two pixels of tolerance: with a travel of 300, 298 verifies and 297 slides back. A track
      // without width never counts as finished.
      if (max > 0 && offset >= max - 2) verify();
      else back();
    }

    handle.addEventListener('pointerdown', function (event) {
      if (busy || solved) return;
      dragging = true;
      // The pointer position that matches offset 0. Grabbed at 110 with offset 0, a move to 160
      // places the handle at 50.
      grabAt = event.clientX - offset;
      // With capture, moves and the release reach the handle even when the pointer leaves it.
      if (handle.setPointerCapture && event.pointerId !== undefined) {
        try {
          handle.setPointerCapture(event.pointerId);
        } catch {
          // A synthetic pointer cannot be captured; the moves still arrive on the handle.
        }
      }
      event.preventDefault();
    });
    handle.addEventListener('pointermove', function (event) {
      if (dragging) place(event.clientX - grabAt);
    });
    handle.addEventListener('pointerup', release);
    handle.addEventListener('pointercancel', release);
    handle.addEventListener('keydown', function (event) {
      if (busy || solved) return;
      if (event.key === 'End' || event.key === 'ArrowRight') {
        event.preventDefault();
        place(maxOffset());
        // Keys verify directly, with no look at the travel, so they also work where the track has
        // no width.
        verify();
      }
    });

    place(0);

    return {
      reload: function () {
        // Raising the round makes the answer of a running request stale, so busy can be cleared at
        // once and a new slide may start before the old request ends.
        round += 1;
        dragging = false;
        busy = false;
        solved = false;
        root.classList.remove('dx-standin--solved');
        label.textContent = IDLE_TEXT;
        handle.textContent = '»';
        handle.removeAttribute('aria-valuetext');
        place(0);
      },
    };
  }

  // Keeps an existing _dx object and its other members, replacing only Captcha.
  var dx = window._dx || {};
  dx.Captcha = Captcha;
  window._dx = dx;
})();
