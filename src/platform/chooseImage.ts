import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { toast } from '@/shared/ui/toast';

/** What the picker gives of an image; everything but the address may be missing. */
export interface ChosenImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
}

export interface ImageChoice {
  /** The alert that offers the camera and the gallery. */
  title: string;
  message: string;
  cameraLabel?: string;
  galleryLabel?: string;
  /** A square crop (a logo, a face); free proportions otherwise. */
  square?: boolean;
}

function firstOf(result: ImagePicker.ImagePickerResult): ChosenImage | null {
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return { uri: asset.uri, fileName: asset.fileName, mimeType: asset.mimeType, fileSize: asset.fileSize };
}

async function fromCamera(options: ImagePicker.ImagePickerOptions): Promise<ChosenImage | null> {
  if (!(await ImagePicker.requestCameraPermissionsAsync()).granted) {
    toast.error('Camera permission is required');
    return null;
  }
  return firstOf(await ImagePicker.launchCameraAsync(options));
}

async function fromGallery(options: ImagePicker.ImagePickerOptions): Promise<ChosenImage | null> {
  if (!(await ImagePicker.requestMediaLibraryPermissionsAsync()).granted) {
    toast.error('Gallery permission is required');
    return null;
  }
  return firstOf(await ImagePicker.launchImageLibraryAsync(options));
}

/**
 * Offers the camera or the gallery in a system alert and resolves with the chosen image, or null
 * when the person cancelled or refused the permission (with its toast). Edited, quality 0.8.
 */
export function chooseImage({ title, message, cameraLabel = 'Camera', galleryLabel = 'Gallery', square = false }: ImageChoice) {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 0.8,
    ...(square ? { aspect: [1, 1] as [number, number] } : {}),
  };
  return new Promise<ChosenImage | null>((resolve) => {
    const settle = (pick: () => Promise<ChosenImage | null>) => () => {
      pick().then(resolve, () => {
        toast.error('The image could not be opened');
        resolve(null);
      });
    };
    Alert.alert(
      title,
      message,
      [
        { text: cameraLabel, onPress: settle(() => fromCamera(options)) },
        { text: galleryLabel, onPress: settle(() => fromGallery(options)) },
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
