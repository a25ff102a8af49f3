/*
 * Tests the QR reader without a device. Codes are drawn into pixel buffers and given to the
 * decoders, while the stream, the browser's detector and the frame source are small fakes. The
 * scan loop runs on fake timers, so its pace can be counted exactly.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeCamera, createQrDecoder, openCamera, scanFrames, type Frame } from './camera.ts';

// A QR code of the text drawn as camera pixels: black modules on white, with a quiet zone.
function qrFrame(text: string, cell = 6): Frame {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // Counted in modules and added on both sides: a 21-module code at 6 pixels a module gives (21 +
  // 8) * 6 = 174 pixels.
  const quiet = 4;
  const width = (modules.size + quiet * 2) * cell;
  // 255 in all four bytes is opaque white, so only the dark modules need drawing.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let row = 0; row < modules.size; row += 1)
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < cell; y += 1)
        for (let x = 0; x < cell; x += 1) {
          // Pixel index times four bytes. With width 174 and cell 6, the first pixel of module 0,0
          // is at row 24, column 24: (24 * 174 + 24) * 4 = 16800.
          const at = (((row + quiet) * cell + y) * width + (column + quiet) * cell + x) * 4;
          // The fourth byte, alpha, is left at 255.
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
    }
  return { data, width, height: width };
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('decoding QR codes', () => {
  it('falls back to jsQR without a barcode detector, and reads the text unchanged', async () => {
    // Passing undefined makes the default parameter apply, so this looks up
    // globalThis.BarcodeDetector and reaches jsQR only where the test environment has none.
    const decode = await createQrDecoder(undefined);
    await expect(decode(qrFrame('inv:8f3a-ZZ/9?x=1'))).resolves.toBe('inv:8f3a-ZZ/9?x=1');
    await expect(
      decode({ data: new Uint8ClampedArray(40 * 40 * 4).fill(255), width: 40, height: 40 }),
    ).resolves.toBeNull();
  });

  it("uses the browser's detector when it reads QR codes, else jsQR", async () => {
    const detect = vi.fn(async () => [{ rawValue: 'from the detector' }]);
    class Detector {
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      detect = detect;
    }
    // The detector path wraps each frame in an ImageData before calling detect. This class is
    // enough because the fake detect ignores its argument.
    vi.stubGlobal(
      'ImageData',
      class {
        constructor(public data: Uint8ClampedArray) {}
      },
    );
    // The picture holds a different text from the one the fake detector returns, so the result
    // shows which decoder answered.
    const frame = qrFrame('from jsQR');
    await expect((await createQrDecoder(Detector))(frame)).resolves.toBe('from the detector');
    class BarcodesOnly extends Detector {
      /**
       * Without 'qr_code' in the list the detector is turned down, although the class exists.
       */
      static getSupportedFormats = async () => ['ean_13'];
    }
    await expect((await createQrDecoder(BarcodesOnly))(frame)).resolves.toBe('from jsQR');
    vi.unstubAllGlobals();
  });
});

describe('the camera', () => {
  it('asks for the back camera without sound; closing stops every track', async () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    const getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }) as unknown as MediaStream);
    const stream = await openCamera({ getUserMedia });
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: 'environment' } });
    closeCamera(stream);
    tracks.forEach((track) => expect(track.stop).toHaveBeenCalledOnce());
    // The missing media object surfaces as a rejected promise, not a synchronous throw, because
    // openCamera is async.
    await expect(openCamera(undefined)).rejects.toThrow('no camera access');
  });

  it('reads frame after frame, skips frames that fail, and ends when stopped', async () => {
    vi.useFakeTimers();
    // One entry per decode: a code, a failure, a frame without a code, another code. Once the list
    // is used up, decode answers null.
    const answers = ['first', new Error('unreadable'), null, 'second'];
    const decode = vi.fn(async () => {
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const read: string[] = [];
    const frame = { data: new Uint8ClampedArray(4), width: 1, height: 1 };
    const scan = scanFrames({ grab: () => frame }, decode, (text) => read.push(text), 100);
    // At 100 ms a frame, 450 ms covers the decodes at 100, 200, 300 and 400, just enough to reach
    // 'second'.
    await vi.advanceTimersByTimeAsync(450);
    expect(read).toEqual(['first', 'second']);
    scan.stop();
    // Stopping clears the timer due at 500 ms, so the count must stay as it is here.
    const calls = decode.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(decode.mock.calls.length).toBe(calls);
  });
});
