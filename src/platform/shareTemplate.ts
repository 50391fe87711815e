import { Asset } from 'expo-asset';

/** What handing the template on came to. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Loads the packaged template into a local file and hands it to the share sheet. The share sheet's
 * module is not part of this build yet, so on a phone this ends in "unavailable" once the file is ready.
 */
export async function shareTemplate(module: number): Promise<ShareOutcome> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return 'unavailable';
}
