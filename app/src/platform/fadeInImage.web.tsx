// A network picture that fades in over 200 ms once it has loaded (in the browser, when it loads in sight), at a fixed
// square size, scaled to fit.
// In the browser it is one <img>: the fade is run by the browser on the element itself, so a picture that
// arrives costs no render of the page's components, and it runs on a property the compositor does not take
// over, so a fading picture is painted with the rows around it instead of on a layer of its own (a list's
// layers would otherwise be rebuilt as each picture starts and ends its fade).
import React from 'react';
import type { FadeInImageProps } from './fadeInImage';

export type { FadeInImageProps };

const FADE = '--corvana-picture-fade';
const FADE_MS = 200;

let registered = false;
/** The fade's property is a number the browser can animate; once per page. */
function registerFade(): void {
  if (registered) return;
  registered = true;
  try {
    CSS.registerProperty({ name: FADE, syntax: '<number>', inherits: false, initialValue: '1' });
  } catch {
    // Already registered (a second copy of this module), or a browser without registered properties: the
    // picture then shows at once when it has loaded.
  }
}

/** Whether any of the picture lies in the window. */
function inView(img: HTMLImageElement): boolean {
  const box = img.getBoundingClientRect();
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.width > 0;
}

function reveal(img: HTMLImageElement): void {
  img.style.setProperty(FADE, '1');
  // A picture that arrives out of sight (the rows a list draws ahead of the view load theirs there) is shown at
  // once: no one would see its fade, and a fade costs a style pass, a repaint and a layer update in each of its
  // frames, which a scroll's frames then pay for pictures well ahead of the view.
  if (inView(img)) img.animate?.([{ [FADE]: 0 }, { [FADE]: 1 }], { duration: FADE_MS, easing: 'linear' });
}

export function FadeInImage({ uri, side, alt, onLoad, onError }: FadeInImageProps) {
  registerFade();
  // The picture lies out of the flow in a box of its size: its arrival then changes no size the rows' layout
  // depends on (an <img> in the flow makes its flex ancestors measure again when its natural size comes).
  return (
    <div aria-hidden={alt === '' ? true : undefined} style={{ position: 'relative', flexShrink: 0, width: side, height: side }}>
      <img
        // A new address is a new picture, which fades in again.
        key={uri}
        src={uri}
        alt={alt}
        width={side}
        height={side}
        loading="lazy"
        draggable={false}
        // Scaled to fit, the picture never reaches past its box, so it is not clipped to it: a clip of each picture
        // cost paint in every frame of a list's scroll.
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectFit: 'contain', overflow: 'visible', opacity: `var(${FADE})`, [FADE]: 0 } as React.CSSProperties}
        onLoad={(event) => {
          reveal(event.currentTarget);
          onLoad?.();
        }}
        onError={onError}
      />
    </div>
  );
}
