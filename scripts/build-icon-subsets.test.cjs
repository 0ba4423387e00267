/**
 * Runs the subset builder with `--check` in a child process, expecting exit code 0 and empty error
 * output.
 */
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

test("the checked-in subsets of the kit's icon sets are what the glyph list gives", () => {
  const run = spawnSync(process.execPath, [join(__dirname, 'build-icon-subsets.mjs'), '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
