// The journey harness itself: the stand-ins driven from this test process over their control
// interface, and what a phone page does for a journey.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, inject, it } from 'vitest';
import { FRAME, writeFakeVideo } from './support/camera.ts';
import { setupJourneys } from './support/journey.ts';
import type { Phone } from './support/phone.ts';

const journeys = setupJourneys();

// A request from the page, as the app would send it (the stand-ins allow loopback pages).
const pageFetch = (phone: Phone, url: string, authorization?: string) =>
  phone.page.evaluate(
    async ([address, header]) => {
      // A dropped connection makes `fetch` reject. Turning that into status 0 lets a test compare
      // it as a number like any other outcome, with the error's words kept in `text`.
      try {
        const response = await fetch(address, header ? { headers: { Authorization: header } } : {});
        return { status: response.status, text: await response.text() };
      } catch (error) {
        return { status: 0, text: String(error) };
      }
    },
    [url, authorization] as const,
  );

describe('the stand-ins under a journey', () => {
  it('log what the page sends, take faults per route, and start afresh at a reset', async () => {
    const { control, services } = journeys;
    const phone = await journeys.openPhone({ savedState: {} });
    const { token } = await control.issueTokens({ user: '+31612345678' });

    expect((await pageFetch(phone, `${services.urls.ticket}users/self/`, `JWT ${token}`)).status).toBe(200);
    // With `times: 1` the fault is spent on the next matching request. The log below therefore
    // reads 200 for the request before it and 502 for the one after.
    await control.setFault({ service: 'ticket', route: 'users/self/', fault: { status: 502, times: 1 } });
    expect((await pageFetch(phone, `${services.urls.ticket}users/self/`, `JWT ${token}`)).status).toBe(502);
    // This fault has no `times`, so the browser's own repeats are dropped as well and the page
    // ends up with status 0. It stays in force until the reset further down.
    await control.setFault({ service: 'ticket', route: 'config/', fault: { drop: true } });
    expect((await pageFetch(phone, `${services.urls.ticket}config/`)).status).toBe(0);

    const log = await control.requests({ service: 'ticket' });
    expect(
      log.map((entry) => [entry.method, entry.route, entry.status, entry.authorization !== null]),
    ).toEqual([
      ['GET', 'users/self/', 200, true],
      ['GET', 'users/self/', 502, true],
      // Chromium tries a dropped request again on a new connection before it gives up.
      ...log.slice(2).map(() => ['GET', 'config/', null, false]),
    ]);
    // The expected `config/` rows are built from the log's own tail, so a log of 4 entries expects
    // two of them and a log of 2 expects none. Without this check the comparison would also pass
    // if no dropped request had been logged.
    expect(log.length).toBeGreaterThan(2);

    await control.reset();
    expect(await control.requests()).toEqual([]);
    // The unlimited drop on `config/` was still set before the reset, so a 200 here shows that a
    // reset clears faults as well as the log.
    expect((await pageFetch(phone, `${services.urls.ticket}config/`)).status).toBe(200);
  });

  it("keep the named environment's stand-ins apart from the build's own", async () => {
    const { environment, services } = journeys;
    const phone = await journeys.openPhone({ savedState: {} });
    // The two sets must have different addresses, or the separate logs checked at the end of this
    // test would prove nothing.
    expect(environment.services.urls.ticket).not.toBe(services.urls.ticket);
    expect(journeys.buildSettings.TESTING_ACCESS_CODE).toBe(environment.accessCode);

    // The build's address of the environment reaches this file's second set.
    await pageFetch(phone, `${journeys.buildSettings.TESTING_API_HOST}/api/v2.2/config/`);
    expect(await environment.control.requests()).toEqual([expect.objectContaining({ route: 'config/' })]);
    expect(await journeys.control.requests()).toEqual([]);
  });
});

