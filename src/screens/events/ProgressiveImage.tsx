import { Component } from 'react';
import { Animated, Dimensions, View } from 'react-native';
import { createStyleSheet } from '../../theme/styleSheet.ts';

export interface ProgressiveImageProps {
  /** The image address; the frame stays empty without one. */
  source?: string;
}

interface State {
  imageOpacity: Animated.Value;
}

// The cover's height as a share of its width.
const COVER_RATIO = 0.42;
const FADE_MS = 280;

/** A cover frame in the light grey that the image fades into once it has loaded. */
export class ProgressiveImage extends Component<ProgressiveImageProps, State> {
  static defaultProps = { source: '' };

  state: State = { imageOpacity: new Animated.Value(0) };

  // The image box follows the window width at loading time.
  private readonly box = (() => {
    const width = Dimensions.get('window').width;
    return { width, height: width * COVER_RATIO };
  })();

  onLoad = () => {
    // A browser has no native animation thread: the fade runs on the page.
    Animated.timing(this.state.imageOpacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  };

  render() {
    const { source } = this.props;
    return (
      <View style={styles.frame} testID="progressive-image">
        {!!source && (
          <Animated.Image
            testID="progressive-image-picture"
            source={{ uri: source }}
            resizeMode="cover"
            onLoad={this.onLoad}
            style={[styles.image, this.box, { opacity: this.state.imageOpacity }]}
          />
        )}
      </View>
    );
  }
}

const styles = createStyleSheet((t) => ({
  frame: {
    width: '100%',
    aspectRatio: 1 / COVER_RATIO,
    overflow: 'hidden',
    backgroundColor: t.$colorGreyLight,
  },
  image: { position: 'absolute', top: 0, left: 0 },
}));

export default ProgressiveImage;
