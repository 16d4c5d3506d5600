export interface CardProps {
  /**
   * The space inside: 'normal' 26 units above and below, 28 at the sides; 'even' 24 all
   * round; 'sides' only the 28 at the sides, for rows that bring their own.
   */
  pad?: 'normal' | 'even' | 'sides';
}