describe('a phone', () => {
  it('records page errors and unhandled rejections for the journey to fail on', async () => {
    const phone = await journeys.openPhone({ savedState: {} });
    // Both failures have to happen outside the evaluated function's own result. A direct throw, or
    // a returned rejected promise, would reject this `evaluate` call in the test instead of
    // surfacing as an error of the page.
    await phone.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      void Promise.reject(new Error('rejected and never handled'));
    });
    // The timer and the rejection report after `evaluate` has returned, so the count is polled.
    await expect.poll(() => phone.errors.length).toBe(2);
    // `takeErrors` hands over the recorded errors and empties the list, as the last check shows.
    // These two are expected, so they must not stay behind for the journey to fail on.
    const errors = phone.takeErrors().join('\n');
    expect(errors).toContain('thrown in a timer');
    expect(errors).toContain('rejected and never handled');
    expect(phone.errors).toEqual([]);
  });

  it('goes to the background and back', async () => {
    const phone = await journeys.openPhone({ savedState: {} });
    await phone.page.evaluate(() => {
      const seen: string[] = [];
      // Each `evaluate` call has its own scope, so the array is hung on `window` for the later
      // call to read. The listener keeps pushing to that same array.
      (window as unknown as { seen: string[] }).seen = seen;
      document.addEventListener('visibilitychange', () => seen.push(document.visibilityState));
    });
    await phone.background();
    expect(await phone.page.evaluate(() => [document.visibilityState, document.hidden])).toEqual([
      'hidden',
      true,
    ]);
    await phone.foreground();
    // The second call must change nothing: a page already visible gets no further
    // `visibilitychange`, so the list holds a single "visible".
    await phone.foreground();
    expect(await phone.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      'hidden',
      'visible',
    ]);
  });

  it('moves its clock, firing timers, and takes the stand-ins along', async () => {
    const start = Date.parse('2030-06-01T10:00:00Z');
    const phone = await journeys.openPhone({ savedState: {}, clock: { time: start } });
    await phone.page.evaluate(() => {
      (window as unknown as { fired: number }).fired = 0;
      // The interval is set after the phone was opened with its own clock, so it is that clock
      // which fires it: 121,000 ms at one firing per 1,000 ms gives the 121 expected below.
      setInterval(() => (window as unknown as { fired: number }).fired++, 1000);
    });
    await phone.followClock(journeys.control);
    await phone.advanceClock(121_000);

    expect(await phone.page.evaluate(() => (window as unknown as { fired: number }).fired)).toBe(121);
    const pageNow = await phone.page.evaluate(() => Date.now());
    // Only a lower bound, which leaves room for the page's clock to stand slightly past the
    // advance when it is read.
    expect(pageNow - start).toBeGreaterThanOrEqual(121_000);
    const services = await journeys.control.clock();
    expect(Math.abs(services.now - pageNow)).toBeLessThan(5_000);
  });

  it('starts from a saved state, finds secrets in its storage and console, and saves screenshots', async () => {
    const secret = 'a-refresh-token-that-must-not-leak';
    const phone = await journeys.openPhone({ savedState: { auth: { env: 'testing', lastLogin: secret } } });
    // The stored text is the given state plus a `_persist` record, which the journey did not pass
    // in itself.
    expect(JSON.parse((await phone.savedStateText()) ?? 'null')).toEqual({
      auth: { env: 'testing', lastLogin: secret },
      _persist: { version: 0 },
    });
    await phone.page.evaluate((text) => console.log(`oops ${text}`), secret);
    // The result names places where a secret was found: one entry for the console and one for
    // storage. The second text occurs in neither and adds no entry.
    expect(await phone.leaks([secret, 'something else'])).toEqual([
      expect.stringMatching(/in the console$/),
      expect.stringMatching(/in the page's storage$/),
    ]);

    await phone.open();
    const file = await phone.screenshot('harness check');
    expect(existsSync(file)).toBe(true);
  });

  it('can be an iPhone in another language, zone and place', async () => {
    const phone = await journeys.openPhone({
      userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)',
      locale: 'nl-NL',
      timezoneId: 'Europe/Amsterdam',
      geolocation: { latitude: 52.37, longitude: 4.9 },
      savedState: {},
    });
    // The position arrives by callback, so it is wrapped in a promise for `evaluate` to wait on.
    // Passing `reject` makes a refused position fail the test at once rather than leave it
    // hanging.
    const seen = await phone.page.evaluate(
      () =>
        new Promise<[string, string, string, number, number]>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            (position) =>
              resolve([
                navigator.userAgent,
                navigator.language,
                Intl.DateTimeFormat().resolvedOptions().timeZone,
                position.coords.latitude,
                window.innerWidth,
              ]),
            reject,
          ),
        ),
    );
    expect(seen).toEqual([expect.stringContaining('iPhone'), 'nl-NL', 'Europe/Amsterdam', 52.37, 390]);
  });
});

