import { Component } from 'react';
import { Dimensions, Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';
import { COVER_RATIO } from './eventCardHeight.ts';

export interface ProgressiveImageProps {
  /** The image address; the frame stays empty without one. */
  source?: string;
}

interface State {
  /** 0 until the image has loaded, then 1; the browser runs the fade between them. */
  imageOpacity: 0 | 1;
}

const FADE_MS = 280;

// One style per window width: the image box follows the window width at loading time.
const boxes = new Map<number, ImageStyle>();
function boxFor(width: number): ImageStyle {
  let box = boxes.get(width);
  if (!box) {
    box = StyleSheet.create({ box: { width, height: width * COVER_RATIO } }).box;
    boxes.set(width, box);
  }
  return box;
}

/** A cover frame in the light grey that the image fades into once it has loaded. */
export class ProgressiveImage extends Component<ProgressiveImageProps, State> {
  static defaultProps = { source: '' };

  state: State = { imageOpacity: 0 };

  private readonly box = boxFor(Dimensions.get('window').width);

  onLoad = () => {
    this.setState({ imageOpacity: 1 });
  };

  render() {
    const { source } = this.props;
    return (
      <View style={styles.frame} testID="progressive-image">
        {!!source && (
          <Image
            testID="progressive-image-picture"
            source={{ uri: source }}
            resizeMode="cover"
            onLoad={this.onLoad}
            style={[styles.image, this.box, this.state.imageOpacity === 1 && styles.loaded]}
          />
        )}
      </View>
    );
  }
}

// A transition of the page's styles fades the image in without a frame-by-frame animation in
// the page's script (web styles the toolkit's types do not know).
const fade = {
  transitionProperty: 'opacity',
  transitionDuration: `${FADE_MS}ms`,
  transitionTimingFunction: 'ease-in-out',
} as ImageStyle;

const styles = createStyleSheet((t) => ({
  frame: {
    width: '100%',
    aspectRatio: 1 / COVER_RATIO,
    overflow: 'hidden',
    backgroundColor: t.$colorGreyLight,
  },
  image: { position: 'absolute', top: 0, left: 0, opacity: 0, ...fade },
  loaded: { opacity: 1 },
}));

export default ProgressiveImage;
