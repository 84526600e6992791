/*
 * Exercises the duration labels, the single update made by setConfig, and the flag for the host
 * object. Most cases use the statically imported store, which is reset after each one. The flag is
 * first computed while the module loads, so the isH5Plus cases drop the module cache and import a
 * fresh copy with window.plus arranged beforehand or added later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHostDouble } from '../../plus/host-double';
import type { AppConfig } from '../net/types/app-config';
import { delayLabel, useConfigStore } from './config-store';

const config = (market: Partial<AppConfig['market']> | undefined) =>
  ({ image: '/probe.png', appVersion: { minVersion: '3.0.0' }, market }) as unknown as AppConfig;

// getInitialState returns the state built at import and does not look at window.plus again, so the
// host double has to be deleted separately.
afterEach(() => {
  delete window.plus;
  useConfigStore.setState(useConfigStore.getInitialState(), true);
});

describe('delayLabel', () => {
  // 5400 seconds are 90 minutes: the remainder is 30 and the hours (90 - 30) / 60 = 1. 3540
  // seconds are 59 minutes and stay below the hour branch, while 3630 give 60.5 minutes, hence one
  // hour and 0.5.
  it.each([
    [900, '15分钟'],
    [3600, '1小时'],
    [5400, '1小时30分钟'],
    [90, '1.5分钟'],
    [3540, '59分钟'],
    [7200, '2小时'],
    [3630, '1小时0.5分钟'],
    ['1800', '30分钟'],
    [0, '0分钟'],
    ['', '0分钟'],
    [undefined, '0分钟'],
    [null, '0分钟'],
  ])('labels %s seconds "%s"', (seconds, label) => {
    expect(delayLabel(seconds)).toBe(label);
  });
});

describe('setConfig', () => {
  it('keeps the configuration and the four labels in one update', () => {
    // One notification means subscribers never see the new configuration beside the old labels.
    const updates = vi.fn();
    const unsubscribe = useConfigStore.subscribe(updates);
    const next = config({
      waitingSellerCompletesOrderDelayTime: 900,
      waitingSellerConfirmDelayTime: 3600,
      buyerPaysOvertimeDelayTime: 5400,
      ProfessionBuyerPaysOvertimeDelayTime: 90,
    });

    useConfigStore.getState().setConfig(next);
    unsubscribe();

    expect(updates).toHaveBeenCalledTimes(1);
    expect(useConfigStore.getState()).toMatchObject({
      config: next,
      waitingSellerCompletesOrderDelayTime: '15分钟',
      waitingSellerConfirmDelayTime: '1小时',
      buyerPaysOvertimeDelayTime: '1小时30分钟',
      ProfessionBuyerPaysOvertimeDelayTime: '1.5分钟',
    });
  });

  it('labels missing durations "0分钟"', () => {
    useConfigStore.getState().setConfig(config({ buyerPaysOvertimeDelayTime: 600 }));
    expect(useConfigStore.getState()).toMatchObject({
      waitingSellerCompletesOrderDelayTime: '0分钟',
      waitingSellerConfirmDelayTime: '0分钟',
      buyerPaysOvertimeDelayTime: '10分钟',
      ProfessionBuyerPaysOvertimeDelayTime: '0分钟',
    });
  });

  it('throws on a configuration without market and keeps nothing of it', () => {
    // The market check comes before set, so the throw leaves config at its initial null.
    expect(() => useConfigStore.getState().setConfig(config(undefined))).toThrow();
    expect(useConfigStore.getState().config).toBeNull();
  });
});

describe('isH5Plus', () => {
  it.each([
    [true, 'present'],
    [false, 'absent'],
  ])('is %s when the host object is %s as the store is made', async (expected, presence) => {
    if (presence === 'present') window.plus = createHostDouble();
    vi.resetModules();
    const fresh = await import('./config-store');
    expect(fresh.useConfigStore.getState().isH5Plus).toBe(expected);
  });

  it('turns true when the host reports that it is ready', async () => {
    vi.resetModules();
    const fresh = await import('./config-store');
    // The host arrives only after the import, so the flag began false and the event alone turns it
    // true. The statically imported store listens on the same document and flips as well, which
    // the reset in afterEach undoes.
    window.plus = createHostDouble();
    document.dispatchEvent(new Event('plusready'));
    expect(fresh.useConfigStore.getState().isH5Plus).toBe(true);
  });
});

it('setCDN keeps the image host, which starts unknown', () => {
  expect(useConfigStore.getState().cdn).toBeNull();
  useConfigStore.getState().setCDN('http://img.test/');
  expect(useConfigStore.getState().cdn).toBe('http://img.test/');
});
