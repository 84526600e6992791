import { bootstrapClient } from '../../net/http-client';
import { InitLogic } from '../../net/logger';
import type { AppConfig } from '../../net/types/app-config';
import { reportException } from '../../utils/crash-reporter';
import { takeBucketConfig } from './buckets';
import { readConfig } from './config-shape';
import { doFetch } from './do-fetch';

export const CONFIG_PATH = '/Api/Common/Home/getConfig';

export interface BucketConfig {
  api_url: string[];
  image_cdn: string[];
}

export interface InitConfigResult {
  data: AppConfig;
  cdns: string[];
  api: string;
}

interface ConfigEnvelope {
  code?: number;
  msg?: string;
  result?: unknown;
}

const withoutTrailingSlash = (host: string) => host.replace(/\/$/, '');
const withoutLeadingSlash = (path: string) => path.replace(/^\//, '');
const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/** A plaintext that is not JSON counts as a bucket with no hosts. */
export function parseBucketConfig(text: string): BucketConfig {
  try {
    const parsed = JSON.parse(text) as Partial<Record<keyof BucketConfig, unknown>> | null;
    return { api_url: listOf(parsed?.api_url), image_cdn: listOf(parsed?.image_cdn) };
  } catch {
    return { api_url: [], image_cdn: [] };
  }
}

/** Finds the API host: the first host to answer the configuration request decides alone. */
export async function fetchInitConfig(): Promise<InitConfigResult> {
  const bucket = parseBucketConfig(await takeBucketConfig());
  try {
    const [response, api] = await doFetch(bucket.api_url, (host) =>
      bootstrapClient.get<ConfigEnvelope>(withoutTrailingSlash(host) + CONFIG_PATH),
    );
    const body = (typeof response.data === 'object' && response.data) || {};
    if (body.code !== 200) {
      throw new Error(`can not fetch init api from ${CONFIG_PATH}; msg:${body.msg}`);
    }
    // A configuration the app cannot run on fails like a refused one, rather than somewhere later in start-up.
    const reading = readConfig(body.result);
    if ('unusable' in reading) {
      throw new Error(
        `can not fetch init api from ${CONFIG_PATH}; unusable configuration: ${reading.unusable}`,
      );
    }
    return { data: reading.config, cdns: bucket.image_cdn, api };
  } catch (error) {
    reportException(error, { capture_fn: 'API 初始化失败' });
    InitLogic.error(error);
    throw error;
  }
}

/** Races the image hosts on the probe file and resolves the host that answered first. */
export async function fetchCDN(hosts: readonly string[], path = ''): Promise<string> {
  try {
    const [, host] = await doFetch(hosts, (item) =>
      bootstrapClient.get(`${withoutTrailingSlash(item)}/${withoutLeadingSlash(path)}`, {
        responseType: 'blob',
      }),
    );
    return host;
  } catch (error) {
    reportException(error, { capture_fn: 'CDN 初始化失败' });
    throw error;
  }
}
