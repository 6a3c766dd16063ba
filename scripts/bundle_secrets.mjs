// @ts-check
// What the bundle check looks for: public settings that would carry a
// secret, and secret values that made it into the exported files.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A setting's name that says it holds a secret. */
export const SECRET_NAME = /SECRET|PASSWORD|PASSWD|PRIVATE|CREDENTIAL|TOKEN|ACCESS_KEY|API_KEY/i;

/**
 * Settings planted with a sentinel value for the check's export: the log
 * service's key pair under its server-side names and under the public names
 * the app once read it from.
 */
export const PLANTED_SETTINGS = [
  'EXPO_PUBLIC_LOG_ACCESS_KEY_ID',
  'EXPO_PUBLIC_LOG_ACCESS_KEY_SECRET',
  'QUORVIN_LOG_ACCESS_KEY_ID',
  'QUORVIN_LOG_ACCESS_KEY_SECRET',
];

/**
 * The `EXPO_PUBLIC_*` settings that `source` reads whose names say they hold
 * a secret. Expo writes every such value into the bundle.
 * @param {string} source
 * @returns {string[]}
 */
export function publicSecretReads(source) {
  const names = [...source.matchAll(/\bEXPO_PUBLIC_[A-Z0-9_]+/g)].map((m) => m[0]);
  return [...new Set(names.filter((name) => SECRET_NAME.test(name.slice('EXPO_PUBLIC_'.length))))];
}

/**
 * Secret values of `env` worth looking for: the public and server settings
 * whose names say they are secret, when they hold more than a trivial value.
 * @param {Record<string, string | undefined>} env
 * @returns {Map<string, string>} value -> setting name
 */
export function secretValues(env) {
  const values = new Map();
  for (const [name, value] of Object.entries(env)) {
    if (!/^(EXPO_PUBLIC_|QUORVIN_)/.test(name) || !SECRET_NAME.test(name) || !value || value.length < 8) continue;
    values.set(value, name);
  }
  return values;
}

/** Every file below `dir`. @param {string} dir @returns {string[]} */
export function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Every file under `dir` that holds one of `values`, with the setting it came from.
 * @param {string} dir @param {Map<string, string>} values
 * @returns {{ file: string, setting: string }[]}
 */
export function findLeaks(dir, values) {
  const leaks = [];
  for (const file of filesUnder(dir)) {
    const bytes = readFileSync(file);
    for (const [value, setting] of values) {
      if (bytes.includes(value)) leaks.push({ file: relative(dir, file), setting });
    }
  }
  return leaks;
}
