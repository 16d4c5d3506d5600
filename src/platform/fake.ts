// An in-memory platform for tests. Every service records what it was asked, and
// answers from queues or handlers the test fills in:
//
//   const p = createFakePlatform();
//   const restore = installPlatform(p);
//   p.ui.modalAnswers.push(false);             // the next modal is cancelled
//   p.http.handler = (req) => ({ statusCode: 200, data: { code: 200 }, header: {} });
//   ...; expect(p.ui.toasts.map((t) => t.title)).toEqual(['请求失败']);
//   restore();
//
// The object holds the seventeen services and nothing else, so installPlatform swaps them all.
import type {
  Alipay,
  AudioService,
  LoopPlayer,
  AppPackage,
  CarrierLogin,
  Clipboard,
  Device,
  Feedback,
  Http,
  HttpRequest,
  HttpResponse,
  Location,
  Media,
  ModalOptions,
  Phone,
  Scanner,
  PickedFile,
  Platform,
  PreviewOptions,
  Push,
  PushEvent,
  Share,
  Storage,
  SystemInfo,
  ToastOptions,
  UploadRequest,
  Wechat,
  Wecom,
} from './types';
import { APP_VERSION, createPushBus } from './web/app';
import { unwrap } from './web/storage';
import {
  createAlipay,
  createCarrier,
  createWechat,
  createWecom,
  defaultOutcomes,
  setOutcome,
  type Outcomes,
  type Service,
} from './web/standins';

/**
 * Adds a set method that changes the outcomes of one service. The argument is partial, so a test
 * names just the fields it cares about.
 */
type Settable<S extends Service> = { set(outcome: Partial<Outcomes[S]>): void };

/**
 * Lists of what the code under test asked for, next to queues of answers that are taken from the
 * front. Answers must be queued before the dialog or sheet is requested.
 */
export interface FakeFeedback extends Feedback {
  toasts: ToastOptions[];
  /**
   * Counts the calls to hideToast, whether or not a toast was showing.
   */
  hiddenToasts: number;
  /** title of each showLoading, in order */
  loadingTitles: string[];
  modals: ModalOptions[];
  /** answers of the next modals: true confirms, false cancels; confirm when empty */
  modalAnswers: boolean[];
  sheets: { title?: string; itemList: string[] }[];
  /** tapped index of the next sheets, null cancels; cancel when empty */
  sheetAnswers: (number | null)[];
  /**
   * One entry for each waiting dialog: titles begins with the opening title and grows with each
   * setTitle, and closed turns true on close.
   */
  waits: { titles: string[]; closed: boolean }[];
  alerts: { message: string; title?: string }[];
}

/**
 * Each kind of transfer has a replaceable handler and a list of what was sent. Until a test sets a
 * handler, its calls are rejected.
 */
export interface FakeHttp extends Http {
  /**
   * May answer directly or with a promise. It is looked up on each request, so a test can change
   * it midway.
   */
  handler: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>;
  requests: HttpRequest[];
  uploadHandler: (req: UploadRequest) => { statusCode: number; data: string } | Promise<{ statusCode: number; data: string }>;
  uploads: UploadRequest[];
  downloadHandler: (url: string) => { statusCode: number; blob: Blob } | Promise<{ statusCode: number; blob: Blob }>;
  downloads: string[];
}

export interface FakeMedia extends Media {
  /** answers of the next picks; 'cancel' (or an empty queue) backs out */
  imagePicks: (PickedFile[] | 'cancel')[];
  /**
   * Works like the picture queue, but a pick is one file instead of a list.
   */
  videoPicks: (PickedFile | 'cancel')[];
  /**
   * Pictures fill in count and videos fill in maxDuration; the other field stays undefined.
   */
  pickRequests: { kind: 'image' | 'video'; count?: number; sourceType?: ('album' | 'camera')[]; maxDuration?: number }[];
  previews: PreviewOptions[];
  saved: { kind: 'image' | 'video'; url: string; fileName?: string }[];
  /**
   * The answer of albumPermission. Saving does not consult it, so a save is recorded even when
   * this is false.
   */
  permission: boolean;
}

/**
 * Each service keeps its full interface and gains fields for recording or steering. The fake
 * therefore fits wherever a Platform is expected, while tests reach the additional fields without
 * casts.
 */
