import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/platform/showAlert';

import type { PickedAsset } from './imageRules';

const QUALITY = 0.8;

/** Asks to read the photo library; when refused, says so in the alert both listing screens use. */
export async function askLibraryPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!granted) showAlert('Permission Required', 'Please grant camera roll permissions to upload images.');
  return granted;
}

const assetsOf = (result: ImagePicker.ImagePickerResult): PickedAsset[] =>
  result.canceled || !result.assets
    ? []
    : result.assets.map(({ uri, fileName, fileSize, mimeType }) => ({ uri, fileName, fileSize, mimeType }));

/** Several pictures from the gallery, at most `limit`; none when the person cancels. */
export async function pickImages(limit: number): Promise<PickedAsset[]> {
  return assetsOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: QUALITY,
    }),
  );
}

/** One picture from the gallery, uncropped; null when the person cancels. */
export async function pickOneImage(): Promise<PickedAsset | null> {
  const [first] = assetsOf(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, allowsEditing: false, quality: QUALITY }),
  );
  return first ?? null;
}
