import type { H5pFetch, H5pFetchConfig, H5pFetchOptions, PlusHost } from './types';

const BODY_METHODS = ['POST', 'PUT', 'PATCH'];
const TIMEOUT_MS = 20_000;
const STATE_LABELS = ['已初始化', '已打开', '已发送', '已响应'];

/** The first literal "%20" of a text becomes "+" before the text is percent-encoded. */
const encodePart = (text: string) => encodeURIComponent(text.replace('%20', '+'));

/** name=value pairs of the truthy, non-function own properties, joined with "&". */
export function encodeFormData(data?: Record<string, unknown> | null): string {
  if (!data) return '';
  return Object.keys(data)
    .filter((name) => typeof data[name] !== 'function' && Boolean(data[name]))
    .map((name) => `${encodePart(name)}=${encodePart(String(data[name]))}`)
    .join('&');
}

/** An HTTP request through the host's own request object. Results go through opt only. */
export function createH5pFetch(host: PlusHost): H5pFetch {
  const h5pFetch: H5pFetch = (config: H5pFetchConfig, opt?: H5pFetchOptions) => {
    const given = config.url ?? '';
    const url = given.startsWith('/') ? (h5pFetch.baseUrl ?? '') + given : given;
    const method = config.method ?? 'GET';
    const hasBody = BODY_METHODS.includes(method.toUpperCase());
    const query = hasBody ? '' : encodeFormData(config.data);
    // A query may carry secrets: the console gets the address without it.
    const shownUrl = url.split('?')[0];

    const xhr = new host.net.XMLHttpRequest();
    xhr.timeout = TIMEOUT_MS;
    if (opt?.onUploadProgress) xhr.onprogress = opt.onUploadProgress;
    xhr.onabort = (event) => opt?.fail(event, '请求abort');
    xhr.onerror = (event) => opt?.fail(event, '请求错误');
    xhr.ontimeout = (event) => opt?.fail(event, '请求超时');
    xhr.onreadystatechange = () => {
      if (xhr.readyState < 4) {
        console.log('xhr请求[' + shownUrl + ']' + (STATE_LABELS[xhr.readyState] ?? ''));
        return;
      }
      console.log(
        describeFinished(shownUrl, method, config, opt, xhr.status, xhr.statusText, xhr.responseText),
      );
      opt?.success(xhr.status, xhr.responseText, xhr.statusText, xhr.status === 200 ? null : '请求失败');
    };

    xhr.open(method, query ? `${url}?${query}` : url);
    for (const [name, value] of opt?.headers ?? []) xhr.setRequestHeader(name, value);
    if (hasBody) {
      xhr.setRequestHeader('Content-type', 'application/x-www-form-urlencoded');
      xhr.send(encodeFormData(config.data));
    } else {
      xhr.send();
    }
  };
  return h5pFetch;
}

/**
 * The console block of a finished request. Request data, header values and the reply may carry tokens or
 * passwords, so only their names and the reply's length are written.
 */
function describeFinished(
  url: string,
  method: string,
  config: H5pFetchConfig,
  opt: H5pFetchOptions | undefined,
  status: number,
  statusText: string,
  responseText: string,
): string {
  const dataFields = Object.keys(config.data ?? {}).join(',');
  const optParts = opt
    ? [...Object.keys(opt).filter((name) => name !== 'headers'), ...(opt.headers ?? []).map(([name]) => name)]
    : [];
  return [
    `Api请求路径[${url}]`,
    `Api请求methods[${method}]`,
    `Api请求config[url=${(config.url ?? '').split('?')[0]},method=${config.method ?? ''}]`,
    `Api请求data[${dataFields}]`,
    `Api请求opt[${optParts.join(',')}]`,
    `Api请求状态[${status}]`,
    `Api请求状态文字[${statusText}]`,
    `Api请求返回数据[${responseText.length} chars]`,
  ].join('\n');
}