export interface FakePlatform extends Platform {
  ui: FakeFeedback;
  /**
   * The map holds the stored JSON text, such as {"v":1} for the value 1, not the value itself.
   */
  storage: Storage & { map: Map<string, string> };
  device: Device & { info: SystemInfo; portraitLocks: number };
  http: FakeHttp;
  media: FakeMedia;
  /**
   * A gps of null means the platform cannot tell, as in the browser.
   */
  location: Location & Settable<'location'> & { opened: { latitude: number; longitude: number; name?: string; address?: string }[]; gps: boolean | null };
  clipboard: Clipboard & { text: string };
  share: Share & { available: boolean; shared: { title?: string; text?: string; url?: string; files?: File[] }[] };
  /**
   * scanResult stays in force for repeated scans until it is changed, unlike the scanner's reads,
   * which are used up one by one. Null makes the scan fail.
   */
  phone: Phone & { calls: string[]; opened: string[]; scanResult: string | null };
  /** what the next scans read, oldest first; an empty list fails as a picture without a code */
  scanner: Scanner & { reads: string[] };
  /**
   * emit delivers an event as given, while click wraps its payload in an event of type click. Both
   * reach the callbacks registered through onEvent.
   */
  push: Push & { cid: string; emit(e: PushEvent): void; click(payload: unknown): void };
  wechat: Wechat & Settable<'wechat'> & { shares: Parameters<Wechat['share']>[0][]; miniPrograms: { id: string; path?: string }[] };
  alipay: Alipay & Settable<'alipay'> & { schemes: string[] };
  wecom: Wecom & Settable<'wecom'> & { opened: { corpid: string; url: string }[] };
  carrier: CarrierLogin & Settable<'carrier'> & { closed: number };
  /**
   * The counters stand in for the real effects, so nothing restarts or quits. Changing resource
   * makes the resource version differ from the native one.
   */
  app: AppPackage & { restarts: number; storeOpened: string[]; settingsOpened: number; quits: number; resource: string };
  audio: FakeAudio;
}

export interface FakeLoop extends LoopPlayer {
  src: string;
  playing: boolean;
  released: boolean;
}

export interface FakeAudio extends AudioService {
  loops: FakeLoop[];
  /** the short sounds played, in order */
  played: string[];
}

/** Players that play at once and say so through their events. */
function fakeAudio(): FakeAudio {
  const audio: FakeAudio = {
    loops: [],
    played: [],
    loop(src) {
      const cbs = { play: new Set<() => void>(), pause: new Set<() => void>() };
      const set = (on: boolean) => {
        // A call that changes nothing fires no event, so playing twice announces play once. A
        // released player ignores everything.
        if (player.released || player.playing === on) return;
        player.playing = on;
        cbs[on ? 'play' : 'pause'].forEach((cb) => cb());
      };
      const player: FakeLoop = {
        src,
        playing: false,
        released: false,
        play: () => set(true),
        pause: () => set(false),
        // Stopping is announced as a pause, since play and pause are the two events a loop has.
        stop: () => set(false),
        release() {
          // This has to come before the released flag is set, because set ignores a released
          // player. The other way round, playing would stay true and listeners would miss the
          // final pause.
          set(false);
          player.released = true;
        },
        on(event, cb) {
          cbs[event].add(cb);
          // The returned function unsubscribes. Callbacks sit in a set, so registering the same
          // one twice still calls it once.
          return () => cbs[event].delete(cb);
        },
      };
      // Players stay in the list after release, so a test can check that they were released.
      audio.loops.push(player);
      return player;
    },
    playOnce: (src) => void audio.played.push(src),
  };
  return audio;
}

/** A picked file for media answers. */
export function fakeFile(name = 'a.jpg', size = 1024, extra: Partial<PickedFile> = {}): PickedFile {
  // Names ending in .mp4 become video, and all others count as JPEG, even "a.png".
  const type = name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg';
  // The size is only declared: by default it says 1024 while the blob is empty, so large files
  // cost no memory. The extra fields come last and win, but overriding type does not change the
  // blob's own type.
  return { path: `blob:fake/${name}`, size, name, type, file: new Blob([new Uint8Array(0)], { type }), ...extra };
}

