// Articles of the operator's columns that several pages show by their id.

/** The poster background of shared shops and brand specials. */
export const POSTER_ARTICLE = '1011438';
