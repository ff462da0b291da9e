// A test file of a pure module says `// @vitest-environment node` on its first line: it then
// runs without the browser emulation, and without the demo server and the app's state, which
// only screens and data access need.
if (typeof window !== 'undefined') await import('./setup_dom')
export {}
