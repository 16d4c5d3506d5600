export interface FilterPopupProps {
  show: boolean;
  /** the panel's width in design units (padding included); 560 when left out */
  width?: number;
  /** the space at either side in design units; 30 when left out */
  pad?: number;
  /** where the panel's content starts: under the status bar, or at the very top */
  top?: 'status' | 'none';
}

export interface ClassPopupProps {
  /** the classes, each shown by its label */
  list?: { label?: unknown; [key: string]: unknown }[];
  show?: boolean;
  /** the index of the chosen class */
  selItem?: number;
}
