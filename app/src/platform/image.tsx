// A remote or bundled picture with a memory and disk cache, the same on phones and in the browser.
import React from 'react';
import { Image as ExpoImage, type ImageProps as ExpoImageProps } from 'expo-image';

export type ImageProps = Omit<ExpoImageProps, 'accessible' | 'accessibilityLabel' | 'accessibilityRole' | 'alt' | 'aria-label' | 'aria-hidden' | 'role'> & {
  /**
   * What the picture says to a screen reader: a store's name for its logo, a banner's title. An empty text
   * marks a picture that text beside it already names (a product's picture next to its name); such a
   * picture is hidden from screen readers.
   */
  alt: string;
};

/** Every picture of the app: it always says what it shows, or that it only decorates. */
export function Image({ alt, ...props }: ImageProps) {
  if (alt === '') {
    return <ExpoImage {...props} accessible={false} accessibilityLabel="" aria-hidden />;
  }
  // The label goes to the browser's <img> and to the box that holds it, which carries the role.
  return <ExpoImage {...props} accessible accessibilityRole="image" accessibilityLabel={alt} aria-label={alt} />;
}
