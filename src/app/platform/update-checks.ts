import { Timers } from './timers';

/** How often an app left open looks for a newer version while it is on screen. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;
/** The shortest time between two looks of all tabs together, when the app comes back on screen. */
export const UPDATE_CHECK_GAP_MS = 5 * 60 * 1000;
/** The key under which the tabs share the moment of the last look (`localStorage`). */
export const LAST_UPDATE_CHECK_KEY = 'emberfall-guide:update-checked-at';

/** The moment of the last look for a newer version, shared by every tab of the app. */
export interface LastUpdateCheck {
  read(): number;
  write(moment: number): void;
}

/**
 * The last look kept in `localStorage`, which every tab of the origin reads at once; where the
 * storage is denied or full, each tab keeps its own.
 */
export function sharedLastUpdateCheck(storage: () => Storage | undefined): LastUpdateCheck {
  let own = 0;
  return {
    read: () => {
      try {
        const shared = storage();
        if (shared) return Number(shared.getItem(LAST_UPDATE_CHECK_KEY)) || 0;
      } catch {
        // Denied: this tab's own moment stands in for the shared one.
      }
      return own;
    },
    write: (moment) => {
      own = moment;
      try {
        storage()?.setItem(LAST_UPDATE_CHECK_KEY, String(moment));
      } catch {
        // Denied or full: as above.
      }
    },
  };
}

/** What the schedule of looks needs of the browser. */
export interface UpdateCheckSetting {
  readonly document: Document;
  readonly timers: Timers;
  readonly now: () => number;
  readonly last: LastUpdateCheck;
  /** Looks for a newer version (the registration's `update()`). */
  readonly check: () => void;
}

/**
 * Looks for a newer version when the app comes back on screen and every hour while it is on
 * screen. The tabs share the moment of the last look, so that many open tabs make one request
 * between them: a look comes only when none was made for the gap (on screen again) or the
 * interval (while on screen). Returns what stops the looks.
 */
export function scheduleUpdateChecks(setting: UpdateCheckSetting): () => void {
  const { document, timers, now, last } = setting;
  let stopped = false;
  const lookIfDue = (gap: number) => {
    if (stopped || document.visibilityState !== 'visible' || now() - last.read() < gap) return;
    last.write(now());
    setting.check();
  };
  const everyInterval = () =>
    timers.setTimeout(() => {
      lookIfDue(UPDATE_CHECK_INTERVAL_MS);
      if (!stopped) everyInterval();
    }, UPDATE_CHECK_INTERVAL_MS);
  const backOnScreen = () => lookIfDue(UPDATE_CHECK_GAP_MS);
  document.addEventListener('visibilitychange', backOnScreen);
  everyInterval();
  return () => {
    stopped = true;
    document.removeEventListener('visibilitychange', backOnScreen);
  };
}
