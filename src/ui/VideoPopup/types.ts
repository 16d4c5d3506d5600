import type { VideoPopupBuild } from './videoPopup';

export type { PlayerSettings, VideoPopupBuild } from './videoPopup';

export interface VideoPopupProps {
  show?: boolean;
  video_url?: string;
  /** shows "返回", which hands the address back through `close2` */
  show_fh?: boolean;
  /** player settings over the build's own (autoplay, loop, muted...) */
  config?: Record<string, unknown>;
  /** 'a': the kit's controls, a tap outside closes; 'b': the video alone */
  build?: VideoPopupBuild;
}
