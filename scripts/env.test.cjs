/**
 * Covers the settings file from parsing through ${NAME} expansion to the check for missing keys.
 */
const { expand, loadBuildSettings, parseEnvText } = require('./env.cjs');
const { BUILD_KEYS } = require('./build-keys.cjs');

describe('build settings file', () => {
  it('parses lines, skips comments and strips quotes', () => {
    // Spaces around key and value are trimmed, and the line without an equals sign is dropped.
    expect(parseEnvText('# note\nA=1\n B = "two words" \nC=\'x\'\nnot a line\n')).toEqual({ A: '1', B: 'two words', C: 'x' });
  });

  it('expands references, the environment first', () => {
    const values = { ORIGIN: 'http://h:1', DOMAIN: '${ORIGIN}/api/' };
    expect(expand(values, {}).DOMAIN).toBe('http://h:1/api/');
    // The environment's ORIGIN replaces the file's even inside DOMAIN.
    expect(expand(values, { ORIGIN: 'http://e:2' }).DOMAIN).toBe('http://e:2/api/');
  });

  it('loads every build key from the development file', () => {
    const settings = loadBuildSettings({});
    expect(Object.keys(settings).sort()).toEqual([...BUILD_KEYS].sort());
  });

  it('names each missing key', () => {
    // An empty environment value still hides the file's value, so it counts as missing. Names
    // follow the order of BUILD_KEYS.
    expect(() => loadBuildSettings({ GMAP_KEY: '', ENV_TOKEN_PWD: '' })).toThrow(
      'Missing build settings: ENV_TOKEN_PWD, GMAP_KEY',
    );
  });
});
