/**
 * Pixels a design unit of the bitmaps made from the vector pictures. The stage reaches at most about 1.72
 * device pixels a design unit on a phone (750 units over a 430 CSS pixel wide screen at pixel ratio 3), so
 * a picture drawn at its own size stays sharp with some room; one drawn larger falls back to its SVG.
 */
export const BITMAP_SCALE = 2;

