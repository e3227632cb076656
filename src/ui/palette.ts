/**
 * Every fixed colour of the app beyond the theme's roles (`theme.ts`), by what it paints.
 * Screens take colours from the theme or from here; lint keeps colour literals out of other files.
 */
export const palette = {
  /** The dark ground of the app: the theme's `background`, and the page drawn before the app's script runs. */
  ground: '#121212',
  /** Lettering, icons and drawings on dark or coloured grounds; the floating bar's ground. */
  white: 'white',
  /** The ripple of a pressed menu entry on Android. */
  ripple: 'grey',
  /** Text on white grounds and every shadow. */
  black: '#000',
  /** The alternating grounds of the member rows, white first. */
  rowGround: '#FFF',
  rowGroundAlternate: '#FAFAFA',
  /** The pale band under a member profile. */
  paleBand: '#FAFAFA',
  /** The tab of the profile screen that is not chosen. */
  idleTab: '#cbcbcb',
  /**
   * The same tab's ground as it was drawn, `idleTab` at half strength over white: the tab itself is
   * drawn at full strength, so that its title reads at 7.5:1.
   */
  idleTabGround: '#e5e5e5',
  /** The theme's `error` red lightened for text on the dark ground (5.4:1 on `ground`; `error` gives 3.9:1). */
  errorOnDark: '#F05454',
  /** The pulsing dot of an active membership. */
  activeGreen: '#2EBD59',
  /** The flags of the language selector. */
  flagWhite: '#eee',
  greekBlue: '#0d5eb0',
  unionBlue: '#00247d',
  unionRed: '#cf1b2b',
  /** Veils over the screen behind a sheet, window or menu, lightest first. */
  statusBarVeil: 'rgba(0,0,0,0.3)',
  menuVeil: 'rgba(0,0,0,0.6)',
  windowVeil: 'rgba(0,0,0,0.7)',
  /** The thin border of the contact form's fields. */
  fieldBorder: 'rgba(0,0,0,0.4)',
  /** The see-through white tile behind a post's title. */
  titleTile: 'rgba(255,255,255,0.9)',
  /** The floating bar's shadow colour. */
  dropShadow: 'rgba(0, 0, 0, 0.25)',
} as const;
