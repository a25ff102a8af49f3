import { combineReducers } from 'redux';
import { authReducer, type AuthState } from './authReducer.ts';
import { bankingReducer, type BankingState } from './bankingReducer.ts';
import { eventsReducer, type EventsState } from './eventsReducer.ts';
import { resaleReducer, type ResaleState } from './resaleReducer.ts';

export interface RootState {
  events: EventsState;
  auth: AuthState;
  banking: BankingState;
  resale: ResaleState;
}

export const SLICE_NAMES = [
  'events',
  'auth',
  'banking',
  'resale',
] as const satisfies readonly (keyof RootState)[];

// Hands every action to all four slices; an action no slice handles gives back the same state.
export const rootReducer = combineReducers({
  events: eventsReducer,
  auth: authReducer,
  banking: bankingReducer,
  resale: resaleReducer,
});

export const initialRootState = (): RootState => rootReducer(undefined, { type: '@@wallet/INIT' });
