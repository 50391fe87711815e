import { showAlert } from './showAlert';

/** A picked file as the upload form takes it. */
export interface PickedFile {
  uri: string;
  name: string;
  size?: number | null;
  mimeType?: string | null;
  file?: Blob | null;
}

/**
 * The phone's document picker is not part of this build yet, so a phone cannot choose a CSV; it
 * says so rather than doing nothing. The browser has its own file picker (pickCsvFile.web.ts).
 */
export async function pickCsvFile(): Promise<PickedFile | null> {
  showAlert('Not available', 'Choosing a CSV file is not available on this device yet. Please upload it from the web app.');
  return null;
}
