// Phone services as small interfaces. `web.ts` implements them in a browser;
// tests swap any of them with `installPlatform` (see index.ts).

export type ToastIcon = 'none' | 'loading' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** ms; 1500 when left out */
  duration?: number;
  /** block touches while the toast shows */
  mask?: boolean;
  /** the middle of the screen when left out; the top keeps a popup in the middle readable */
  position?: 'top' | 'middle';
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
}

export interface WaitingDialog {
  setTitle(title: string): void;
  close(): void;
}

export interface Feedback {
  showToast(o: ToastOptions): void;
  hideToast(): void;
  /** Counted: each show needs its own hide; the mask goes at zero. */
  showLoading(o?: { title?: string }): void;
  hideLoading(): void;
  /** How many shows are still open (for tests and diagnostics). */
  loadingCount(): number;
  showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>;
  /** Resolves with the tapped index, or null when cancelled. */
  showActionSheet(o: { title?: string; itemList: string[] }): Promise<number | null>;
  /** The native-style waiting dialog with a settable title. */
  showWaiting(title: string): WaitingDialog;
  /** The native-style alert: one message, one button. */
  alert(message: string, title?: string): Promise<void>;
}

export interface Storage {
  /** The stored value in its own type, or '' when missing, corrupt or foreign. */
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Removes only this app's keys. */
  clear(): void;
}

