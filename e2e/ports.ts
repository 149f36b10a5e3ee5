// Browser tests run their own back end and web server, away from `npm start`'s 8787 and 8080.
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT || 8797);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8798);
// Their export has a folder of its own: a running `npm start` serves dist/, built for its own back end.
export const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';

export const backendOrigin = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const webOrigin = `http://127.0.0.1:${E2E_WEB_PORT}`;
