/** @jest-environment jsdom */
import { removePageSplash } from './index.web';
import { PAGE_SPLASH_ID } from './types';

let frames: FrameRequestCallback[] = [];

/** Runs the frame callbacks asked for so far, as the browser does before it paints a frame. */
function paintFrame() {
  // Taking the queue out before running it matters: a callback that asks for another frame lands
  // in the new array and waits for the next call.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
}

beforeEach(() => {
  frames = [];
  // `push` returns the new length, which serves as the numeric handle the real function would
  // return.
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  document.body.innerHTML = `<div id="root"><div data-testid="boot-splash-cover"></div></div><div id="${PAGE_SPLASH_ID}"></div>`;
});

afterEach(() => jest.restoreAllMocks());

describe('removePageSplash', () => {
  it('keeps the page cover through the frame that paints the app cover, and removes it in the next', () => {
    removePageSplash();
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    // The first frame runs just the outer callback, which queues the removal for the second.
    paintFrame();
    expect(document.getElementById(PAGE_SPLASH_ID)).not.toBeNull();
    paintFrame();
    expect(document.getElementById(PAGE_SPLASH_ID)).toBeNull();
    expect(document.querySelector('[data-testid="boot-splash-cover"]')).not.toBeNull();
  });

  it('does nothing when the page has no cover of its own', () => {
    document.getElementById(PAGE_SPLASH_ID)?.remove();
    removePageSplash();
    // Both frames must run, since the element is looked up in the second.
    expect(() => [paintFrame(), paintFrame()]).not.toThrow();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
