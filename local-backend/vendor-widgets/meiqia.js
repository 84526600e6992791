// Local stand-in for the first customer-service vendor's chat widget. It honours the command queue the pages
// set up under window._MEIQIA (each call's arguments in `a`): entId, allSet, showPanel, hidePanel and
// languageLocal. The enterprise id may also come as the script address's entId query. All text is set as text.
(function () {
  var queued = (window._MEIQIA && window._MEIQIA.a) || [];
  var script = document.currentScript;
  var state = { entId: '', ready: false, readyHandlers: [], panel: null, launcher: null };
  try {
    state.entId = new URL(script.src).searchParams.get('entId') || '';
  } catch (error) {
    console.error(error);
  }

  function setVisibility(value) {
    try {
      localStorage.setItem('MEIQIA_PANEL_VISIBILITY', value);
    } catch (error) {
      console.error(error);
    }
  }

  function mount() {
    if (state.panel) return;
    var launcher = document.createElement('button');
    launcher.type = 'button';
    launcher.textContent = '在线咨询';
    launcher.style.cssText =
      'position:fixed;right:16px;bottom:24px;z-index:2147483000;padding:10px 16px;border:0;border-radius:20px;background:#01b14e;color:#fff;font-size:14px';
    launcher.addEventListener('click', showPanel);

    var panel = document.createElement('section');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', '在线客服');
    panel.hidden = true;
    panel.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;top:0;z-index:2147483001;background:#fff;padding:16px;font-size:14px';
    var title = document.createElement('h2');
    title.textContent = '在线客服';
    var line = document.createElement('p');
    line.textContent = '本地替身客服，企业 ' + state.entId;
    var collapse = document.createElement('button');
    collapse.type = 'button';
    collapse.textContent = '收起';
    collapse.addEventListener('click', hidePanel);
    panel.append(title, line, collapse);

    document.body.append(launcher, panel);
    state.launcher = launcher;
    state.panel = panel;
  }

  function showPanel() {
    if (!state.ready) return;
    state.panel.hidden = false;
    setVisibility('visible');
  }

  function hidePanel() {
    if (!state.ready) return;
    state.panel.hidden = true;
    setVisibility('hidden');
  }

  function run(name, value) {
    if (name === 'entId') state.entId = String(value);
    else if (name === 'allSet' && typeof value === 'function') {
      if (state.ready) value();
      else state.readyHandlers.push(value);
    } else if (name === 'showPanel') showPanel();
    else if (name === 'hidePanel') hidePanel();
  }

  window._MEIQIA = function () {
    run.apply(null, arguments);
  };
  queued.forEach(function (args) {
    run.apply(null, args);
  });

  // A real widget talks to its servers first: readiness comes a moment later.
  setTimeout(function () {
    if (!state.entId) {
      console.error('customer-service widget: no enterprise id');
      return;
    }
    mount();
    state.ready = true;
    state.readyHandlers.forEach(function (handler) {
      handler();
    });
  }, 50);
})();