function fakeFeedback(): FakeFeedback {
  // Kept in the closure and read through loadingCount, so tests can move it only by showing and
  // hiding.
  let loading = 0;
  const ui: FakeFeedback = {
    toasts: [],
    hiddenToasts: 0,
    loadingTitles: [],
    modals: [],
    modalAnswers: [],
    sheets: [],
    sheetAnswers: [],
    waits: [],
    alerts: [],
    // Records a copy, so later changes to the caller's object do not alter what was noted.
    showToast: (o) => void ui.toasts.push({ ...o }),
    hideToast: () => void ui.hiddenToasts++,
    showLoading(o) {
      loading++;
      ui.loadingTitles.push(o?.title ?? '');
    },
    hideLoading() {
      // The count stops at zero, so show, hide, hide, show ends at 1 and not at 0.
      if (loading > 0) loading--;
    },
    loadingCount: () => loading,
    showModal(o) {
      ui.modals.push({ ...o });
      // A modal without a cancel button confirms and leaves the queue alone, so a queued answer
      // waits for the next modal that has one. The ?? matters: with || a queued false would turn
      // into a confirmation.
      const confirm = o.showCancel === false ? true : (ui.modalAnswers.shift() ?? true);
      return Promise.resolve({ confirm, cancel: !confirm });
    },
    showActionSheet(o) {
      ui.sheets.push({ title: o.title, itemList: [...o.itemList] });
      const answer = ui.sheetAnswers.shift() ?? null;
      // The answer has already left the queue here, so an index outside the list is used up and
      // reported as a dismissal.
      return Promise.resolve(answer !== null && answer >= 0 && answer < o.itemList.length ? answer : null);
    },
    showWaiting(title) {
      // The handle below changes this recorded object itself, so a test sees new titles and the
      // closing as they happen.
      const w = { titles: [title], closed: false };
      ui.waits.push(w);
      return {
        setTitle: (t) => void w.titles.push(t),
        close: () => void (w.closed = true),
      };
    },
    // An alert is recorded and resolves without taking anything from modalAnswers.
    alert(message, title) {
      ui.alerts.push({ message, title });
      return Promise.resolve();
    },
  };
  return ui;
}

