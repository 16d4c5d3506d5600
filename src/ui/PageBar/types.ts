export interface PageBarProps {
  title?: string;
  /** the bar's background, the status-bar strip's too */
  bg?: string;
  /** the title's and the arrow's colour */
  color?: string;
  /** a bar without its arrow (a tab, a page that cannot go back) */
  noBack?: boolean;
}

export interface StatusBarProps {
  /** the strip's colour over the status bar; transparent paints nothing */
  bg?: string;
}

export interface BackArrowProps {
  /** the kit's arrow, or the app font's (the lifestyle channel and the shop front draw that one) */
  glyph?: 'kit' | 'font';
  /** what a screen reader says */
  label?: string;
}
