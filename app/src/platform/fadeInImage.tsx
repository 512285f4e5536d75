// A network picture that fades in over 200 ms once it has loaded, at a fixed square size, scaled to fit.
import React from 'react';
import { Image } from './image';

export type FadeInImageProps = {
  uri: string;
  side: number;
  /** As the picture component's alt: an empty text hides a picture that text beside it names. */
  alt: string;
  onLoad?: () => void;
  onError: () => void;
};

export function FadeInImage({ uri, side, alt, onLoad, onError }: FadeInImageProps) {
  return (
    <Image
      source={{ uri }}
      style={{ width: side, height: side }}
      contentFit="contain"
      cachePolicy="disk"
      transition={200}
      alt={alt}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
