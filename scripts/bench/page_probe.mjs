// Runs in the app's window (a Playwright init script, so it must stand alone) and notes, frame by
// frame, what the screen shows: when the splash's logo is first shown, when it stops being shown,
// and when the login page is on screen. It looks only at what is drawn (elements, their opacity,
// the page inside the web view), not at the app's internals, so it times any structure of start-up.
export function installStartupProbe() {
  if (window.top !== window) return;
  const marks = { splashShown: null, splashEnded: null, loginShown: null };
  window.__startupMarks = marks;

  /** How much of `element` shows: 0 when it is detached, empty, off screen or hidden, else its opacity. */
  const shownOpacity = (element) => {
    if (!element.isConnected) return 0;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return 0;
    let opacity = 1;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return 0;
      opacity *= Number(style.opacity);
    }
    return opacity;
  };
  const anyShown = (selector) => [...document.querySelectorAll(selector)].some((element) => shownOpacity(element) > 0);

  // The logo, by its accessible name (React Native Web draws an image as a labelled box).
  const splashShows = () => anyShown('[aria-label="Zelvora"], img[alt="Zelvora"]');
  const loginPageShows = () => {
    const frame = document.querySelector('iframe');
    // Mostly drawn: a page fading in counts from its midpoint.
    if (!frame || shownOpacity(frame) < 0.5) return false;
    let page;
    try {
      page = frame.contentDocument;
    } catch {
      return false;
    }
    if (!page || page.location.pathname !== '/auth/login' || page.readyState !== 'complete') return false;
    if (!page.body || page.body.childElementCount === 0) return false;
    // Not under the spinner or the splash.
    return !anyShown('[role="progressbar"]') && !splashShows();
  };

  const onFrame = (time) => {
    if (marks.splashShown === null) {
      if (splashShows()) marks.splashShown = time;
    } else if (marks.splashEnded === null && !splashShows()) {
      marks.splashEnded = time;
    }
    if (marks.splashEnded !== null && loginPageShows()) marks.loginShown = time;
    if (marks.loginShown === null) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}
