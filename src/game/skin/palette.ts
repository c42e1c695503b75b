/**
 * The default (white) theme's colours, named once: its theme record and the layouts, which are drawn in
 * the default theme until a theme's keys recolour them.
 */
const colours = {
  /** Buttons, selected tabs, highlights. */
  ACCENT: '#307cd9',
  /** Titles and body text. */
  INK: '#051220',
  WHITE: '#ffffff',
  /** Secondary text and idle icons. */
  GREY: '#9ba1a8',
  /** Bars and panels behind content. */
  PANEL: '#f0f3f8',
  /** Dividers. */
  LINE: '#cdcfd1',
  /** Mistakes and warnings. */
  ERROR: '#de3d28',
  /** Rewards and video prompts. */
  ORANGE: '#F98615',
  PALE_BLUE: '#eaf3fe',
  SKY_BLUE: '#b8d8fc',
};

// Plain strings, not literal types: theme records built from these are set again by other themes.
export const Palette: Readonly<typeof colours> = Object.freeze(colours);
