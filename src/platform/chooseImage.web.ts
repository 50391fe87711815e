import * as ImagePicker from 'expo-image-picker';

import { toast } from '@/shared/ui/toast';

import type { ChosenImage, ImageChoice } from './chooseImage';

/**
 * The browser has no camera-or-gallery alert: the tap opens its file picker at once (it must, to count
 * as the person's own gesture), and the chosen file comes as it is, uncropped.
 */
export async function chooseImage(_choice: ImageChoice): Promise<ChosenImage | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    if (result.canceled || !result.assets?.length) return null;
    const [asset] = result.assets;
    return { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, fileSize: asset.fileSize };
  } catch {
    // The browser picker throws for a file that is not an image.
    toast.error('Please choose a JPG or PNG image');
    return null;
  }
}
