// Local stand-in for the second customer-service vendor's chat widget. It honours the command queue the pages
// set up under window._MKEFU (each call's arguments in `a`): appId. Some time after loading it shows the invite
// button "MKEFU-INVITE-BTN"; a tap opens the chat box "MKEFU-INVITE-MSG". All text is set as text.
(function () {
  var queued = (window._MKEFU && window._MKEFU.a) || [];
  var state = { appId: '' };

  function run(name, value) {
    if (name === 'appId') state.appId = String(value);
  }

  window._MKEFU = function () {
    run.apply(null, arguments);
  };
  queued.forEach(function (args) {
    run.apply(null, args);
  });

  function openChat(button) {
    var box = document.createElement('section');
    box.id = 'MKEFU-INVITE-MSG';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', '在线客服');
    box.style.cssText =
      'position:fixed;left:0;right:0;bottom:0;height:60%;z-index:2147483001;background:#fff;padding:16px;font-size:14px;box-sizing:border-box';
    var title = document.createElement('h2');
    title.textContent = '在线客服';
    var line = document.createElement('p');
    line.textContent = '本地替身客服，应用 ' + state.appId;
    box.append(title, line);
    document.body.append(box);
    button.hidden = true;
  }

  // Later than the page's first few looks for the button, as a real widget would be.
  setTimeout(function () {
    if (!state.appId) {
      console.error('customer-service widget: no app id');
      return;
    }
    var button = document.createElement('button');
    button.id = 'MKEFU-INVITE-BTN';
    button.type = 'button';
    button.textContent = '咨询客服';
    button.addEventListener('click', function () {
      openChat(button);
    });
    document.body.append(button);
  }, 300);
})();