function fakeStorage(): FakePlatform['storage'] {
  const map = new Map<string, string>();
  return {
    map,
    get: <T = unknown>(key: string) => unwrap(map.get(key)) as T | '',
    set(key, value) {
      // the same JSON round trip as the browser's, so types come back alike
      try {
        // The wrapper keeps undefined storable: it becomes {}, where stringifying it bare would
        // give no text at all. Dates come back as strings. A circular value throws before the map
        // is touched, so the earlier entry survives.
        map.set(key, JSON.stringify({ v: value }));
      } catch {
        // not storable: left as it was
      }
    },
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

function fakeHttp(): FakeHttp {
  const http: FakeHttp = {
    // Rejecting by default makes a test that sets no handler fail with a message that says so.
    handler: () => Promise.reject({ errMsg: 'request:fail no handler' }),
    requests: [],
    uploadHandler: () => Promise.reject({ errMsg: 'uploadFile:fail no handler' }),
    uploads: [],
    downloadHandler: () => Promise.reject({ errMsg: 'downloadFile:fail no handler' }),
    downloads: [],
    async request(o) {
      // Recorded before the handler runs, so failed requests are listed too. The request is kept
      // by reference, not copied.
      http.requests.push(o);
      return http.handler(o);
    },
    async upload(o) {
      http.uploads.push(o);
      return http.uploadHandler(o);
    },
    async download(o) {
      http.downloads.push(o.url);
      const r = await http.downloadHandler(o.url);
      // Progress is reported once, with the full size as both loaded and total, and not at all if
      // the handler fails.
      o.onProgress?.(r.blob.size, r.blob.size);
      // The number is the count of downloads asked for so far, failed ones included, so the first
      // gives blob:fake/1.
      return { ...r, url: `blob:fake/${http.downloads.length}` };
    },
  };
  return http;
}

function fakeMedia(): FakeMedia {
  const media: FakeMedia = {
    imagePicks: [],
    videoPicks: [],
    pickRequests: [],
    previews: [],
    saved: [],
    permission: true,
    async chooseImages(o) {
      media.pickRequests.push({ kind: 'image', count: o.count, sourceType: o.sourceType });
      const next = media.imagePicks.shift() ?? 'cancel';
      if (next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' };
      // At least one file is handed over: a count of 2 cuts three files to two, and a count of 0
      // still gives one.
      return next.slice(0, Math.max(1, o.count));
    },
    async chooseVideo(o) {
      media.pickRequests.push({ kind: 'video', sourceType: o.sourceType, maxDuration: o.maxDuration });
      const next = media.videoPicks.shift() ?? 'cancel';
      if (next === 'cancel') throw { errMsg: 'chooseVideo:fail cancel' };
      return next;
    },
    previewImage: (o) => void media.previews.push({ ...o }),
    async saveImageToAlbum(url, fileName) {
      media.saved.push({ kind: 'image', url, fileName });
    },
    async saveVideoToAlbum(url, fileName) {
      media.saved.push({ kind: 'video', url, fileName });
    },
    albumPermission: async () => media.permission,
  };
  return media;
}

export function createFakePlatform(): FakePlatform {
  const table = defaultOutcomes();
  const settable = <S extends Service>(service: S): Settable<S> => ({
    set: (outcome) => setOutcome(table, service, outcome),
  });
  const bus = createPushBus();

  const info: SystemInfo = {
    platform: 'android',
    statusBarHeight: 0,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    pixelRatio: 2,
  };
  const device: FakePlatform['device'] = {
    info,
    portraitLocks: 0,
    // Reads the current info and returns a copy, so a test can edit device.info at any time while
    // callers cannot change it through the result.
    getSystemInfo: () => ({ ...device.info }),
    osName: () => device.info.platform,
    lockPortrait: () => void device.portraitLocks++,
  };

  const location: FakePlatform['location'] = {
    ...settable('location'),
    opened: [],
    async getLocation() {
      const o = table.location;
      // A failure wins over a position when both are set. It is thrown as a copy, leaving the
      // table's entry untouched.
      if (o.failure) throw { ...o.failure };
      return { ...(o.position ?? { latitude: 23.129, longitude: 113.264 }) };
    },
    gps: null,
    isGpsEnabled: async () => location.gps,
    openLocation: (o) => void location.opened.push({ ...o }),
  };

  const clipboard: FakePlatform['clipboard'] = {
    text: '',
    async setText(t) {
      clipboard.text = t;
    },
    getText: async () => clipboard.text,
  };

  const share: FakePlatform['share'] = {
    available: false,
    shared: [],
    canShareSystem: () => share.available,
    async system(o) {
      // A refused share is not recorded, so shared lists only those that went through.
      if (!share.available) throw { errMsg: 'share:fail 当前环境不支持系统分享' };
      share.shared.push({ ...o });
    },
  };

  const phone: FakePlatform['phone'] = {
    calls: [],
    opened: [],
    scanResult: null,
    call: (n) => void phone.calls.push(n),
    openUrl: (u) => void phone.opened.push(u),
    scanCode: () =>
      phone.scanResult === null
        ? Promise.reject({ errMsg: 'scanCode:fail 当前环境不支持扫码' })
        : Promise.resolve(phone.scanResult),
  };

  const scanner: FakePlatform['scanner'] = {
    reads: [],
    scan: () => {
      const next = scanner.reads.shift();
      // Tests for undefined rather than a falsy value, so a queued empty string still counts as a
      // successful read.
      return next === undefined ? Promise.reject({ errMsg: 'scan:fail 未识别到二维码' }) : Promise.resolve(next);
    },
  };

  const push: FakePlatform['push'] = {
    cid: 'fake-cid',
    clientId: () => push.cid,
    onEvent: (cb) => bus.subscribe(cb),
    emit: (e) => bus.emit(e),
    click: (payload) => bus.emit({ type: 'click', payload }),
  };

  const wechatBase = createWechat(table);
  // The base object answers from the table. The methods defined after the spread replace its own:
  // they note the request first and then delegate, so a request that the base refuses is still
  // listed.
  const wechat: FakePlatform['wechat'] = {
    ...wechatBase,
    ...settable('wechat'),
    shares: [],
    miniPrograms: [],
    share(o) {
      wechat.shares.push({ ...o });
      return wechatBase.share(o);
    },
    openMiniProgram(o) {
      wechat.miniPrograms.push({ ...o });
      return wechatBase.openMiniProgram(o);
    },
  };

  // launch arguments come from `alipay.set({ launchArgs })` only
  const alipayBase = createAlipay(table, { search: () => '', clear: () => undefined });
  const alipay: FakePlatform['alipay'] = {
    ...alipayBase,
    ...settable('alipay'),
    schemes: [],
    openScheme(url) {
      alipay.schemes.push(url);
      return alipayBase.openScheme(url);
    },
  };

  const wecomBase = createWecom(table);
  const wecom: FakePlatform['wecom'] = {
    ...wecomBase,
    ...settable('wecom'),
    opened: [],
    openCustomerService(o) {
      wecom.opened.push({ ...o });
      return wecomBase.openCustomerService(o);
    },
  };

  const carrierBase = createCarrier(table);
  const carrier: FakePlatform['carrier'] = {
    ...carrierBase,
    ...settable('carrier'),
    closed: 0,
    // Only counts; the base object's own close is not called.
    close: () => void carrier.closed++,
  };

  const app: FakePlatform['app'] = {
    restarts: 0,
    storeOpened: [],
    settingsOpened: 0,
    quits: 0,
    resource: APP_VERSION,
    nativeVersion: () => APP_VERSION,
    resourceVersion: async () => app.resource,
    restart: () => void app.restarts++,
    openAppStore: (u) => void app.storeOpened.push(u),
    openAppSettings: () => void app.settingsOpened++,
    quit: () => void app.quits++,
  };

  return {
    ui: fakeFeedback(),
    storage: fakeStorage(),
    device,
    http: fakeHttp(),
    media: fakeMedia(),
    location,
    clipboard,
    share,
    phone,
    scanner,
    push,
    wechat,
    alipay,
    wecom,
    carrier,
    app,
    audio: fakeAudio(),
  };
}
