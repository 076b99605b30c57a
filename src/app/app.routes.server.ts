/*
 * Decides per address whether a page is drawn at build time or in the browser. Routes with
 * parameters load the guide content and turn it into one parameter set per page.
 */
import { inject } from '@angular/core';
import { RenderMode, ServerRoute } from '@angular/ssr';
import { firstValueFrom } from 'rxjs';
import { ConferenceData } from './providers/conference-data';
import { GuideContent } from './providers/guide-content';

/**
 * `inject` works only in an injection context, so callers have to reach this before their first
 * `await`.
 */
const content = (): Promise<GuideContent> => firstValueFrom(inject(ConferenceData).load());

/**
 * Three entries give '0', '1' and '2'; a missing list gives no parameters and so no pages.
 */
const positions = (list: unknown[] | undefined): string[] =>
  (list ?? []).map((_, position) => String(position));

/**
 * Every guide address is drawn at build time; the start, the tutorial and the account screens
 * depend on what the player's store holds, so they are drawn in the browser.
 */
export const serverRoutes: ServerRoute[] = [
  { path: 'app/tabs/schedule', renderMode: RenderMode.Prerender },
  {
    path: 'app/tabs/schedule/session/:sessionId',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () =>
      positions((await content()).dataSnipX).map((sessionId) => ({ sessionId })),
  },
  {
    path: 'app/tabs/schedule/session/:sessionId/sessionTail/:sessionsId',
    renderMode: RenderMode.Prerender,
    // Uses the ids in the data, not positions. Two categories with three and two weapons give five
    // flat pairs, each weapon with its own category's id.
    getPrerenderParams: async () =>
      ((await content()).dataSnipX ?? []).flatMap((category) =>
        category.dataList.map((weapon) => ({
          sessionId: String(category.id),
          sessionsId: String(weapon.id),
        })),
      ),
  },
  { path: 'app/tabs/speakers', renderMode: RenderMode.Prerender },
  {
    path: 'app/tabs/speakers/speaker-details/:speakerId',
    renderMode: RenderMode.Prerender,
    getPrerenderParams: async () =>
      positions((await content()).dataSnip).map((speakerId) => ({ speakerId })),
  },
  { path: 'app/tabs/map', renderMode: RenderMode.Prerender },
  { path: 'app/tabs/about', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];