export interface SystemInfo {
  platform: 'android' | 'ios' | string;
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface Device {
  getSystemInfo(): SystemInfo;
  osName(): string;
  lockPortrait(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  header?: Record<string, string>;
  /** sent as is: text (JSON or a form the caller encoded), a multipart form or a file */
  body?: string | FormData | Blob;
  /** ms */
  timeout: number;
}

export interface HttpResponse {
  statusCode: number;
  /** parsed JSON when the body is JSON, else the text */
  data: unknown;
  header: Record<string, string>;
}

/** What a failed transport rejects with. */
export interface HttpFailure {
  errMsg: string;
  timeout?: boolean;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** name of the multipart part */
  name: string;
  header?: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
  onProgress?: (percent: number) => void;
}

export interface Http {
  request(o: HttpRequest): Promise<HttpResponse>;
  /** The body comes back as text, as the server sent it. */
  upload(o: UploadRequest): Promise<{ statusCode: number; data: string }>;
  download(o: {
    url: string;
    timeout: number;
    onProgress?: (done: number, total: number) => void;
  }): Promise<{ statusCode: number; blob: Blob; url: string }>;
}

export interface PickedFile {
  /** an address the page can show (object URL) */
  path: string;
  size: number;
  name: string;
  type: string;
  file: Blob;
  /** seconds, videos only */
  duration?: number;
  width?: number;
  height?: number;
}

export interface PreviewOptions {
  urls: string[];
  current?: number;
  indicator?: 'none' | 'number' | 'default';
  loop?: boolean;
}

export interface Media {
  chooseImages(o: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>;
  chooseVideo(o: { sourceType?: ('album' | 'camera')[]; maxDuration?: number }): Promise<PickedFile>;
  previewImage(o: PreviewOptions): void;
  /** In a browser: downloads the file. */
  saveImageToAlbum(url: string, fileName?: string): Promise<void>;
  saveVideoToAlbum(url: string, fileName?: string): Promise<void>;
  /** iOS photo-library test and Android storage request; a browser always may. */
  albumPermission(): Promise<boolean>;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface Location {
  /** The position in GCJ-02 degrees, as the operator and its maps use them. */
  getLocation(o?: { timeout?: number }): Promise<Position>;
  /** Whether the phone's GPS provider is on; null where that cannot be known (a browser). */
  isGpsEnabled(): Promise<boolean | null>;
  /** Shows a place in a map; in a browser a map address in a new tab. */
  openLocation(o: { latitude: number; longitude: number; name?: string; address?: string }): void;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

export interface Share {
  /** The system share sheet; false when the browser has none. */
  canShareSystem(): boolean;
  system(o: { title?: string; text?: string; url?: string; files?: File[] }): Promise<void>;
}

export interface Phone {
  call(number: string): void;
  openUrl(url: string): void;
  /** QR scan; rejects where no camera scanner exists. */
  scanCode(): Promise<string>;
}

export interface Scanner {
  /**
   * Reads a QR code. In a browser the shopper picks a picture of one; rejects with an
   * `errMsg` when the pick is left ("scan:fail cancel") or no code is found in it.
   */
  scan(): Promise<string>;
}

export interface PushEvent {
  type: 'click' | 'receive' | string;
  /** the message payload as sent: JSON text or a record */
  payload: unknown;
}

export interface Push {
  clientId(): string;
  /** Returns the unsubscribe function. */
  onEvent(cb: (e: PushEvent) => void): () => void;
}

export interface WechatUserInfo {
  [key: string]: unknown;
}

export interface Wechat {
  isInstalled(): boolean;
  /** Rejects {code: -8} when no client is there. */
  login(): Promise<{ code?: string }>;
  getUserInfo(): Promise<WechatUserInfo>;
  share(o: {
    scene: 'session' | 'timeline';
    type: 'image' | 'text' | 'link' | 'video' | 'miniProgram';
    title?: string;
    summary?: string;
    href?: string;
    imageUrl?: string;
    mediaUrl?: string;
  }): Promise<void>;
  openMiniProgram(o: { id: string; path?: string }): Promise<void>;
}

export interface Alipay {
  /** Opens the Alipay app by its scheme; rejects when no app takes it. */
  openScheme(url: string): Promise<void>;
  /** Launch arguments handed back on return (the query of the return address). */
  launchArgs(): Record<string, string>;
  /** Forgets them, so the next read finds none (a used authorisation code is not sent twice). */
  clearLaunchArgs?(): void;
}

export interface Wecom {
  /** Rejects with a message when the chat cannot be opened here. */
  openCustomerService(o: { corpid: string; url: string }): Promise<void>;
  available(): boolean;
}

export interface CarrierLoginResult {
  code: number;
  msg?: string;
  /** with the "other provider" failure: which icon button was tapped ('weixin', 'ali') */
  provider?: string;
  authResult?: { openid: string; access_token: string };
}

export interface CarrierLogin {
  /** Resolves when one-tap login can be offered; rejects with a code otherwise. */
  preLogin(): Promise<void>;
  login(o?: Record<string, unknown>): Promise<CarrierLoginResult>;
  close(): void;
}

export interface AppPackage {
  nativeVersion(): string;
  resourceVersion(): Promise<string>;
  /** In a browser: reload onto the current build. */
  restart(): void;
  openAppStore(url: string): void;
  openAppSettings(): void;
  quit(): void;
}

/** A looping player (background music). Its `play` and `pause` events follow the real state. */
export interface LoopPlayer {
  /** starts; an autoplay the browser refuses starts on the shopper's first tap instead */
  play(): void;
  pause(): void;
  /** pauses and goes back to the start */
  stop(): void;
  /** stops and lets the sound go; the player does nothing afterwards */
  release(): void;
  on(event: 'play' | 'pause', cb: () => void): () => void;
}

export interface AudioService {
  loop(src: string): LoopPlayer;
  /** one short sound; failures are ignored */
  playOnce(src: string): void;
}

export interface Platform {
  ui: Feedback;
  storage: Storage;
  device: Device;
  http: Http;
  media: Media;
  location: Location;
  clipboard: Clipboard;
  share: Share;
  phone: Phone;
  scanner: Scanner;
  push: Push;
  wechat: Wechat;
  alipay: Alipay;
  wecom: Wecom;
  carrier: CarrierLogin;
  app: AppPackage;
  audio: AudioService;
}
