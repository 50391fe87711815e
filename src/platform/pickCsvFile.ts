import * as DocumentPicker from 'expo-document-picker';

import { CSV_PICKER_TYPES } from '@contract/workforce';

/** A picked file as the upload form takes it. */
export interface PickedFile {
  uri: string;
  name: string;
  size?: number | null;
  mimeType?: string | null;
  file?: Blob | null;
}

/**
 * The phone's document picker for one CSV, copied into the app's cache so that the upload can read
 * it by its file address; null when the person closes the picker. A failing picker rejects.
 */
export async function pickCsvFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: [...CSV_PICKER_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
    // The upload reads the copy itself; a base64 text of up to 1 MB would only be held in memory.
    base64: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, name: asset.name, size: asset.size ?? null, mimeType: asset.mimeType ?? null };
}
