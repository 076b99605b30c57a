// npm run native:prepare: the native web build, then `cordova prepare android`, which makes the
// Android project under native/platforms/android with the plugins from npm and the web build
// copied in. Needs no Android SDK; building the APK is for a machine that has one (README).
import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { environment } from '../src/environments/environment.native';
import { NATIVE_BUILD, finishNativeBuild } from './native-web';

export const NATIVE_PROJECT = 'native';

interface NativePackage {
  version: string;
  cordova: { plugins: Record<string, Record<string, string>> };
}

/** The settings the project takes from the app: its version and the plugins' variables. */
export function projectSettings(version: string) {
  return {
    version,
    pluginVariables: { 'admob-plus-cordova': { APP_ID_ANDROID: environment.adAppIdAndroid } },
  };
}

/** config.xml with the app's version. */
export function withVersion(configXml: string, version: string): string {
  return configXml.replace(/(<widget\b[^>]*\bversion=")[^"]*"/, `$1${version}"`);
}

/** Writes a file only when it changes, so that a prepared clone stays clean in git. */
function update(file: string, change: (text: string) => string): void {
  const text = readFileSync(file, 'utf8');
  const changed = change(text);
  if (changed !== text) writeFileSync(file, changed);
}

function syncSettings(): void {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  const settings = projectSettings(version);
  update(`${NATIVE_PROJECT}/config.xml`, (xml) => withVersion(xml, settings.version));
  update(`${NATIVE_PROJECT}/package.json`, (text) => {
    const project = JSON.parse(text) as NativePackage;
    project.version = settings.version;
    Object.assign(project.cordova.plugins, settings.pluginVariables);
    return `${JSON.stringify(project, null, 2)}\n`;
  });
}

function run(command: string, args: string[], options: { cwd?: string } = {}): void {
  execFileSync(command, args, {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

export function prepareNativeProject(): void {
  run(resolve('node_modules/.bin/ng'), ['build', '--configuration', 'native']);
  finishNativeBuild(NATIVE_BUILD);
  syncSettings();
  // The project's own lockfile pins cordova-android and the plugins; `cordova prepare` installs
  // from there.
  run('node', [resolve('tools/ensure-deps.mjs')], { cwd: NATIVE_PROJECT });
  rmSync(`${NATIVE_PROJECT}/www`, { recursive: true, force: true });
  cpSync(NATIVE_BUILD, `${NATIVE_PROJECT}/www`, { recursive: true });
  run(resolve('node_modules/.bin/cordova'), ['prepare', 'android', '--no-telemetry'], {
    cwd: NATIVE_PROJECT,
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve('tools/native-prepare.ts'))
  prepareNativeProject();
