// The app's entry. On the web each route is its own chunk, loaded when first shown; the routes of the
// signed-out first screen are imported here as well, so they ship in the entry bundle and that screen
// renders at once instead of waiting on more chunks (the router finds them already loaded). So are the
// signed-in groups' layouts, which are small: the router asks for every layout at start-up, and each
// loads its group's own code only when the group opens (src/notifications/LiveGroup.tsx).
import 'expo-router/entry';

// Before any screen's chunk is asked for.
import './src/platform/sharedChunk';

import './routes/_layout';
import './routes/(auth)/_layout';
import './routes/(auth)/index';
import './routes/(app)/_layout';
import './routes/agent/_layout';
import './routes/manpowers/_layout';
