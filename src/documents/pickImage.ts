import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { toast } from '@/shared/ui/toast';

import { acceptPicked } from './acceptPicked';
import type { PickedImage } from './documentRules';

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.8 };

async function fromCamera(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    toast.error('Camera permission is required');
    return null;
  }
  return acceptPicked(await ImagePicker.launchCameraAsync(OPTIONS));
}

async function fromGallery(): Promise<PickedImage | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) {
    toast.error('Gallery permission is required');
    return null;
  }
  return acceptPicked(await ImagePicker.launchImageLibraryAsync(OPTIONS));
}

/**
 * Asks camera or gallery in a system alert and resolves with the picked image, or null when the
 * person cancelled, refused a permission or picked a file the server would refuse (each with its toast).
 */
export function pickImage(message: string): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const settle = (pick: () => Promise<PickedImage | null>) => () => {
      pick().then(resolve, () => {
        toast.error('The image could not be opened');
        resolve(null);
      });
    };
    Alert.alert(
      'Select Image',
      message,
      [
        { text: 'Camera', onPress: settle(fromCamera) },
        { text: 'Gallery', onPress: settle(fromGallery) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
