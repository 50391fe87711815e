import * as ImagePicker from 'expo-image-picker';

import { toast } from '@/shared/ui/toast';

import type { PickedImage } from './documentRules';
import { acceptPicked } from './acceptPicked';

/**
 * The browser has no camera-or-gallery alert: the tap opens its file picker at once (it must, to count
 * as the person's own gesture). Same answers as on the phone.
 */
export async function pickImage(_message: string): Promise<PickedImage | null> {
  try {
    return acceptPicked(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 }));
  } catch {
    // The browser picker throws for a file that is not an image.
    toast.error('Please choose a JPG or PNG image');
    return null;
  }
}
