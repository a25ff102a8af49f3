import { describe, expectTypeOf, it } from 'vitest';
import type {
  EventRecord,
  GroupMember,
  TicketGroupRecord,
  TicketRecord,
  UserDetails,
} from '../../src/domain/records.ts';
import type { EventWire, GroupMemberWire, TicketGroupWire, TicketWire, UserWire } from './wireShapes.ts';

// Checked by the type check (npm test runs it over the tests too): a wallet record that expects a
// field the service does not send, or a type it does not send, fails here.
describe("the wallet's records", () => {
  it('read only what the service sends', () => {
    expectTypeOf<UserWire>().toExtend<UserDetails>();
    expectTypeOf<EventWire>().toExtend<Omit<EventRecord, 'tickets' | 'group' | 'code'>>();
    expectTypeOf<TicketWire>().toExtend<TicketRecord>();
    expectTypeOf<GroupMemberWire>().toExtend<GroupMember>();
    expectTypeOf<Omit<TicketGroupWire, 'event'>>().toExtend<Omit<TicketGroupRecord, 'event'>>();
  });
});
