// Player settings of the full-screen video overlay. The two builds differ in their
// controls, whether a tap beside the video closes, and the size of the close glyph.

export interface PlayerSettings {
  autoplay: boolean;
  loop: boolean;
  muted: boolean;
  show_center_play_btn: boolean;
  controls: boolean;
  show_fullscreen_btn: boolean;
}

/** Build a: the player with controls (product pages, reviews, the uploader); build b: bare. */
export type VideoPopupBuild = 'a' | 'b';

export const BUILDS: Readonly<Record<VideoPopupBuild, { controls: boolean; closeOnBackdrop: boolean; glyph: number }>> = {
  a: { controls: true, closeOnBackdrop: false, glyph: 48 },
  b: { controls: false, closeOnBackdrop: true, glyph: 40 },
};

export function baseSettings(build: VideoPopupBuild): PlayerSettings {
  const { controls } = BUILDS[build] ?? BUILDS.a;
  return { autoplay: true, loop: true, muted: false, show_center_play_btn: true, controls, show_fullscreen_btn: controls };
}

const KEYS = ['autoplay', 'loop', 'muted', 'show_center_play_btn', 'controls', 'show_fullscreen_btn'] as const;

/** `config` laid key by key over the current settings; keys it lacks (or holds as non-flags) stay. */
export function mergeSettings(current: PlayerSettings, config: unknown): PlayerSettings {
  const next = { ...current };
  if (typeof config !== 'object' || config === null) return next;
  const rec = config as Record<string, unknown>;
  for (const key of KEYS) {
    const v = rec[key];
    if (typeof v === 'boolean') next[key] = v;
  }
  return next;
}
