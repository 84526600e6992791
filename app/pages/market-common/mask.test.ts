import { describe, expect, it } from 'vitest';
import { maskName } from './mask';

describe('maskName', () => {
  it.each([
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['TSeller01UsdtAddr', 'T*eller01UsdtAddr'],
    ['张', '张'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('masks %s as %s', (text, masked) => expect(maskName(text)).toBe(masked));
});
