// What index.html's early script does before the app's script has run, when the app
// starts on the home tab: it sends the home's first requests, exactly as the request
// layer would (same address, device id and token), leaves their answers for the app to
// take over, and as soon as the advert names its first slide, fetches that picture at
// high priority and shows it in the shell, where the home's banner will stand. Built
// apart from the app (build/earlyScript.ts): it imports only small modules of its own.
import { homeFirstRequests } from '@/components/mall/homeEarly';
import { entryPage } from '@/host/entry';
import { pathOf } from '@/host/query';
import type { HttpResponse } from '@/platform/types';
import { fetchRequest } from '@/platform/web/http';
import { readStored } from '@/platform/web/storage';
import { readLogin } from '@/store/modules/storedLogin';
import { openEarly, type ShellPicture } from '@/utils/earlyAnswers';
import { httpLine, makeUuid, REQUEST_TIMEOUT } from '@/utils/httpLine';
import { isRecord, textOf } from '@/wire/guard';
import { adSlideRecords } from '@/wire/icon';

/** Where the shell keeps the room of the home's banner (index.html, styles/shell.css). */
export const SHELL_BANNER = '.boot-shell__banner';

/** Whether the address the app will start on is the home's (no page named is the home too). */
export function startsOnHome(loc: Pick<Location, 'hash' | 'pathname'>): boolean {
  const hash = loc.hash.replace(/^#/, '');
  // a page path the web server answered for is where the app starts (host/history startUrl)
  const url = hash || (loc.pathname.startsWith('/pages/') ? loc.pathname : '');
  const path = pathOf(url);
  return !path || path === entryPage;
}

/**
 * The token of the login kept in storage, read as the session store reads it; '' without
 * one. The platform is not installed yet, so this reads the web storage directly.
 */
export function storedToken(read: (key: 'userInfo') => unknown = readStored): string {
  const kept = read('userInfo');
  return readLogin(typeof kept === 'string' ? kept : '')?.token ?? '';
}

/** The first slide's picture an advert answer names; '' when it names none. */
export function firstSlidePicture(res: HttpResponse): string {
  const body = res.data;
  if (res.statusCode !== 200 || !isRecord(body) || body.code !== 200) return '';
  return textOf(adSlideRecords(body.data, 'notHidden')[0]?.picUrl);
}

/**
 * The picture asked at once at high priority, and put in the shell's banner room (at once
 * when the shell is parsed, as it is by the time an answer comes; else when it is).
 */
export function showInShell(doc: Document, url: string): ShellPicture {
  const img = doc.createElement('img');
  img.alt = '';
  img.setAttribute('fetchpriority', 'high');
  const loaded = new Promise<void>((resolve) => {
    img.onload = img.onerror = () => {
      img.onload = img.onerror = null;
      resolve();
    };
    // decoded, not only loaded: the next frame then paints it, before the app's first render
  }).then(() => img.decode?.().catch(() => undefined));
  img.src = url;
  const room = doc.querySelector(SHELL_BANNER);
  if (room) room.append(img);
  else doc.addEventListener('DOMContentLoaded', () => doc.querySelector(SHELL_BANNER)?.append(img), { once: true });
  return { loaded };
}

export interface EarlyWindow {
  location: Pick<Location, 'hash' | 'pathname'>;
  document: Document;
}

/** Sends the home's first requests when the app starts on the home and has not started yet. */
export function askHomeFirst(win: EarlyWindow, fetchFn: typeof fetch = fetch, uuid: string = makeUuid()): void {
  if (!startsOnHome(win.location)) return;
  const token = storedToken();
  const box = openEarly(win, uuid, () =>
    homeFirstRequests().map((call) => {
      const line = httpLine(call, token, uuid);
      const answer = fetchRequest({ ...line, timeout: REQUEST_TIMEOUT }, fetchFn);
      // a failure is the taker's to handle (it asks again); one nobody takes is no error
      answer.catch(() => undefined);
      return { line, answer };
    }),
  );
  const advert = box?.asks[0]?.answer;
  // on a failure the shell simply shows no picture
  if (box && advert) {
    box.picture = advert.then((res) => {
      const pic = firstSlidePicture(res);
      return pic ? showInShell(win.document, pic) : null;
    }, () => null);
  }
}
