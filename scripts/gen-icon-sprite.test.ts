/*
 * Checks that a sprite gives each picture a view framing its own drawing, and that the stored
 * sprite matches the pictures on disk. Both checks read the sprite back through viewsOf, which
 * pairs views with cells by their box.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconSprite, readPictures, SPRITE_FILE, type Picture } from './gen-icon-sprite';

const picture = (name: string, body: string, size = 24): Picture => ({
  name,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">${body}</svg>\n`,
});

/** Each view of a sprite with the cell it frames: the nested picture whose box is the view's box. */
function viewsOf(sprite: string): Map<string, string | undefined> {
  // Keys copy the view's box: y 48 with size 24 by 24 gives "0 48 24 24". A cell's body must sit
  // on one line, since the dot stops at line breaks.
  const cells = new Map<string, string>();
  for (const [, y, w, h, body] of sprite.matchAll(
    /<svg y="(-?\d+)" width="(\d+)" height="(\d+)" viewBox="[^"]+">(.*?)<\/svg>/g,
  ))
    cells.set(`0 ${y} ${w} ${h}`, body!);
  // A view matching no cell stays in as undefined, so a misframed picture fails the comparison.
  return new Map(
    Array.from(sprite.matchAll(/<view id="([^"]+)" viewBox="([^"]+)"\/>/g), ([, id, box]) => [
      id!,
      cells.get(box!),
    ]),
  );
}

describe('the icon sprite', () => {
  it('frames each picture under its own name, cells a cell apart, and nothing without a view', () => {
    const sprite = iconSprite([
      picture('a', '<path d="M1 1h2"/>'),
      picture('b-active', '<circle r="3"/>'),
      picture('c_wide', '<rect width="9"/>', 12),
    ]);
    expect(Object.fromEntries(viewsOf(sprite))).toEqual({
      a: '<path d="M1 1h2"/>',
      'b-active': '<circle r="3"/>',
      c_wide: '<rect width="9"/>',
    });
    const ys = Array.from(sprite.matchAll(/<view id="[^"]+" viewBox="0 (\d+) /g), (match) =>
      Number(match[1]),
    );
    // Each 24-high cell is followed by 24 empty units, hence steps of 48.
    expect(ys).toEqual([0, 48, 96]);
    // The root's own box is the empty cell above the first picture.
    expect(sprite).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 -48 24 24">/);
  });

  it.each([
    ['an id inside, which would clash with the views', picture('a', '<g id="x"/>')],
    ['a root of another shape', { name: 'a', svg: '<svg viewBox="0 0 24 24"><path/></svg>' }],
    ['a name that is no id', picture('1st', '<path/>')],
  ])('refuses a picture with %s', (_, bad) => {
    expect(() => iconSprite([bad])).toThrow(/^1st|^a/);
  });

  it('is the file the pictures give (run scripts/gen-icon-sprite.ts after changing one)', () => {
    const pictures = readPictures();
    expect(readFileSync(SPRITE_FILE, 'utf8')).toBe(iconSprite(pictures));
    // The equality above would also hold if builder and file were wrong alike, so this compares
    // with the picture sources, in order.
    expect([...viewsOf(readFileSync(SPRITE_FILE, 'utf8')).values()]).toEqual(
      pictures.map(({ svg }) => /viewBox="[^"]+">([\s\S]*)<\/svg>/.exec(svg)![1]!.trim()),
    );
  });
});
