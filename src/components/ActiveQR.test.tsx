import QRCodeLibrary from 'qrcode';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenCapture } from '../platform/screenCapture.ts';
import { renderWithTheme } from '../testing/renderWithTheme.tsx';
import { ActiveQR } from './ActiveQR.tsx';
import { qrMatrixPath } from './QRCode.tsx';
import { QRModal, movedPlacement, pinchedPlacement, startPlacement, type QRArea } from './QRModal.tsx';

afterEach(() => vi.restoreAllMocks());

const PHONE: QRArea = { width: 390, height: 844, statusBar: 0 };

describe('the QR matrix', () => {
  it('is one path covering exactly the dark modules, encoded once per text', () => {
    const create = vi.spyOn(QRCodeLibrary, 'create');
    const text = `QVTK:42:summer-fest:${'x'.repeat(40)}-${Math.random()}`;
    const { size, path } = qrMatrixPath(text);
    qrMatrixPath(text);
    expect(create).toHaveBeenCalledTimes(1);
    const { modules } = create.mock.results[0].value as QRCodeLibrary.QRCode;
    expect(size).toBe(modules.size);
    const dark = Array.from(modules.data).filter(Boolean).length;
    const area = [...path.matchAll(/h(\d+)v1/g)].reduce((sum, [, run]) => sum + Number(run), 0);
    expect(area).toBe(dark);
  });
});

describe('ActiveQR', () => {
  const codeBox = (code: string) => screen.getByTestId(`active-qr-${code}`);

  it('shows a spinner without a code or while loading, else the code with the no-copies note', () => {
    const view = renderWithTheme(<ActiveQR />);
    expect(screen.getByTestId('active-qr-loading')).toBeTruthy();
    view.rerender(<ActiveQR code="A1" qrLoading />);
    expect(screen.getByTestId('active-qr-loading')).toBeTruthy();
    view.rerender(<ActiveQR code="A1" testID="active-qr-A1" />);
    expect(codeBox('A1').querySelectorAll('path')).toHaveLength(1);
    expect(screen.getByText("SCREENSHOTS WON'T WORK")).toBeTruthy();
  });

  it('opens the modal with the same code, follows a new code, and opens afresh after loading', () => {
    const view = renderWithTheme(<ActiveQR code="A1" />);
    act(() => fireEvent.click(screen.getByLabelText('qr-code')));
    const drawn = () => screen.getByTestId('qr-modal-code').querySelector('path')?.getAttribute('d');
    expect(drawn()).toBe(qrMatrixPath('A1').path);
    expect(screen.getByTestId('qr-modal-tip').textContent).toBe('Cracked screen? Move or zoom the QR code!');
    view.rerender(<ActiveQR code="B2" />);
    expect(drawn()).toBe(qrMatrixPath('B2').path);
    // Loading drops the view and its modal; the code's return brings the modal back by itself.
    view.rerender(<ActiveQR code="B2" qrLoading />);
    expect(screen.queryByTestId('qr-modal')).toBeNull();
    view.rerender(<ActiveQR code="C3" />);
    expect(drawn()).toBe(qrMatrixPath('C3').path);
  });

  it('keeps capture blocked while any code view is shown', () => {
    const first = renderWithTheme(<ActiveQR code="A1" />);
    const second = renderWithTheme(<ActiveQR code="A1" />);
    expect(screenCapture.isBlocked()).toBe(true);
    second.unmount();
    expect(screenCapture.isBlocked()).toBe(true);
    first.unmount();
    expect(screenCapture.isBlocked()).toBe(false);
  });
});

describe('QRModal', () => {
  it('closes through its toggle from the close button', () => {
    const toggle = vi.fn();
    renderWithTheme(<QRModal visible toggle={toggle} code="A1" />);
    act(() => fireEvent.click(screen.getByTestId('qr-modal-close')));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

describe('placing the code in the modal', () => {
  it('starts centred at 200 points', () => {
    expect(startPlacement(PHONE)).toEqual({ size: 200, x: 95, y: 322 });
    expect(startPlacement({ ...PHONE, statusBar: 44 }).y).toBe(278);
  });

  it.each([
    ['a small move', 10, -20, { x: 105, y: 302 }],
    ['past the left and top edges', -500, -900, { x: 8, y: 8 }],
    ['past the right and bottom edges', 500, 900, { x: 182, y: 636 }],
  ])('%s stays 8 points inside', (_name, dx, dy, expected) => {
    expect(movedPlacement(startPlacement(PHONE), dx, dy, PHONE)).toEqual({ size: 200, ...expected });
  });

  it('zooms about the centre within 80 points and the width less 16', () => {
    const start = startPlacement(PHONE);
    expect(pinchedPlacement(start, 1.5, PHONE)).toEqual({ size: 300, x: 45, y: 272 });
    expect(pinchedPlacement(start, 3, PHONE).size).toBe(374);
    expect(pinchedPlacement(start, 0.1, PHONE).size).toBe(80);
    // A pinch at the edge may carry the code past the margin; the next move brings it back.
    const atEdge = pinchedPlacement({ size: 200, x: 8, y: 8 }, 1.5, PHONE);
    expect(atEdge.x).toBe(-42);
    expect(movedPlacement(atEdge, 0, 0, PHONE).x).toBe(8);
  });
});
