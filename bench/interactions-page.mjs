// What the interactions bench runs inside the page. Each function is handed to the driver whole, so it uses
// nothing from outside its own body.
/* global window, document, requestAnimationFrame, indexedDB */

/** The demo resident's login, sealed the way the app's web secure store keeps it. */
export async function storeDemoLogin(entries) {
  const request = indexedDB.open('pelloria-secure', 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore('values');
    request.result.createObjectStore('keys');
  };
  const db = await new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const sealed = [];
  for (const [name, value] of entries) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    sealed.push([name, { iv, data: new Uint8Array(data) }]);
  }
  await new Promise((resolve, reject) => {
    const transaction = db.transaction(['values', 'keys'], 'readwrite');
    transaction.objectStore('keys').put(key, 'value-key');
    for (const [name, value] of sealed) transaction.objectStore('values').put(value, name);
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

/**
 * Logs "ready" in the first frame that shows `selector` (an element with a size and, when given, `text`).
 * Installed before the page opens.
 */
export function watchReady({ selector, text }) {
  const check = () => {
    const found = [...document.querySelectorAll(selector)].some(
      (element) =>
        element.getBoundingClientRect().height > 0 &&
        (text === undefined || element.textContent.includes(text)),
    );
    if (found) {
      console.log('ready');
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Arms the next tap: from its `pointerdown`, every frame checks whether the result `kind` is on screen; the
 * first that shows it is timed once it has been drawn (a message posted from the frame's callback runs after
 * its paint) and logged as "tap <ms>".
 */
export function armTap({ kind, text }) {
  const visible = (element) => element !== null && element.getBoundingClientRect().height > 0;
  const shownPage = (index) =>
    [...document.querySelectorAll(`[data-page="${index}"]`)].find(
      (page) => page.style.visibility !== 'hidden',
    ) ?? null;
  const plain = document.querySelector('[data-plain-button]');
  const plainBefore = plain?.textContent;
  const checks = {
    plain: () => plain.textContent !== plainBefore,
    // The alerts page with its tiles.
    alerts: () => visible(shownPage(3)?.querySelector('[data-alert-tile], [data-survey-tile]') ?? null),
    // The reports map page with its heading and the map laid out, its panes made.
    reportsMap: () => {
      const page = shownPage(1);
      const map = page?.querySelector('.leaflet-container:has(.leaflet-map-pane)') ?? null;
      return visible(page?.querySelector('h1') ?? null) && visible(map);
    },
    // The category step with the backend's groups, not only the links group.
    categoryStep: () =>
      [...document.querySelectorAll('button[aria-expanded]')].filter(
        (button) => button.getAttribute('aria-label')?.endsWith(text) && visible(button),
      ).length > 1,
    // The stop's board: its name as the page heading and its platform tiles.
    board: () =>
      [...document.querySelectorAll('h1')].some((h) => visible(h) && h.textContent === text) &&
      visible(document.querySelector('section h2')),
  };
  const done = checks[kind];
  window.addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp;
      const frame = () => {
        if (!done()) {
          requestAnimationFrame(frame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => console.log(`tap ${performance.now() - start}`);
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(frame);
    },
    { capture: true, once: true },
  );
}

/** The baseline: a plain DOM button over the page whose tap changes its text. */
export function addPlainButton() {
  const button = document.createElement('button');
  button.type = 'button';
  button.dataset.plainButton = '';
  button.textContent = 'plain';
  Object.assign(button.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '88px',
    height: '44px',
    zIndex: '2147483647',
    background: '#ffffff',
    color: '#000000',
  });
  button.addEventListener('click', () => {
    button.textContent = button.textContent === 'plain' ? 'tapped' : 'plain';
  });
  document.body.append(button);
}

export function removePlain() {
  for (const element of document.querySelectorAll('[data-plain-button], [data-plain-surface]'))
    element.remove();
}

/**
 * The baseline of the frame figures: a plain DOM surface over the page, a long list of text rows for a
 * scroll or a box that follows the finger for a drag.
 */
export function addPlainSurface(kind) {
  const surface = document.createElement('div');
  surface.dataset.plainSurface = '';
  Object.assign(surface.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#ffffff',
    overflowY: kind === 'scroll' ? 'auto' : 'hidden',
    touchAction: kind === 'scroll' ? 'pan-y' : 'none',
  });
  if (kind === 'scroll') {
    for (let i = 0; i < 300; i++) {
      const row = document.createElement('p');
      row.textContent = `Wiadomość ${i + 1}: sprawy miasta Velmor`;
      Object.assign(row.style, { margin: '0', padding: '12px 16px', borderBottom: '1px solid #dddddd' });
      surface.append(row);
    }
  } else {
    const box = document.createElement('div');
    Object.assign(box.style, { width: '120px', height: '120px', background: '#0079ad' });
    let start;
    surface.addEventListener('pointerdown', (event) => (start = [event.clientX, event.clientY]));
    surface.addEventListener('pointermove', (event) => {
      if (start === undefined) return;
      box.style.transform = `translate(${event.clientX - start[0]}px, ${event.clientY - start[1]}px)`;
    });
    surface.addEventListener('pointerup', () => (start = undefined));
    surface.append(box);
  }
  document.body.append(surface);
}

/** Notes the start of every frame from now on. */
export function startFrames() {
  const times = [];
  window.__benchFrames = times;
  const tick = (now) => {
    times.push(now);
    if (window.__benchFrames === times) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The times between the frames noted since `startFrames()`. */
export function stopFrames() {
  const times = window.__benchFrames ?? [];
  window.__benchFrames = undefined;
  return times.slice(1).map((time, i) => time - times[i]);
}

/**
 * Logs "settled" once the page has gone `quietMs` without a long task and without fetching anything: what a
 * resident looking at the screen for a moment leaves it to do is done.
 */
export function logWhenSettled(quietMs) {
  let last = performance.now();
  const observer = new PerformanceObserver(() => (last = performance.now()));
  observer.observe({ entryTypes: ['longtask', 'resource'] });
  const check = () => {
    if (performance.now() - last < quietMs) {
      setTimeout(check, 100);
      return;
    }
    observer.disconnect();
    console.log('settled');
  };
  setTimeout(check, 100);
}
