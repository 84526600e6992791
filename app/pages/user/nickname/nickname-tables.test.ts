/*
 * Pins the avatar table and the two decisions built on it: which preset carries the check mark,
 * and what a press on save leads to. The functions are called directly with plain values, so no
 * rendering, store or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { checkProfileSave, isMarkedAvatar, isSelectableAvatar, presetAvatars } from './nickname-tables';

const stored = { nickname: '买家小王', avatar: '/images/avatar/avatar1.png' };

describe('profile tables', () => {
  it('holds six rows of 12, 12, 12, 6, 12, 12 entries, the three placeholders not selectable', () => {
    expect(presetAvatars.map((row) => row.length)).toEqual([12, 12, 12, 6, 12, 12]);
    expect(presetAvatars[0][0]).toBe('/images/avatar/avatar0.png');
    expect(presetAvatars[5][11]).toBe('/images/avatar/landscape/12.png');
    // Flattening keeps duplicates, so the same placeholder path must come out three times.
    expect(presetAvatars.flat().filter((path) => !isSelectableAvatar(path))).toEqual(
      Array(3).fill('/images/avatar/none.png'),
    );
  });

  // The match is by substring, so a host in front of the path does not matter. "animal/1.png" is
  // not found in "animal/12.png", because ".png" must follow the 1 directly.
  it.each([
    ['/images/avatar/animal/1.png', '/images/avatar/animal/12.png', false],
    ['/images/avatar/animal/12.png', '/images/avatar/animal/12.png', true],
    ['/images/avatar/car/3.png', 'https://img.example/images/avatar/car/3.png', true],
    ['/images/avatar/car/3.png', 'https://img.example/static/avatar/buyer01.png', false],
    ['/images/avatar/car/3.png', '', false],
  ])('marks %s for the address %s: %s', (path, address, marked) => {
    expect(isMarkedAvatar(path, address)).toBe(marked);
  });

  it.each([
    [{ nickname: '新名字', avatar: '' }, { problem: '请选择头像！' }],
    [{ nickname: '', avatar: '/images/avatar/avatar2.png' }, { problem: '请填写昵称！' }],
    [stored, { problem: '请更换头像或修改昵称！' }],
    [
      { ...stored, avatar: '/images/avatar/avatar2.png' },
      { avatarChanged: true, nicknameChanged: false },
    ],
    [
      { ...stored, nickname: '新名字' },
      { avatarChanged: false, nicknameChanged: true },
    ],
  ])('checks %o as %o', (form, check) => {
    expect(checkProfileSave(form, stored)).toEqual(check);
  });
});
