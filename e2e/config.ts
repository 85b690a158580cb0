// Addresses shared by the browser-test build, its runner and its fixtures.
// The export is built against a content service address that nothing listens on; every
// request to it is routed to the test worker's own sample content service.
export const E2E_SERVICE_PLACEHOLDER = 'http://127.0.0.1:18787';
// Several runs can share a machine when each has its own build folder and port.
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT) || 18081;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';
export const E2E_WEBSITE_URL = 'https://www.corvaletv.com';
