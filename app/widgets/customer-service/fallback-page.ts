import type { ServicePage } from './service-page-address';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a value for HTML text and for quoted attribute values alike. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * The local page shown in place of a customer-service page that failed to load: the page's address as a link
 * the user can open by hand, and what the configuration holds.
 */
export function fallbackPageHtml(page: ServicePage): string {
  const address = escapeHtml(page.absolute);
  return [
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width,initial-scale=1" /><title>客服</title>',
    '<style>',
    'html{font-size:calc(100vw / 3.75)}',
    'body{margin:0;padding:0.16rem;font-family:sans-serif;font-size:0.14rem;line-height:1.6;color:#333}',
    'h1{margin:0 0 0.12rem;font-size:0.16rem}',
    'p{margin:0.08rem 0}',
    'a{color:#01b14e;word-break:break-all;overflow-wrap:anywhere}',
    '</style></head><body>',
    '<h1>客服加载失败，请手动点击打开客服链接👇</h1>',
    `<p><a href="${address}">${address}</a></p>`,
    `<p>客服:${escapeHtml(page.name)}</p>`,
    `<p>主客服:${String(page.hasMainAddress)}</p>`,
    `<p>备用客服:${String(page.hasBackupAddress)}</p>`,
    '</body></html>',
  ].join('');
}
