/*
 * Drives the media service as a user and a browser would, with the browser's parts replaced on
 * their prototypes. `answerPicker` makes the click on a file input answer at once, and
 * `videosLasting` makes video elements report chosen metadata. Both must be called before the
 * service, since it creates its own elements. The other tests spy on link clicks and on the lazily
 * loaded picture preview.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMedia } from './web/media';

afterEach(() => {
  vi.restoreAllMocks();
  // `restoreAllMocks` undoes spies but not `defineProperty`, so the properties set by
  // `videosLasting` are deleted by hand. Deleting one that was never set does no harm.
  for (const k of ['src', 'duration', 'videoWidth', 'videoHeight']) {
    Reflect.deleteProperty(HTMLVideoElement.prototype, k);
  }
});

const file = (name: string, type: string, size = 10) => new File([new Uint8Array(size)], name, { type });

/** The user's answer to the next file picker: some files, or backing out. */
function answerPicker(files: File[] | 'cancel') {
  // Returned while still empty and filled on each click, so a test looks into it after the service
  // has run.
  const inputs: HTMLInputElement[] = [];
  // A plain function, not an arrow, because `this` has to be the input that was clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this);
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // A browser does not accept a plain array as `files`, so an own property on this element hides
    // the real one. It has to be there before `change` fires, as the listener reads it then.
    Object.defineProperty(this, 'files', { configurable: true, value: files });
    this.dispatchEvent(new Event('change'));
  });
  return inputs;
}

/** Videos whose metadata says they last `seconds`. */
function videosLasting(seconds: number) {
  Object.defineProperty(HTMLVideoElement.prototype, 'duration', { configurable: true, get: () => seconds });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoWidth', { configurable: true, get: () => 720 });
  Object.defineProperty(HTMLVideoElement.prototype, 'videoHeight', { configurable: true, get: () => 1280 });
  Object.defineProperty(HTMLVideoElement.prototype, 'src', {
    configurable: true,
    set(this: HTMLVideoElement) {
      // The event waits for a microtask, so the handler may be assigned after `src` in the same
      // run of code. Fired directly, it would be missed in that order.
      queueMicrotask(() => this.onloadedmetadata?.(new Event('loadedmetadata')));
    },
  });
}

