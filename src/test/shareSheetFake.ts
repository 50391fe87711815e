// Plays the phone's share sheet (expo-sharing's native module) and the asset module that copies a
// packaged file to a local one. The test says whether the phone can share and whether the copy fails.
export const LOCAL_TEMPLATE_URI = 'file:///data/user/0/app/cache/ExponentAsset-manpower-format.xlsx';

const state = { available: true, loadFailures: 0, shared: [] as { url: string; options: unknown }[] };

export const nativeSharingFake = {
  isAvailableAsync: async () => state.available,
  shareAsync: async (url: string, options: unknown) => {
    state.shared.push({ url, options });
  },
};

/** expo-asset's own module: the copy of a packaged file into the app's cache. */
export const nativeAssetFake = {
  downloadAsync: async () => {
    if (state.loadFailures > 0) {
      state.loadFailures -= 1;
      throw new Error('No space left on device');
    }
    return LOCAL_TEMPLATE_URI;
  },
};

export const shareSheet = {
  set available(value: boolean) {
    state.available = value;
  },
  /** The next copy of a packaged file fails. */
  failNextLoad() {
    state.loadFailures += 1;
  },
  get shared() {
    return state.shared;
  },
  reset() {
    state.available = true;
    state.loadFailures = 0;
    state.shared.length = 0;
  },
};
