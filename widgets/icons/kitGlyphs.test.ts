/*
 * Scans the source text of the app for icon names and looks them up in the glyph tables of
 * kitGlyphMaps.json, without drawing anything. The files are read once, when the module loads, and
 * the tests search that shared list. Names pass through kitIconName before an Ionicons lookup, as
 * KitIcon does when it draws; names of the other two sets are looked up as written.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { kitIconName, legacyKitIconNames } from './KitIcon';
import kitGlyphMaps from './kitGlyphMaps.json';

// The kit's icon sets draw from fonts of the listed glyphs only: every icon
// the app names must be in the list, or it would draw as a question mark.

const ROOT = join(__dirname, '..', '..');

/**
 * Test files are left out, so an icon name written only in a test need not be in the fonts.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const code = ['app', 'core', 'widgets', 'screens'].flatMap((dir) => sources(join(ROOT, dir))).map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }));
/**
 * Group 1 holds a single-quoted text and group 2 a double-quoted one. Template strings are not
 * matched.
 */
const literals = (text: string) => [...text.matchAll(/'([^'\n]*)'|"([^"\n]*)"/g)].map((m) => m[1] ?? m[2]);
const inSet = (set: keyof typeof kitGlyphMaps, name: string) => name in kitGlyphMaps[set];

describe("the glyphs of the kit's icon sets", () => {
  it('hold every kit icon named in the old ios-/md- spelling', () => {
    const named = code.flatMap(({ file, text }) => literals(text).filter((s) => /^(ios|md)-[a-z-]+$/.test(s)).map((name) => ({ file, name })));
    // With no names found, the check below would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter(({ name }) => !inSet('Ionicons', kitIconName(name)))).toEqual([]);
  });

  it.each([
    ['KitIcon', 'Ionicons'],
    ['FaIcon', 'FontAwesome'],
    ['MaterialIcon', 'MaterialIcons'],
  ] as const)('hold every name written into a <%s>', (element, set) => {
    // The inner match takes the whole name attribute, so name={on ? 'md-close' : 'search'} yields
    // both texts, looked up as "close" and "search". A name held in a variable yields none.
    const missing = code.flatMap(({ file, text }) =>
      [...text.matchAll(new RegExp(`<${element}\\s[^>]*?\\bname=(\\{[^}]*\\}|"[^"]*")`, 'g'))].flatMap((m) =>
        literals(m[1])
          .map((name) => (set === 'Ionicons' ? kitIconName(name) : name))
          .filter((name) => !inSet(set, name))
          .map((name) => ({ file, name })),
      ),
    );
    expect(missing).toEqual([]);
  });

  it('hold every glyph the old names stand for', () => {
    for (const name of Object.values(legacyKitIconNames)) expect(inSet('Ionicons', name)).toBe(true);
  });
});