describe('choosing pictures', () => {
  // `multiple` follows from a count above 1. `capture` is set only when the camera is the sole
  // source; with the album allowed too, it would take that choice from the user.
  it.each([
    [{ count: 3, sourceType: ['album', 'camera'] as const }, { multiple: true, capture: null }],
    [{ count: 1, sourceType: ['album'] as const }, { multiple: false, capture: null }],
    [{ count: 2, sourceType: ['camera'] as const }, { multiple: true, capture: 'environment' }],
  ])('%o asks the picker for %o', async (o, asked) => {
    const inputs = answerPicker([file('a.jpg', 'image/jpeg')]);
    await createMedia().chooseImages({ count: o.count, sourceType: [...o.sourceType] });
    expect(inputs[0]?.accept).toBe('image/*');
    expect(inputs[0]?.multiple).toBe(asked.multiple);
    expect(inputs[0]?.getAttribute('capture')).toBe(asked.capture);
  });

  it('keeps at most count pictures and drops what is no picture', async () => {
    // Filtering comes before the limit: the PDF goes first, then two of the three pictures are
    // kept. Cutting to two beforehand would have left `a.jpg` alone.
    answerPicker([file('doc.pdf', 'application/pdf'), file('a.jpg', 'image/jpeg', 5), file('b.png', 'image/png'), file('c.png', 'image/png')]);
    const got = await createMedia().chooseImages({ count: 2 });
    expect(got.map((p) => [p.name, p.size])).toEqual([
      ['a.jpg', 5],
      ['b.png', 10],
    ]);
    expect(got[0]?.path).toMatch(/^blob:/);
  });

  // An empty choice counts as backing out, while a choice with no picture in it gets a message
  // telling the user what to pick.
  it.each([
    ['backing out', 'cancel' as const, { errMsg: 'chooseImage:fail cancel' }],
    ['picking nothing', [] as File[], { errMsg: 'chooseImage:fail cancel' }],
    ['picking only other files', [file('x.pdf', 'application/pdf')], { errMsg: 'chooseImage:fail 请选择图片文件' }],
  ])('%s rejects and leaves no input behind', async (_case, answer, failure) => {
    answerPicker(answer);
    await expect(createMedia().chooseImages({ count: 5 })).rejects.toEqual(failure);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('choosing a video', () => {
  it('reads duration and frame size from the metadata', async () => {
    answerPicker([file('v.mp4', 'video/mp4', 2048)]);
    videosLasting(12.5);
    await expect(createMedia().chooseVideo({ sourceType: ['album'], maxDuration: 60 })).resolves.toMatchObject({
      name: 'v.mp4',
      size: 2048,
      duration: 12.5,
      width: 720,
      height: 1280,
    });
  });

  it('refuses a video longer than allowed, saying so', async () => {
    answerPicker([file('v.mp4', 'video/mp4')]);
    // One second over the limit of 60. The rejection names the limit, so the text follows
    // `maxDuration`.
    videosLasting(61);
    await expect(createMedia().chooseVideo({ maxDuration: 60 })).rejects.toEqual({
      errMsg: 'chooseVideo:fail 视频时长不能超过60秒',
    });
  });

  it('still hands the video over when the browser cannot read its metadata', async () => {
    vi.useFakeTimers();
    try {
      // `videosLasting` is not called here, so no metadata is announced, and 8000 ms of fake time
      // must be enough for the service to stop waiting.
      answerPicker([file('v.mov', 'video/quicktime')]);
      const p = createMedia().chooseVideo({ maxDuration: 60 });
      await vi.advanceTimersByTimeAsync(8000);
      const v = await p;
      expect(v.name).toBe('v.mov');
      // With the duration unknown the limit of 60 seconds cannot be applied, so the video passes
      // and the caller has to cope with a missing duration.
      expect(v.duration).toBeUndefined();
    } finally {
      // Done here because the hook at the top does not restore timers; fake ones would stall the
      // later tests that wait for real time.
      vi.useRealTimers();
    }
  });
});

describe('saving to the album', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd'])('refuses %s', async (url) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(createMedia().saveImageToAlbum(url)).rejects.toMatchObject({ errMsg: expect.stringContaining(':fail') });
    // Rejecting is not enough: the link must not have been clicked, as the click is what would
    // open the address.
    expect(click).not.toHaveBeenCalled();
  });

  it('downloads a same-origin file under its own name', async () => {
    const links: [string, string][] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push([this.href, this.download]);
    });
    await createMedia().saveVideoToAlbum(`${location.origin}/media/%E8%A7%86%E9%A2%91.mp4`);
    // The address stays percent-encoded, while the file name is its last segment decoded.
    expect(links).toEqual([[`${location.origin}/media/%E8%A7%86%E9%A2%91.mp4`, '视频.mp4']]);
  });
});

describe('the picture preview', () => {
  // The start position is an index into the list after empty addresses are left out: 1 means
  // `/b.png`. A start of 9 in a list of two is pulled back to index 1. `loop` is true unless
  // switched off.
  it.each([
    ['starts at the asked picture, empty addresses left out', { urls: ['', '/a.png', '/b.png'], current: 1, indicator: 'number' as const }, { images: ['/a.png', '/b.png'], startPosition: 1, loop: true, showIndex: true }],
    ['a start beyond the list is the last picture', { urls: ['/a.png', '/b.png'], current: 9, loop: false }, { images: ['/a.png', '/b.png'], startPosition: 1, loop: false, showIndex: false }],
  ])('%s', async (_name, given, shown) => {
    const preview = await import('./web/imagePreview');
    const show = vi.spyOn(preview, 'showImagePreview').mockImplementation(() => ({}) as ReturnType<typeof preview.showImagePreview>);
    createMedia().previewImage(given);
    // The preview's code is loaded on demand, so `previewImage` returns before anything is shown
    // and the call has to be waited for.
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith(shown);
  });

  it('no picture to show opens nothing', async () => {
    const preview = await import('./web/imagePreview');
    const show = vi.spyOn(preview, 'showImagePreview');
    createMedia().previewImage({ urls: ['', ''] });
    // Gives a wrongly started preview one turn of the event loop to appear; checked at once, the
    // expectation would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(show).not.toHaveBeenCalled();
  });
});
