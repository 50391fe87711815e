import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { PLACEHOLDER_IMAGE } from '@/core/config';

interface CatalogueImageProps {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  label?: string;
  testID?: string;
}

/** A catalogue picture; the placeholder image stands in for a missing address or one that fails to load. */
export function CatalogueImage({ uri, style, label, testID }: CatalogueImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const source = uri && failed !== uri ? uri : PLACEHOLDER_IMAGE;
  return (
    <Image
      source={{ uri: source }}
      style={style}
      onError={() => setFailed(uri ?? null)}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
      aria-hidden={label ? undefined : true}
      testID={testID}
    />
  );
}
