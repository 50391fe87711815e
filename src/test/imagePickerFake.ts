// Plays the phone's image picker: expo-image-picker's native module, with what the person does
// queued by the test. The library's own code above it runs for real.
export interface FakeAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

type Pick = { canceled: true } | { canceled: false; asset: FakeAsset };

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
const denied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };

const state = { camera: true, library: true, picks: [] as Pick[], launched: [] as { source: string; options: unknown }[] };

function launch(source: string) {
  return async (options: unknown) => {
    state.launched.push({ source, options });
    const next = state.picks.shift() ?? { canceled: true };
    return next.canceled
      ? { canceled: true, assets: null }
      : { canceled: false, assets: [{ width: 10, height: 10, type: 'image', ...next.asset }] };
  };
}

export const nativeImagePickerFake = {
  getCameraPermissionsAsync: async () => (state.camera ? granted : denied),
  requestCameraPermissionsAsync: async () => (state.camera ? granted : denied),
  getMediaLibraryPermissionsAsync: async () => (state.library ? granted : denied),
  requestMediaLibraryPermissionsAsync: async () => (state.library ? granted : denied),
  launchCameraAsync: launch('camera'),
  launchImageLibraryAsync: launch('gallery'),
};

export const imagePicker = {
  /** The next picture the camera or gallery returns. */
  willPick(asset: FakeAsset) {
    state.picks.push({ canceled: false, asset });
  },
  willCancel() {
    state.picks.push({ canceled: true });
  },
  permissions(camera: boolean, library: boolean) {
    state.camera = camera;
    state.library = library;
  },
  get launched() {
    return state.launched;
  },
  reset() {
    state.camera = true;
    state.library = true;
    state.picks.length = 0;
    state.launched.length = 0;
  },
};

/** A small PNG as a data address, which fetch reads as the phone reads a file. */
export const PNG_URI = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]).toString('base64')}`;
