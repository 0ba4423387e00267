// Reads the build settings shared by the app build, the development back
// office and the test harness, so all three agree on addresses and
// credentials.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { BUILD_KEYS } = require('./build-keys.cjs');

const ROOT = path.resolve(__dirname, '..');

function parseEnvText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[key] = value;
  }
  return out;
}

// ${NAME} inside a value is replaced by that setting (environment first).
function expand(values, env) {
  const lookup = (name, seen) => {
    if (env[name] !== undefined) return env[name];
    if (values[name] === undefined) return '';
    if (seen.has(name)) throw new Error(`Build setting ${name} refers to itself`);
    return resolveValue(values[name], new Set([...seen, name]));
  };
  const resolveValue = (value, seen) =>
    value.replace(/\$\{([A-Z0-9_]+)\}/g, (_, name) => lookup(name, seen));
  const out = {};
  for (const key of Object.keys(values)) {
    out[key] = env[key] !== undefined ? env[key] : resolveValue(values[key], new Set([key]));
  }
  return out;
}

function envFilePath(env = process.env) {
  const file = env.APP_ENV_FILE || 'env/development.env';
  return path.isAbsolute(file) ? file : path.join(ROOT, file);
}

function loadEnvFile(env = process.env) {
  const file = envFilePath(env);
  if (!fs.existsSync(file)) {
    throw new Error(`Build settings file not found: ${file}`);
  }
  return expand(parseEnvText(fs.readFileSync(file, 'utf8')), env);
}

// All build keys, each required. Throws naming every missing key.
function loadBuildSettings(env = process.env) {
  const fileValues = loadEnvFile(env);
  const settings = {};
  const missing = [];
  for (const key of BUILD_KEYS) {
    const value = env[key] !== undefined ? env[key] : fileValues[key];
    if (value === undefined || value === '') missing.push(key);
    else settings[key] = value;
  }
  if (missing.length) {
    throw new Error(`Missing build setting${missing.length > 1 ? 's' : ''}: ${missing.join(', ')}`);
  }
  return settings;
}

module.exports = { parseEnvText, expand, loadEnvFile, loadBuildSettings, envFilePath, ROOT };
