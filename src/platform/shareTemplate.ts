import { Asset } from 'expo-asset';
import * as Sharing from 'expo-sharing';

/** What handing the template on came to. */
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Loads the packaged template into a local file and hands it to the share sheet, which lets the
 * person save it or send it to a spreadsheet app. A phone without a share sheet gives "unavailable".
 */
export async function shareTemplate(module: number): Promise<ShareOutcome> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(asset.localUri ?? asset.uri);
  return 'shared';
}
