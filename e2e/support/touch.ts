// Touch gestures a phone user makes, sent as real touch events through the page's input.
import type { Phone } from './phone.ts';

/** A finger pulling the element's content down from near its top and letting go (pull-to-refresh). */
export async function pullDown(phone: Phone, testId: string, distance = 240): Promise<void> {
  const box = await phone.page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`nothing to pull: ${testId}`);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  const cdp = await phone.context.newCDPSession(phone.page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + (distance * step) / 8 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
