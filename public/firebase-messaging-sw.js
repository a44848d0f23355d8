// Push messages for pelloria in the browser: shown while no page of the app is on screen; a tapped one is
// handed to an open page, or opens the app with the message's data in its address.
const TAP_MESSAGE = 'push-notification-tapped';
const LAUNCH_PARAMETER = 'pushMessage';

function textEntries(value) {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => typeof entry === 'string'));
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  let payload = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  const notification = payload.notification ?? {};
  const data = textEntries(payload.data);
  event.waitUntil(
    windows().then((pages) => {
      const shown = pages.filter((page) => page.visibilityState === 'visible');
      if (shown.length > 0) {
        // The page shows it itself, as firebase messaging expects.
        for (const page of shown) {
          page.postMessage({ isFirebaseMessaging: true, messageType: 'push-received', ...payload });
        }
        return undefined;
      }
      if (typeof notification.title !== 'string') return undefined;
      return self.registration.showNotification(notification.title, {
        body: typeof notification.body === 'string' ? notification.body : undefined,
        data: { messageId: payload.fcmMessageId ?? payload.messageId, data },
      });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { messageId, data } = event.notification.data ?? {};
  const message = { type: TAP_MESSAGE, messageId, data: textEntries(data) };
  event.waitUntil(
    windows().then((pages) => {
      const page = pages[0];
      if (page !== undefined) {
        page.postMessage(message);
        // Focusing may be refused (no user gesture reached the worker); the page has the message anyway.
        return page.focus().catch(() => undefined);
      }
      const address = new URL(self.registration.scope);
      address.pathname = '/';
      address.search = new URLSearchParams({ [LAUNCH_PARAMETER]: JSON.stringify(message.data) }).toString();
      return self.clients.openWindow(address.href);
    }),
  );
});
