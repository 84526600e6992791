// The script of the native scan page plus/qrcode.html, loaded after the companion script plus/common.
import { startScanPage } from './scan-page';

const run = () => {
  const host = window.plus;
  if (!host) return;
  startScanPage({
    host,
    doc: document,
    back: () => (window.back ? window.back() : host.webview.currentWebview().close()),
  });
};

if (window.plus) run();
else document.addEventListener('plusready', run, { once: true });