describe('the world around a phone', () => {
  it('goes offline and online, and has permissions denied', async () => {
    const phone = await journeys.openPhone({
      savedState: {},
      geolocation: { latitude: 52.37, longitude: 4.9 },
    });
    await phone.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // The event and the `navigator.onLine` flag are noted together, so the check covers both the
      // event firing and the flag having changed by then.
      addEventListener('offline', () => seen.push(`offline ${navigator.onLine}`));
      addEventListener('online', () => seen.push(`online ${navigator.onLine}`));
    });
    await phone.setOffline(true);
    await phone.setOffline(false);
    await expect
      .poll(() => phone.page.evaluate(() => (window as unknown as { seen: string[] }).seen))
      .toEqual(['offline false', 'online true']);

    await phone.setPermission('geolocation', 'denied');
    // The permission is asked about and also used, since the two could disagree. A position that
    // did arrive would give `error: null`; code 1 is the standard "permission denied".
    const denied = await phone.page.evaluate(async () => ({
      state: (await navigator.permissions.query({ name: 'geolocation' })).state,
      error: await new Promise((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(null),
          (error) => resolve(error.code),
        ),
      ),
    }));
    expect(denied).toEqual({ state: 'denied', error: 1 });
  });

  it('films a picture with the camera of a second browser', async () => {
    // A picture of 21 x 21 squares in a known pattern, 8 pixels each.
    const cells = 21;
    // The pattern differs when turned or mirrored, so a wrongly placed film shows up. Cell (2, 0)
    // gives 14 % 5 = 4, light, while (0, 2) gives 6 % 5 = 1 and its mirror image (18, 0) gives 126
    // % 5 = 1, both dark.
    const dark = (x: number, y: number) => (x * 7 + y * 3 + x * y) % 5 < 2;
    const image = new PNG({ width: cells * 8, height: cells * 8 });
    for (let y = 0; y < image.height; y += 1)
      for (let x = 0; x < image.width; x += 1) {
        const value = dark(Math.floor(x / 8), Math.floor(y / 8)) ? 0 : 255;
        // Each pixel takes four bytes: red, green, blue and an opaque alpha. The picture is 168
        // pixels wide, so pixel (0, 1) starts at byte 672.
        image.data.set([value, value, value, 255], (y * image.width + x) * 4);
      }
    const file = join(inject('artefactsDir'), 'camera-check.y4m');
    // The film must exist before the browser below is launched with it. `place` tells where the
    // picture lies within the frame and at what scale, which the sampling at the end needs.
    const place = writeFakeVideo(PNG.sync.write(image), file);

    const browser = await journeys.launchBrowser({ fakeVideo: file });
    const phone = await journeys.openPhone({ browser, savedState: {}, permissions: ['camera'] });
    const frame = await phone.page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = document.createElement('video');
      // Browsers let a muted video start without a press from the user, so `play()` is not refused
      // here.
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(video, 0, 0);
      // The bytes run red, green, blue, alpha. The filter below keeps indexes 1, 5, 9 and so on,
      // the green ones, which leaves one brightness per pixel for a black and white picture.
      const pixels = context?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
      stream.getTracks().forEach((track) => track.stop());
      return {
        width: canvas.width,
        height: canvas.height,
        grey: Array.from(pixels.filter((_, i) => i % 4 === 1)),
      };
    });
    expect([frame.width, frame.height]).toEqual([FRAME.width, FRAME.height]);
    let wrong = 0;
    for (let y = 0; y < cells; y += 1)
      for (let x = 0; x < cells; x += 1) {
        // Samples the middle of each square, away from edges that scaling may blur. Square 0 is
        // read 4 picture pixels in and square 20 at 164, each multiplied by the scale and shifted
        // by the picture's place.
        const frameX = Math.round(place.x + (x + 0.5) * 8 * place.scale);
        const frameY = Math.round(place.y + (y + 0.5) * 8 * place.scale);
        const seenDark = frame.grey[frameY * frame.width + frameX] < 128;
        // Misses are counted over all 441 squares, so a failure tells how far off the film is
        // rather than stopping at the first square.
        if (seenDark !== dark(x, y)) wrong += 1;
      }
    expect(wrong).toBe(0);
  });
});
