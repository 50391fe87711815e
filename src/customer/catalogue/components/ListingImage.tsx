import { useState, type ReactElement } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { PLACEHOLDER_IMAGE } from '@/core/config';

interface ListingImageProps {
  uri: string | null | undefined;
  /** Drawn when there is no address at all. */
  fallback: ReactElement;
  label: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A listing's picture; an address whose file is gone shows the placeholder picture instead of a blank. */
export function ListingImage({ uri, fallback, label, style, testID }: ListingImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri) return fallback;
  return (
    <Image
      source={{ uri: failed === uri ? PLACEHOLDER_IMAGE : uri }}
      onError={() => setFailed(uri)}
      resizeMode="cover"
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      style={style}
      testID={testID}
    />
  );
}
