/**
 * Rebuilds the icon font in a child process with --check, which writes nothing and exits 1 on a
 * difference.
 */
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

test('the checked-in icon font and glyph outlines are what the SVG sources give', () => {
  const run = spawnSync(process.execPath, [join(__dirname, 'build-icon-font.mjs'), '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
