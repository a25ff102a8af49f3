// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as bundled from './tableTexts.web.ts';
import * as fromFiles from './tableTexts.ts';

describe('the table texts', () => {
  it('are the same in the browser bundle and under Node', () => {
    // Two empty texts would be equal as well, so this keeps the comparison of the weight tables
    // from passing on nothing.
    expect(fromFiles.weightTableText.length).toBeGreaterThan(0);
    expect(fromFiles.weightTableText).toBe(bundled.weightTableText);
    expect(fromFiles.subTableText).toBe(bundled.subTableText);
  });
});
