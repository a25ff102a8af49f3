// Run by bench/qrCode.bench.ts inside Vitest (jsdom, react-native-web): what the ticket card
// draws for its code and how often it draws per rotation, on fake timers against stand-in calls.
import { Profiler } from 'react';
import { act, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { eventsMap, makeEvent, makeRootState, makeUser } from '../src/testing/storeFixtures.ts';
import { renderWithTheme } from '../src/testing/renderWithTheme.tsx';
import { TicketQrCard } from '../src/screens/events/TicketQRCard.tsx';
import { makeTicket } from '../src/testing/storeFixtures.ts';

// The measure counts drawing only: the code calls answer at once, with no service behind them.
vi.mock('../src/store/eventThunks.ts', async (original) => ({
  ...(await original<object>()),
  requestEventCode: async () => '11:1:bench-event-code',
  refreshCurrentCode: () => async () => undefined,
}));

const MINUTES = 5;

it('measures the code card', async ({ task }) => {
  vi.useFakeTimers({ now: Date.parse('2027-06-01T18:00:00Z') });
  const event = makeEvent({ doors_open: '2027-06-01T19:00:00Z', code: 'bench-event-code' });
  const state = makeRootState({
    events: { events: eventsMap(event), currentEventSlug: event.slug },
    auth: { user: makeUser(), deviceUUID: '0b6e4a39-5b2f-4c8e-9a57-3d1f2e6c7b80' },
  });
  let qrCommits = 0;
  const codes = new Set<string>();
  const shown = () => screen.queryByTestId(/^active-qr-QVTK/)?.getAttribute('data-testid') ?? '';
  renderWithTheme(
    <Profiler id="card" onRender={() => (qrCommits += 1)}>
      <TicketQrCard tickets={[makeTicket()]} />
    </Profiler>,
    { state },
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  const startCommits = qrCommits;
  codes.add(shown());
  for (let second = 0; second < MINUTES * 60; second++) {
    await act(() => vi.advanceTimersByTimeAsync(1000));
    codes.add(shown());
  }
  const box = screen.getByTestId(/^active-qr-QVTK/);
  const elements = box.querySelectorAll('svg, svg *').length;
  const rotations = codes.size - 1;
  expect(rotations).toBeGreaterThan(0);
  // Read by the bench from the run's results.
  Object.assign(task.meta, {
    measured: { elements, rotations, commitsPerRotation: (qrCommits - startCommits) / rotations },
  });
  vi.useRealTimers();
});
