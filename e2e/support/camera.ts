// A camera for journeys: Chromium's fake capture device plays a YUV4MPEG2 file, read when the
// browser starts, so the picture (a QR code, say) has to exist before that browser is launched.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium.ts';

// The size of the fake device's frames.
export const FRAME = { width: 640, height: 480 };

export interface Placement {
  x: number;
  y: number;
  // Frame pixels per image pixel.
  scale: number;
}

// Where an image lands in a frame: scaled to fit within `fill` of the frame, centred, on white.
export function placeInFrame(width: number, height: number, fill = 0.9): Placement {
  const scale = Math.min((FRAME.width * fill) / width, (FRAME.height * fill) / height);
  return {
    x: Math.floor((FRAME.width - width * scale) / 2),
    y: Math.floor((FRAME.height - height * scale) / 2),
    scale,
  };
}

// Writes a PNG image (a screenshot) as a video of still frames for the fake capture device.
export function writeFakeVideo(png: Buffer, file: string, { frames = 10, fill = 0.9 } = {}): Placement {
  const image = PNG.sync.read(png);
  const place = placeInFrame(image.width, image.height, fill);
  const { width, height } = FRAME;
  const luma = Buffer.alloc(width * height, 255);
  const red = new Float64Array(width * height).fill(255);
  const green = new Float64Array(width * height).fill(255);
  const blue = new Float64Array(width * height).fill(255);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sourceX = Math.floor((x - place.x) / place.scale);
      const sourceY = Math.floor((y - place.y) / place.scale);
      if (sourceX < 0 || sourceY < 0 || sourceX >= image.width || sourceY >= image.height) continue;
      const at = (sourceY * image.width + sourceX) * 4;
      // Transparent parts show the white behind them.
      const alpha = image.data[at + 3] / 255;
      const pixel = y * width + x;
      red[pixel] = image.data[at] * alpha + 255 * (1 - alpha);
      green[pixel] = image.data[at + 1] * alpha + 255 * (1 - alpha);
      blue[pixel] = image.data[at + 2] * alpha + 255 * (1 - alpha);
      luma[pixel] = Math.round(0.299 * red[pixel] + 0.587 * green[pixel] + 0.114 * blue[pixel]);
    }
  }
  // Full-range (JPEG) 4:2:0: one colour sample for each square of four pixels.
  const chroma = (width / 2) * (height / 2);
  const u = Buffer.alloc(chroma);
  const v = Buffer.alloc(chroma);
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const pixel of [y * width + x, y * width + x + 1, (y + 1) * width + x, (y + 1) * width + x + 1]) {
        r += red[pixel] / 4;
        g += green[pixel] / 4;
        b += blue[pixel] / 4;
      }
      const at = (y / 2) * (width / 2) + x / 2;
      u[at] = Math.max(0, Math.min(255, Math.round(-0.1687 * r - 0.3313 * g + 0.5 * b + 128)));
      v[at] = Math.max(0, Math.min(255, Math.round(0.5 * r - 0.4187 * g - 0.0813 * b + 128)));
    }
  }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, u, v]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return place;
}

// A Chromium whose camera plays `videoFile` (with the permission prompt answered yes).
export function launchCameraBrowser(videoFile: string, extraArgs: string[] = []): Promise<Browser> {
  return launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${videoFile}`,
    ...extraArgs,
  ]);
}
