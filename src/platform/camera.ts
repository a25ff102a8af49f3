// The camera as a QR reader: a stream from the device's camera, frames taken from it and decoded
// by the browser's own barcode detector where it has one, else by jsQR (loaded only then).
// What is read is handed to the caller, never logged: invitation codes are personal.

export interface CameraMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

/** A still picture of the camera: RGBA pixels, four bytes each. */
export interface Frame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Gives the text of the first QR code in a frame, or null. */
export type QrDecoder = (frame: Frame) => Promise<string | null>;

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorInstance {
  detect(source: ImageData): Promise<DetectedBarcode[]>;
}
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorInstance;
  getSupportedFormats?(): Promise<string[]>;
}

/** The camera that films away from the user, or the one facing them. */
export async function openCamera(media: CameraMedia | undefined, front = false): Promise<MediaStream> {
  // Only secure pages have media devices.
  if (!media)
    throw Object.assign(new Error('This page has no camera access.'), { name: 'NotSupportedError' });
  return media.getUserMedia({ audio: false, video: { facingMode: front ? 'user' : 'environment' } });
}

/** Stops every track, so the camera light goes out. */
export function closeCamera(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** Switches the torch of the stream's camera where the device has one; a camera without stays as it is. */
export async function setTorch(stream: MediaStream, on: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  try {
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  } catch {
    // No torch on this camera.
  }
}

async function detectorDecoder(Detector: BarcodeDetectorClass | undefined): Promise<QrDecoder | null> {
  if (!Detector) return null;
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
    if (!formats.includes('qr_code')) return null;
    const detector = new Detector({ formats: ['qr_code'] });
    return async (frame) => {
      const image = new ImageData(frame.data as Uint8ClampedArray<ArrayBuffer>, frame.width, frame.height);
      const [found] = await detector.detect(image);
      return found ? found.rawValue : null;
    };
  } catch {
    return null;
  }
}

async function jsQrDecoder(): Promise<QrDecoder> {
  const { default: jsQR } = await import('jsqr');
  return async ({ data, width, height }) =>
    jsQR(data, width, height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

/** The browser's barcode detector when it reads QR codes, else jsQR. */
export async function createQrDecoder(
  Detector: BarcodeDetectorClass | undefined = (globalThis as { BarcodeDetector?: BarcodeDetectorClass })
    .BarcodeDetector,
): Promise<QrDecoder> {
  return (await detectorDecoder(Detector)) ?? jsQrDecoder();
}

export interface FrameSource {
  /** The current frame, or null while the picture has none yet. */
  grab(): Frame | null;
}

/** Frames of a playing video element, drawn onto a canvas of the video's size. */
export function videoFrames(video: HTMLVideoElement): FrameSource {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    grab() {
      const { videoWidth: width, videoHeight: height } = video;
      if (!context || video.readyState < video.HAVE_CURRENT_DATA || width === 0 || height === 0) return null;
      if (canvas.width !== width) canvas.width = width;
      if (canvas.height !== height) canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      return { data, width, height };
    },
  };
}

export interface QrScan {
  stop(): void;
}

/**
 * Reads frames one after another (the next one `everyMs` after the last was decoded) and hands
 * each code found to `onRead`. A failing decode is skipped; it does not end the scan.
 */
export function scanFrames(
  source: FrameSource,
  decode: QrDecoder,
  onRead: (text: string) => void,
  everyMs = 120,
): QrScan {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (!stopped) timer = setTimeout(step, everyMs);
  };
  const step = async () => {
    if (stopped) return;
    try {
      const frame = source.grab();
      const text = frame ? await decode(frame) : null;
      if (text !== null && !stopped) onRead(text);
    } catch {
      // A frame that cannot be read: try the next one.
    }
    next();
  };
  next();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}

export const cameraMedia: CameraMedia | undefined =
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
