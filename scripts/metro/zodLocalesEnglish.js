// Stands in for zod's locales barrel in the app's bundles: the app speaks English only, and the
// barrel would carry all 64 languages (about 270 KB) into every bundle. See metro.config.js.
export { default as en } from 'zod/v4/locales/en.js';
