const STYLE_ID = 'focus-ring';

/**
 * A ring around whatever the keyboard focuses, inputs included (their kit removes the browser's
 * own outline inline, hence `!important`). Purple with a white inner edge: visible on the dark
 * grounds of the screens and on the white of cards and fields alike.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #834795 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 2px #ffffff;
}
input:focus-visible, textarea:focus-visible {
  outline-offset: 0;
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
