// hls.js ships one set of declarations; its light build has the same API for what the app uses.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
