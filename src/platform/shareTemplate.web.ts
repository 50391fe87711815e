import { Asset } from 'expo-asset';

import type { ShareOutcome } from './shareTemplate';

/** In the browser the template is a download of the bundled file under its own name. */
export async function shareTemplate(module: number): Promise<ShareOutcome> {
  const asset = Asset.fromModule(module);
  const link = document.createElement('a');
  link.href = asset.localUri ?? asset.uri;
  link.download = 'manpower-format.xlsx';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return 'shared';
}
