// Service worker of the web build: takes control at once. Its caching rules
// are added with the offline work.
self.addEventListener('install', () => self.skipWaiting())
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()))
