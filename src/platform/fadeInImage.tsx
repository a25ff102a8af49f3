// A picture drawn by the browser's own image element. The toolkit's image measures its own box
// after it is put on the page, which forces a layout for every card a long list adds.
import { useState, type CSSProperties, type SyntheticEvent } from 'react';

export interface FadeInImageProps {
  uri: string;
  /** The picture's box in pixels, from its frame's top left corner; the picture covers it. */
  width: number;
  height: number;
  /** How long the picture takes to fade in once it is ready to be shown. */
  fadeMs: number;
  testID?: string;
}

/** Transparent until the picture has loaded and decoded, then faded in by the browser. */
export function FadeInImage({ uri, width, height, fadeMs, testID }: FadeInImageProps) {
  const [shown, setShown] = useState(false);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const show = () => setShown(true);
    // Decoded first, so the fade does not start on a picture still being decoded.
    const image = event.currentTarget;
    if (typeof image.decode === 'function') image.decode().then(show, show);
    else show();
  };
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    objectFit: 'cover',
    opacity: shown ? 1 : 0,
    transition: `opacity ${fadeMs}ms ease-in-out`,
  };
  // A cover only decorates: it has no text of its own for assistive technology.
  return <img src={uri} alt="" draggable={false} data-testid={testID} onLoad={onLoad} style={style} />;
}
