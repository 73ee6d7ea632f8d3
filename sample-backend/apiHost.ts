// The API host the app was built with, as the browser reaches this backend. It is read once, when
// the backend's modules load, so the fixtures built then and every answer name the same host: a
// caller that picks the host at run time sets it before it imports the backend.
export const API_HOST = (process.env.VITE_API_HOST || 'http://127.0.0.1:8787').replace(/\/+$/, '')
