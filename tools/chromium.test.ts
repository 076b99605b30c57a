import { describe, expect, it } from 'vitest';
import { findChromium } from './chromium.mjs';

interface Machine {
  platform: string;
  env?: Record<string, string>;
  files?: string[];
  path?: Record<string, string>;
  folders?: Record<string, string[]>;
}

function find({ platform, env = {}, files = [], path = {}, folders = {} }: Machine) {
  return findChromium({
    platform,
    env,
    home: platform === 'win32' ? 'C:\\Users\\ana' : '/home/ana',
    exists: (file: string) => files.includes(file),
    onPath: (name: string) => path[name],
    listDir: (folder: string) => folders[folder] ?? [],
  });
}

const linuxCache = '/home/ana/.cache/ms-playwright';

describe('finding Chrome or Chromium', () => {
  it.each<[string, Machine, string | undefined]>([
    [
      'CHROME_PATH first',
      {
        platform: 'linux',
        env: { CHROME_PATH: '/opt/mine/chrome' },
        files: ['/opt/mine/chrome'],
        path: { chromium: '/usr/bin/chromium' },
      },
      '/opt/mine/chrome',
    ],
    [
      'a CHROME_PATH that does not exist is passed over',
      { platform: 'linux', env: { CHROME_PATH: '/gone' }, path: { chromium: '/usr/bin/chromium' } },
      '/usr/bin/chromium',
    ],
    [
      'Chrome installed but not on PATH, on Linux',
      { platform: 'linux', files: ['/opt/google/chrome/chrome'] },
      '/opt/google/chrome/chrome',
    ],
    [
      'Chrome on macOS',
      {
        platform: 'darwin',
        files: ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
      },
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
    [
      'Chrome for one user on Windows',
      {
        platform: 'win32',
        env: { LOCALAPPDATA: 'C:\\Users\\ana\\AppData\\Local' },
        files: ['C:\\Users\\ana\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe'],
      },
      'C:\\Users\\ana\\AppData\\Local\\Google\\Chrome\\Application\\chrome.exe',
    ],
    [
      "the newest Chromium of Playwright's cache, when nothing else is there",
      {
        platform: 'linux',
        folders: { [linuxCache]: ['chromium-1090', 'chromium-1200', 'ffmpeg-1011'] },
        files: [
          `${linuxCache}/chromium-1090/chrome-linux/chrome`,
          `${linuxCache}/chromium-1200/chrome-linux64/chrome`,
        ],
      },
      `${linuxCache}/chromium-1200/chrome-linux64/chrome`,
    ],
    [
      "Playwright's cache where PLAYWRIGHT_BROWSERS_PATH puts it",
      {
        platform: 'darwin',
        env: { PLAYWRIGHT_BROWSERS_PATH: '/srv/browsers' },
        folders: { '/srv/browsers': ['chromium-1200'] },
        files: ['/srv/browsers/chromium-1200/chrome-mac/Chromium.app/Contents/MacOS/Chromium'],
      },
      '/srv/browsers/chromium-1200/chrome-mac/Chromium.app/Contents/MacOS/Chromium',
    ],
    [
      'nothing anywhere',
      { platform: 'linux', folders: { [linuxCache]: ['chromium-1200'] } },
      undefined,
    ],
  ])('%s', (_, machine, expected) => {
    expect(find(machine)).toBe(expected);
  });
});
