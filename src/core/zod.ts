import english from 'zod/v4/locales/en.js';
import { boolean, config, email, maxLength, minLength, object, refine, regex, string, type output } from 'zod/mini';

// The forms validate with zod's small build, named function by function so the bundler keeps only
// those the forms use: the full build's methods carry all of zod into the sign-in screen's code. The
// full build sets English messages on load; the small one is told to, so a message left unnamed reads the same.
config(english());

export const z = { boolean, email, maxLength, minLength, object, refine, regex, string };

/** The values a schema accepts. */
export type Infer<Schema> = output<Schema>;
