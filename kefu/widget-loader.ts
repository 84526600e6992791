import { settings } from '../app/settings';
import { isAllowedScriptAddress } from './web-address';

/** A vendor's global command function: until its widget script replaces it, it keeps each call's arguments. */
export type CommandQueue = ((...args: unknown[]) => void) & { a?: unknown[][] };

export type CommandQueueName = '_MEIQIA' | '_MKEFU';

declare global {
  interface Window {
    _MEIQIA?: CommandQueue;
    _MKEFU?: CommandQueue;
  }
}

/** Puts the queue in place unless the vendor's function (or an earlier queue) already is. */
export function setUpCommandQueue(name: CommandQueueName): void {
  if (typeof window[name] === 'function') return;
  const queue: CommandQueue = (...args) => {
    (queue.a ??= []).push(args);
  };
  window[name] = queue;
}

/** Calls whatever stands under the name now: the queue, or the vendor's function once its script has run. */
export function sendCommand(name: CommandQueueName, ...args: unknown[]): void {
  window[name]?.(...args);
}

/**
 * Inserts the widget script asynchronously before the page's first script, when its address is a web address
 * on an allowed vendor script host; tells whether it did.
 */
export function insertWidgetScript(
  address: string,
  options: { id?: string; allowedHosts?: readonly string[] } = {},
): boolean {
  const allowedHosts = options.allowedHosts ?? settings.kefuScriptHosts;
  if (!isAllowedScriptAddress(address, allowedHosts)) {
    console.warn('客服脚本地址不在允许的来源内，未加载：', address);
    return false;
  }
  const script = document.createElement('script');
  script.async = true;
  script.setAttribute('charset', 'UTF-8');
  if (options.id) script.id = options.id;
  script.src = new URL(address).href;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else document.head.append(script);
  return true;
}
