// The camera's picture on the page, read for QR codes while it is shown. The stream's tracks are
// all stopped when the view goes or the camera changes.
import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import {
  cameraMedia,
  closeCamera,
  createQrDecoder,
  openCamera,
  scanFrames,
  setTorch,
  videoFrames,
  type CameraMedia,
  type QrDecoder,
} from './camera.ts';

export interface QrCameraViewProps {
  /** Each code read, as often as it is seen in the picture. */
  onRead: (text: string) => void;
  /** The camera could not start (refused, missing or busy). */
  onError?: (error: unknown) => void;
  front?: boolean;
  flash?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** For tests: the media devices and the decoder. */
  media?: CameraMedia;
  decoder?: () => Promise<QrDecoder>;
}

const VIDEO_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export function QrCameraView({
  onRead,
  onError,
  front = false,
  flash = false,
  style,
  testID,
  media = cameraMedia,
  decoder = createQrDecoder,
}: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const handlers = useRef({ onRead, onError });
  useEffect(() => {
    handlers.current = { onRead, onError };
  });

  useEffect(() => {
    let gone = false;
    let scan: { stop(): void } | undefined;
    const element = video.current;
    void (async () => {
      try {
        const [opened, decode] = await Promise.all([openCamera(media, front), decoder()]);
        if (gone) {
          closeCamera(opened);
          return;
        }
        stream.current = opened;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        if (gone) return;
        scan = scanFrames(videoFrames(element), decode, (text) => handlers.current.onRead(text));
      } catch (error) {
        if (!gone) handlers.current.onError?.(error);
      }
    })();
    return () => {
      gone = true;
      scan?.stop();
      closeCamera(stream.current);
      stream.current = null;
      if (element) element.srcObject = null;
    };
  }, [media, front, decoder]);

  useEffect(() => {
    if (stream.current) void setTorch(stream.current, flash);
  }, [flash]);

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={VIDEO_STYLE} />
    </View>
  );
}
